/*
 * Lays out the free skill upgrade popup and connects it to its HUD component. Nodes are created
 * from back to front on the panel, then the component is added to the root and handed the parts
 * that depend on the skill. The icon, the level picture and both level texts hold starting values,
 * such as Lv.1 and Lv.2, and are all passed on as fields.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { HudFreeSkill } from '@assets/scripts/UI/Hud/HudFreeSkill';
import { buildRewardPopup, pulse, textButton } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);

/** Free levels for a video: the skill on the reveal glow, the picture of the levels, from and to. */
export default definePrefab(() => {
  const { root, heidi, bg } = buildRewardPopup('HudFreeSkill', '免费升级', 600, 660);
  // Effect, round backing and icon share the centre y 150, and siblings are drawn in the order
  // they are added, so this one must come first to stay behind the other two. The skeleton gets no
  // data here; the HUD receives it as m_EffSpAnim.
  const eff = UIKit.add(UIKit.node('EffSpAnim', bg, { y: 150, w: 300, h: 300 }), Skeleton);
  UIKit.sprite('IconBg', bg, 'UICommon', 'yuanDi', { y: 150, w: 150, h: 150 });
  const icon = UIKit.sprite('IconSp', bg, 'HudSkill', 'jiNeng1', { y: 150, w: 140, h: 140 });
  const lv = UIKit.sprite('LvSp', bg, 'HudFreeSkill', '3', { x: 110, y: 80, w: 120, h: 90 });
  const cur = UIKit.label('CurLvLbl', bg, 'Lv.1', { size: 38, color: Color.WHITE, outline: OUTLINE, outlineWidth: 3, bold: true }, { x: -140, y: -40, w: 180, h: 50 });
  UIKit.sprite('Arrow', bg, 'UICommon', 'jianTou', { y: -40, w: 56, h: 56 });
  const next = UIKit.label('NextLvLbl', bg, 'Lv.2', { size: 38, color: new Color(150, 255, 120, 255), outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 140, y: -40, w: 180, h: 50 });
  const animRoot = UIKit.node('AnimRoot', bg, { y: -170, w: 280, h: 100 });
  pulse(animRoot).playOnLoad = true;
  const get = UIKit.captionButton('GetBtn', animRoot, 'anNiuLv', '', { w: 280, h: 100 }, root, 'HudFreeSkill', 'Invoke_GetReward');
  UIKit.add(get.node, GuideBtn).m_GuideBtnID = 11;
  UIKit.sprite('shipin', get.node, 'UICommon', 'shipin', { x: -80, y: 5, w: 56, h: 42 });
  UIKit.label('Label', get.node, '免费升级', { size: 36, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 30, y: 5, w: 170, h: 50 });
  const back = textButton('BackBtn', bg, '放弃机会', { y: -270, w: 200, h: 50 }, root, 'HudFreeSkill', 'Invoke_Back');
  // The give-up button starts hidden, and the HUD holds its node as m_BackNode so that it can be
  // switched on.
  back.node.active = false;
  const hud = UIKit.add(root, HudFreeSkill);
  hud.ApplySetting(HudType.HudFreeSkill);
  hud.m_Mask = heidi;
  hud.m_ScaleActRoot = bg;
  hud.m_EffSpAnim = eff;
  hud.m_IconSp = icon;
  hud.m_LvSp = lv;
  hud.m_CurLvLbl = cur;
  hud.m_NextLvLbl = next;
  hud.m_BackNode = back.node;
  return root;
});
