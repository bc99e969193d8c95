/*
 * Builds the reward details popup, whose lower half holds two panels in the same place: one for
 * driving zombies out, one for guarding. The HUD component is added first and filled as the nodes
 * are made, while each panel has its own component for its own labels. Button taps inside the
 * panels still go to the HUD component on the root. A separately defined icon prefab is built and
 * attached near the end.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { HorizontalTextAlignment, LabelOverflow } from '@engine/ui/Label';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { CastoutPanel } from '@assets/scripts/UI/Component/CastoutPanel';
import { GuardPanel } from '@assets/scripts/UI/Component/GuardPanel';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { HTIconItem } from '@assets/scripts/UI/Component/HTIconItem';
import { HudGuard } from '@assets/scripts/UI/Hud/HudGuard';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';
import HTIconItemPrefab from '../UI/HTIconItem';

const BROWN = new Color(110, 55, 20, 255);
const GREEN = new Color(40, 140, 40, 255);
/**
 * Common label style: brown and left-aligned unless told otherwise, with long text shrunk to stay
 * inside its box.
 */
const text = (size: number, color = BROWN, align: number = HorizontalTextAlignment.LEFT) => ({ size, color, align, overflow: LabelOverflow.SHRINK });

/** A reward line: the caption, a skill-stone icon and "x" with the amount. */
function rewardLine(parent: Node, name: string, caption: string, y: number): ReturnType<typeof UIKit.label> {
  // The three parts sit side by side without overlap: the caption spans -250 to 130, the icon 138
  // to 182, and the amount starts at 185. Node names come from the name argument, so "Guard" gives
  // GuardCaption, GuardIcon and GuardLbl.
  UIKit.label(name + 'Caption', parent, caption, text(24), { x: -60, y, w: 380, h: 34 });
  UIKit.sprite(name + 'Icon', parent, 'Items', '1009', { x: 160, y, w: 44, h: 44 });
  return UIKit.label(name + 'Lbl', parent, 'x0', text(26, GREEN), { x: 235, y, w: 100, h: 34 });
}

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudGuard', '奖励详情', 620, 900);
  const hud = UIKit.add(root, HudGuard);
  const head = UIKit.node('Head', panel, { y: 250, w: 560, h: 260 });
  hud.m_TitleSp = UIKit.sprite('TitleSp', head, 'HudGuard', 'title1', { y: 105, w: 280, h: 72 });
  hud.m_NameLbl = UIKit.label('NameLbl', head, '', { size: 30, color: Color.WHITE, outline: new Color(60, 20, 10, 255), outlineWidth: 3, bold: true }, { y: 112, w: 240, h: 40 });
  hud.m_BuildSp = UIKit.sprite('BuildSp', head, 'HudGuard', 'build1', { x: -150, y: -20, w: 200, h: 182 });
  const desc = UIKit.label('DescLbl', head, '', { size: 24, color: Color.WHITE }, { x: 110, y: -20, w: 300, h: 160 });
  desc.overflow = LabelOverflow.SHRINK;
  // Shrinking and wrapping work together here: the text breaks into lines within 300 and gets
  // smaller if they exceed the height of 160.
  desc.enableWrapText = true;
  hud.m_DescLbl = desc;

  const castNode = UIKit.node('CastoutPanel', panel, { y: -130, w: 560, h: 480 });
  UIKit.block('Bg', castNode, new Color(255, 247, 227, 255), { w: 560, h: 480 });
  const cast = UIKit.add(castNode, CastoutPanel);
  cast.m_CastoutRewardLbl = rewardLine(castNode, 'Castout', '驱逐奖励：驱逐僵尸可获得', 200);
  cast.m_GuardRewardLbl = rewardLine(castNode, 'Guard', '守卫奖励：最高累计可获得', 150);
  UIKit.label('BandTitle', castNode, '占领僵尸', text(28, BROWN, HorizontalTextAlignment.CENTER), { y: 90, w: 300, h: 38 });
  // Four pictures at x -195, -65, 65 and 195. Indexes 0 to 2 start with the Zombie frame and index
  // 3 with Boss_Butcher, so the array order matters to whoever fills it.
  cast.m_ZombieIconArr = [0, 1, 2, 3].map((i) => UIKit.sprite('Zombie' + (i + 1), castNode, 'HudGuard', i < 3 ? 'Zombie' : 'Boss_Butcher', { x: -195 + i * 130, y: 0, w: 110, h: 110 }));
  const force = UIKit.captionButton('CastoutForceBtn', castNode, 'anNiuXiaoLv', '强行驱逐', { x: -130, y: -150, w: 230, h: 84 }, root, 'HudGuard', 'Invoke_CastoutForce', 30);
  UIKit.sprite('shipin', force.node, 'UICommon', 'shipin', { x: -80, y: 3, w: 44, h: 36 });
  const normal = UIKit.captionButton('CastoutNormalBtn', castNode, 'anNiuXiaoHuang', '前往驱逐', { x: 130, y: -150, w: 230, h: 84 }, root, 'HudGuard', 'Invoke_CastoutNormal', 30);
  // Of the two buttons, just the normal one is handed to the panel component; the forced one has
  // no field.
  cast.m_CastoutBtnNode = normal.node;
  hud.m_CastoutPanel = cast;

  const guardNode = UIKit.node('GuardPanel', panel, { y: -130, w: 560, h: 480 });
  UIKit.block('Bg', guardNode, new Color(255, 247, 227, 255), { w: 560, h: 480 });
  const guard = UIKit.add(guardNode, GuardPanel);
  // Both panels have a guard reward label of their own, so an amount must be written to each panel
  // that is to show it.
  guard.m_GuardRewardLbl = rewardLine(guardNode, 'Guard', '守卫奖励：最高累计可获得', 200);
  guard.m_EarningLbl = rewardLine(guardNode, 'Earning', '每10秒可获得', 150);
  UIKit.label('GuardTitle', guardNode, '守卫家园', text(28, BROWN, HorizontalTextAlignment.CENTER), { y: 60, w: 300, h: 38 });
  UIKit.label('TimeCaption', guardNode, '守卫时间', text(26, BROWN, HorizontalTextAlignment.CENTER), { y: -30, w: 300, h: 36 });
  guard.m_GuardTimeLbl = UIKit.label('GuardTimeLbl', guardNode, '00:00:00', { size: 44, color: GREEN, bold: true }, { y: -90, w: 300, h: 56 });
  // Has the same position and size as the castout panel, so one of the two must be hidden; the
  // castout panel is the one visible at first.
  guardNode.active = false;
  hud.m_GuardPanel = guard;

  // The nested prefab returns its own root node, which becomes a child of the panel. The HUD keeps
  // both the node, for placing or hiding it, and the HTIconItem on it.
  const ht = HTIconItemPrefab.build();
  panel.addChild(ht);
  ht.setPosition(-250, 330);
  hud.m_HTIcon = UIKit.comp(ht, HTIconItem);
  hud.m_HTIconNode = ht;

  const close = UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 280, y: 420, w: 72, h: 72 }, root, 'HudGuard', 'Invoke_Close');
  UIKit.add(close.node, GuideBtn).m_GuideBtnID = 8;
  hud.ApplySetting(HudType.HudGuard);
  hud.m_Mask = mask;
  return root;
});
