/*
 * Builds the offline-earnings popup: the amount earned, two large video offers, and a line below
 * them for the alternatives. Several controls are stacked in the same place, and the
 * HudOfflineReward component receives each of them so that it can decide which one shows. The
 * three controls on the lower line start hidden, while both large offers start active. Amounts and
 * offer texts are created empty.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudOfflineReward } from '@assets/scripts/UI/Hud/HudOfflineReward';
import { buildRewardPopup, pulse, recommendRoot, textButton } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const GREEN_TEXT = new Color(20, 60, 20, 255);

export default definePrefab(() => {
  const { root, heidi, bg } = buildRewardPopup('HudOfflineReward', '离线收益', 600, 600);
  UIKit.label('Tip', bg, '离开期间武器为你赚取了', { size: 30, color: new Color(255, 240, 200, 255), outline: new Color(40, 20, 60, 255) }, { y: 180, w: 520, h: 44 });
  UIKit.sprite('Glow', bg, 'UICommon', 'guangXiao', { y: 70, w: 300, h: 220 });
  UIKit.sprite('GoldPile', bg, 'Items', '1006', { y: 70, w: 150, h: 150 });
  const num = UIKit.label('GotResNumLbl', bg, '', { size: 44, color: new Color(255, 224, 90, 255), outline: new Color(60, 30, 0, 255), bold: true }, { y: -30, w: 420, h: 60 });
  const animRoot = UIKit.node('AnimRoot', bg, { y: -140, w: 300, h: 100 });
  pulse(animRoot).playOnLoad = true;
  // Makes one offer button and returns its node, icon and label for the component. No position is
  // passed, so both offers land on the same spot in animRoot and share its pulse; the one added
  // later covers the other while both are active.
  const offer = (name: string, handler: string) => {
    const btn = UIKit.captionButton(name, animRoot, 'anNiuLv', '', { w: 300, h: 100 }, root, 'HudOfflineReward', handler);
    const icon = UIKit.sprite('shipin', btn.node, 'UICommon', 'shipin', { x: -96, y: 5, w: 56, h: 42 });
    const lbl = UIKit.label('Label', btn.node, '', { size: 34, color: Color.WHITE, outline: GREEN_TEXT, outlineWidth: 3, bold: true }, { x: 23, y: 5, w: 190, h: 50 });
    return { node: btn.node, icon, lbl };
  };
  const three = offer('3GetBtn', 'Invoke_GetRewards');
  const five = offer('5GetBtn', 'Invoke_ReceiveRewards');
  // the check-mark line: a box with its tick and the offer's text
  const toggle = UIKit.node('ToggleBtn', bg, { y: -240, w: 420, h: 50 });
  // The button is on the row node, so a tap on the box, the tick or the text counts as the same
  // switch.
  const tb = UIKit.add(toggle, Button);
  tb.clickEvents.push(new EventHandler(root, 'HudOfflineReward', 'Invoke_SwitchMultipleState'));
  UIKit.sprite('Box', toggle, 'UICommon', 'tuBiaoDi', { x: -170, w: 40, h: 40 });
  // Separate from the box, so the component can hide the tick through m_CheckMarkNode and leave
  // the empty box in view. It starts visible.
  const tick = UIKit.sprite('CheckMark', toggle, 'UICommon', 'gou', { x: -166, y: 4, w: 40, h: 36 });
  // Left alignment makes the text begin at 40 - 180 = -140, just right of the box, which ends at
  // -150, whatever the length of the text.
  const desc = UIKit.label('Desc', toggle, '', { size: 26, color: Color.WHITE, outline: new Color(40, 20, 60, 255), align: HorizontalTextAlignment.LEFT }, { x: 40, w: 360, h: 40 });
  // The toggle, the give-up button and the direct button all sit at y -240, so they would overlap
  // if more than one were switched on.
  toggle.active = false;
  const giveup = textButton('GiveupBtn', bg, '单倍领取', { y: -240, w: 200, h: 50 }, root, 'HudOfflineReward', 'Invoke_Giveup');
  giveup.node.active = false;
  const direct = textButton('DirectGetBtn', bg, '单倍领取', { y: -240, w: 200, h: 50 }, root, 'HudOfflineReward', 'Invoke_DirectGet');
  direct.node.active = false;
  const hud = UIKit.add(root, HudOfflineReward);
  hud.ApplySetting(HudType.HudOfflineReward);
  hud.m_Mask = heidi;
  hud.m_RecommendGamePanelRoot = recommendRoot(root, -430);
  hud.m_GotResNumLbl = num;
  hud.m_GetMultiple3Lbl = three.lbl;
  hud.m_GetMultiple5Lbl = five.lbl;
  hud.m_ToggleDescLbl = desc;
  hud.m_CheckMarkNode = tick.node;
  hud.m_Multiple3Btn = three.node;
  hud.m_Multiple5Btn = five.node;
  hud.m_CenterNode = bg;
  hud.m_ToggleBtnRoot = toggle;
  // The first offer passes its icon as a sprite, the second passes only the icon's node, as the
  // two fields expect different types.
  hud.m_LingQuTpSp = three.icon;
  hud.m_5LingQuTpNode = five.icon.node;
  hud.m_DirectGetNode = direct.node;
  hud.m_GiveupNode = giveup.node;
  return root;
});
