/*
 * Builds the new-weapon popup on the shared reward frame and hands its parts to the HudNewWeapon
 * component at the end. The three info rows come from one small table, and their value labels are
 * later picked out of the result by position. Value texts start empty, and the weapon picture is a
 * starting frame that can be replaced through m_WeaponSprite. The way to decline the reward is
 * built hidden, as two separate nodes.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { HudNewWeapon } from '@assets/scripts/UI/Hud/HudNewWeapon';
import { buildRewardPopup, pulse, textButton } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);
const CAPTION = new Color(255, 236, 150, 255);

/** A new highest weapon: the gun on its reveal glow, its type, attack and power, and the gold reward. */
export default definePrefab(() => {
  const { root, heidi, bg } = buildRewardPopup('HudNewWeapon', '获得新枪械', 600, 700);
  // the screen loads the reveal's skeleton itself so that it can start it with "chuxian"
  const eff = UIKit.add(UIKit.node('EffSpAnim', bg, { y: 170, w: 300, h: 300 }), Skeleton);
  const weapon = UIKit.sprite('WeaponSprite', bg, 'Weapons', '1', { y: 170, w: 140, h: 100 });
  const name = UIKit.label('WeaponNameLbl', bg, '', { size: 34, color: Color.WHITE, outline: OUTLINE, bold: true }, { y: 60, w: 500, h: 46 });
  // the labels sit beside the tinted plate, not in it, so that its tint does not reach them
  UIKit.block('InfoBg', bg, new Color(30, 16, 70, 150), { y: -40, w: 460, h: 130 });
  const info = UIKit.node('Info', bg, { y: -40, w: 460, h: 130 });
  // Each row holds the caption, the node name of the value label and the y inside Info. Rows are
  // 40 apart and 36 high, so the first spans 22 to 58 and stays inside the box, whose top is at
  // 65.
  const rows: [string, string, number][] = [
    ['类型:', 'WpTypeLbl', 40],
    ['攻击:', 'WpAtkLbl', 0],
    ['威力:', 'WpPowerLbl', -40],
  ];
  // Creates both labels of a row but returns only the value label, so values keeps the order of
  // rows.
  const values = rows.map(([caption, field, y]) => {
    UIKit.label('Caption', info, caption, { size: 26, color: CAPTION, outline: OUTLINE }, { x: -150, y, w: 100, h: 36 });
    return UIKit.label(field, info, '', { size: 26, color: Color.WHITE, outline: OUTLINE }, { x: 40, y, w: 280, h: 36 });
  });
  UIKit.sprite('Coin', bg, 'UICommon', 'gold', { x: -70, y: -140, w: 44, h: 44 });
  const gold = UIKit.label('GotGoldNumLbl', bg, '', { size: 36, color: new Color(255, 224, 90, 255), outline: new Color(60, 30, 0, 255), bold: true }, { x: 40, y: -140, w: 200, h: 50 });
  const animRoot = UIKit.node('AnimRoot', bg, { y: -225, w: 280, h: 100 });
  pulse(animRoot).playOnLoad = true;
  const get = UIKit.captionButton('GetBtn', animRoot, 'anNiuLv', '', { w: 280, h: 100 }, root, 'HudNewWeapon', 'Invoke_GetReward');
  UIKit.add(get.node, GuideBtn).m_GuideBtnID = 11;
  const type = UIKit.sprite('GetTypeSp', get.node, 'UICommon', 'fenxiang', { x: -70, y: 5, w: 56, h: 42 });
  const multiple = UIKit.label('MultipleNode', get.node, '', { size: 36, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 40, y: 5, w: 170, h: 50 });
  // Background and text button are siblings in the same place, and each is switched off on its
  // own. Showing one does not show the other, so the component gets both, as m_BackBgNode and
  // m_BackNode.
  const backBg = UIKit.sprite('BackBg', bg, 'UICommon', 'shuZhiDi', { y: -310, w: 200, h: 50 }, true);
  backBg.node.active = false;
  const back = textButton('BackBtn', bg, '放弃奖励', { y: -310, w: 200, h: 50 }, root, 'HudNewWeapon', 'Invoke_Back');
  back.node.active = false;
  const hud = UIKit.add(root, HudNewWeapon);
  hud.ApplySetting(HudType.HudNewWeapon);
  hud.m_Mask = heidi;
  hud.m_ScaleActRoot = bg;
  hud.m_EffSpAnim = eff;
  hud.m_WeaponSprite = weapon;
  hud.m_WeaponNameLbl = name;
  // These indexes follow the order of rows: type, attack, power. Reordering the table without
  // changing them would put values beside the wrong captions.
  hud.m_WpTypeLbl = values[0]!;
  hud.m_WpAtkLbl = values[1]!;
  hud.m_WpPowerLbl = values[2]!;
  hud.m_GotGoldNumLbl = gold;
  // This is the pulsing wrapper, not the button itself, so hiding or moving it takes the button,
  // icon and text along.
  hud.m_GetBtnNode = animRoot;
  hud.m_GetTypeSp = type;
  hud.m_MultipleNode = multiple.node;
  hud.m_BackNode = back.node;
  hud.m_BackBgNode = backBg.node;
  return root;
});
