/*
 * Builds the new-skill popup on the shared reward frame and hands its parts to the HudNewSkill
 * component at the end. The reveal effect, the round plate and the icon share one centre and are
 * added in that order, so the icon ends up on top. Name, description and reward amount start
 * empty, and the icon frame set here is only a starting picture that the component can replace
 * through m_IconSp.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { RichText } from '@engine/ui/RichText';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { HudNewSkill } from '@assets/scripts/UI/Hud/HudNewSkill';
import { buildRewardPopup, pulse, textButton } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);

/** A skill unlocked by videos: its icon on the reveal glow, name, description and the diamond reward. */
export default definePrefab(() => {
  const { root, heidi, bg } = buildRewardPopup('HudNewSkill', '获得新技能', 600, 700);
  // the screen loads the reveal's skeleton itself so that it can start it with "chuxian"
  const eff = UIKit.add(UIKit.node('EffSpAnim', bg, { y: 170, w: 300, h: 300 }), Skeleton);
  UIKit.sprite('IconBg', bg, 'UICommon', 'yuanDi', { y: 170, w: 150, h: 150 });
  const icon = UIKit.sprite('IconSp', bg, 'HudSkill', 'jiNeng1', { y: 170, w: 140, h: 140 });
  const name = UIKit.label('NameLbl', bg, '', { size: 36, color: Color.WHITE, outline: OUTLINE, bold: true }, { y: 55, w: 500, h: 48 });
  UIKit.block('DescBg', bg, new Color(30, 16, 70, 150), { y: -35, w: 480, h: 110 });
  // A sibling of the plate rather than its child, so it does not inherit the plate's colour or
  // opacity. The 440 width leaves a margin of 20 on each side of the 480 plate.
  const descNode = UIKit.node('DescRichText', bg, { y: -35, w: 440, h: 100 });
  const desc = UIKit.add(descNode, RichText);
  desc.fontSize = 26;
  // Three lines take 3 × 34 = 102, which still fits the plate's height of 110; a fourth would run
  // over it.
  desc.lineHeight = 34;
  desc.maxWidth = 440;
  desc.horizontalAlign = HorizontalTextAlignment.CENTER;
  UIKit.sprite('Diamond', bg, 'UICommon', 'zuanShi', { x: -60, y: -135, w: 48, h: 48 });
  const reward = UIKit.label('RewardLbl', bg, '', { size: 36, color: new Color(140, 230, 255, 255), outline: new Color(10, 40, 80, 255), bold: true }, { x: 30, y: -135, w: 160, h: 50 });
  const animRoot = UIKit.node('AnimRoot', bg, { y: -225, w: 280, h: 100 });
  pulse(animRoot).playOnLoad = true;
  const get = UIKit.captionButton('GetBtn', animRoot, 'anNiuLv', '', { w: 280, h: 100 }, root, 'HudNewSkill', 'Invoke_GetReward');
  // The get button of HudNewWeapon carries the same guide id, so a change to the number has to be
  // made in both prefabs.
  UIKit.add(get.node, GuideBtn).m_GuideBtnID = 11;
  const type = UIKit.sprite('GetTypeSp', get.node, 'UICommon', 'fenxiang', { x: -80, y: 5, w: 56, h: 42 });
  UIKit.label('MultipleLbl', get.node, '三倍领取', { size: 36, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 30, y: 5, w: 170, h: 50 });
  const back = textButton('BackBtn', bg, '放弃奖励', { y: -310, w: 200, h: 50 }, root, 'HudNewSkill', 'Invoke_Back');
  // Starts hidden; the component receives this node as m_BackNode and can switch it on.
  back.node.active = false;
  const hud = UIKit.add(root, HudNewSkill);
  hud.ApplySetting(HudType.HudNewSkill);
  hud.m_Mask = heidi;
  // The whole panel is passed, so scaling it takes all the content along but leaves the mask
  // alone.
  hud.m_ScaleActRoot = bg;
  hud.m_EffSpAnim = eff;
  hud.m_IconSp = icon;
  hud.m_NameLbl = name;
  hud.m_DescRichText = desc;
  hud.m_RewardLbl = reward;
  hud.m_GetTypeSp = type;
  hud.m_BackNode = back.node;
  return root;
});
