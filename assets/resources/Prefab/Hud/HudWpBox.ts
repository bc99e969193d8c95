/*
 * Puts together the reward popup for the weapon box and returns its root. The reward kit supplies
 * the root, the dark backing and the panel; the glow, the box skeleton, two item cells and the two
 * buttons are added to that panel. HudWpBox then receives the cells and the give-up button's node,
 * through which it can fill and reveal them.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudWpBox } from '@assets/scripts/UI/Hud/HudWpBox';
import { BattleKit } from '../kit/BattleKit';
import { buildItemCell } from '../kit/ItemCell';
import { buildRewardPopup, pulse, textButton } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

/** The weapon box's offer: the box over two reward cells, a video claim and a late give-up. */
export default definePrefab(() => {
  const { root, heidi, bg } = buildRewardPopup('HudWpBox', '武器盒子', 600, 600);
  UIKit.sprite('Glow', bg, 'UICommon', 'guangXiao', { y: 150, w: 300, h: 200 });
  BattleKit.skeleton('Box', bg, 'wuqibaoxiang', { y: 130, w: 136, h: 96 }, 'xunhuan', true);
  const items = UIKit.node('ItemRoot', bg, { y: -10 });
  const weapon = buildItemCell(items, 'Item0');
  // The cells sit 90 to either side of ItemRoot, so their centres are 180 apart.
  weapon.node.setPosition(-90, 0);
  const gold = buildItemCell(items, 'Item1');
  gold.node.setPosition(90, 0);
  const animRoot = UIKit.node('AnimRoot', bg, { y: -160, w: 280, h: 100 });
  pulse(animRoot).playOnLoad = true;
  const get = UIKit.captionButton('GetBtn', animRoot, 'anNiuLv', '', { w: 280, h: 100 }, root, 'HudWpBox', 'Invoke_GetRewards');
  UIKit.sprite('shipin', get.node, 'UICommon', 'shipin', { x: -70, y: 5, w: 56, h: 42 });
  UIKit.label('Label', get.node, '领取', { size: 36, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 26, y: 5, w: 130, h: 50 });
  const back = textButton('BackBtn', bg, '放弃奖励', { y: -250, w: 200, h: 50 }, root, 'HudWpBox', 'Invoke_Close');
  // The give-up button starts hidden; HudWpBox gets its node as m_BackNode to show it later.
  back.node.active = false;
  const hud = UIKit.add(root, HudWpBox);
  hud.ApplySetting(HudType.HudWpBox);
  hud.m_Mask = heidi;
  hud.m_ScreenAdjustNode = heidi;
  hud.m_ScaleActRoot = bg;
  hud.m_BackNode = back.node;
  // The order matters to whoever fills the cells: index 0 is the left cell, index 1 the right one.
  hud.m_ItemArr = [weapon, gold];
  return root;
});
