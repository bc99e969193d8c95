/*
 * Builds the free weapon upgrade popup: two weapon columns with an arrow between them, a claim
 * button and a hidden give-up button. Two local helpers create the repeated parts and return their
 * components, which are passed to the HUD component once the tree is complete. Button taps go to
 * that component by class and method name.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { Sprite } from '@engine/ui/Sprite';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { HudFreeWeapon } from '@assets/scripts/UI/Hud/HudFreeWeapon';
import { buildRewardPopup, pulse, recommendRoot, textButton } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);

/** The free-upgrade offer: the merged weapon, an arrow, the weapon it may become, for a video. */
export default definePrefab(() => {
  const { root, heidi, bg, title } = buildRewardPopup('HudFreeWeapon', '免费升级', 600, 600);
  // the digit of levels gained, laid over the title: "1" or "2"
  title.node.x = -30;
  // Both digits are siblings of the title and sit on the same spot, x 120 and y 10, so they would
  // print over each other if both were visible. The title was moved 30 to the left to make room
  // for them.
  const digit = (text: string) =>
    UIKit.label('Lv' + text, title.node.parent!, text, { size: 44, color: new Color(255, 224, 90, 255), outline: new Color(90, 20, 20, 255), outlineWidth: 3, bold: true }, { x: 120, y: 10, w: 50, h: 56 });
  const lv1 = digit('1');
  const lv2 = digit('2');
  // Hidden by opacity, not by deactivating, so the node stays active; code that shows "2" has to
  // raise the opacity and hide "1".
  lv2.node.opacity = 0;
  UIKit.label('Hint', bg, '马上升级为高级枪', { size: 30, color: new Color(255, 240, 200, 255), outline: OUTLINE }, { y: 180, w: 520, h: 44 });
  // Builds one weapon column around x, with sizes derived from w. The left call with 80 gives a
  // weapon box of 80 by 56 and a glow of 160 by 120; the right call with 120 gives 120 by 84 and
  // 200 by 160, so the upgraded weapon looks larger. Node names repeat in both columns, so use the
  // returned components to tell them apart.
  const side = (x: number, w: number) => {
    UIKit.sprite('Glow', bg, 'UICommon', 'guangXiao', { x, y: 60, w: w + 80, h: w + 40 });
    const sp = UIKit.sprite('WpSp', bg, 'Weapons', '1', { x, y: 60, w, h: w * 0.7 });
    const lv = UIKit.label('LvLbl', bg, '', { size: 28, color: Color.WHITE, outline: OUTLINE, bold: true }, { x, y: -30, w: 160, h: 36 });
    const name = UIKit.label('NameLbl', bg, '', { size: 26, color: new Color(255, 236, 150, 255), outline: OUTLINE }, { x, y: -66, w: 200, h: 36 });
    return { sp, lv, name };
  };
  const left = side(-150, 80);
  UIKit.sprite('Arrow', bg, 'UICommon', 'jianTou', { y: 60, w: 60, h: 60 });
  const right = side(150, 120);
  const animRoot = UIKit.node('AnimRoot', bg, { y: -160, w: 280, h: 100 });
  pulse(animRoot).playOnLoad = true;
  const get = UIKit.captionButton('GetBtn', animRoot, 'anNiuLv', '', { w: 280, h: 100 }, root, 'HudFreeWeapon', 'Invoke_GetReward');
  UIKit.add(get.node, GuideBtn).m_GuideBtnID = 11;
  UIKit.sprite('shipin', get.node, 'UICommon', 'shipin', { x: -86, y: 5, w: 56, h: 42 });
  UIKit.label('Label', get.node, '免费升级', { size: 34, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 26, y: 5, w: 170, h: 50 });
  const back = textButton('BackBtn', bg, '放弃机会', { y: -250, w: 200, h: 50 }, root, 'HudFreeWeapon', 'Invoke_Back');
  back.node.active = false;
  const hud = UIKit.add(root, HudFreeWeapon);
  hud.ApplySetting(HudType.HudFreeWeapon);
  hud.m_Mask = heidi;
  hud.m_ScaleActRoot = bg;
  hud.m_RecommendGamePanelRoot = recommendRoot(root, -430);
  hud.m_Lv1Node = lv1.node;
  hud.m_Lv2Node = lv2.node;
  hud.m_LeftWpSp = left.sp;
  hud.m_LeftLvLbl = left.lv;
  hud.m_LeftNameLbl = left.name;
  hud.m_RightWpSp = right.sp;
  hud.m_RightLvLbl = right.lv;
  hud.m_RightNameLbl = right.name;
  hud.m_BackNode = back.node;
  // This is the button's own background picture, fetched from the button node, not the video icon
  // that is its child.
  hud.m_RewardBtnSp = get.node.getComponent(Sprite);
  return root;
});
