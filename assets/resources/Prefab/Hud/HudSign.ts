/*
 * Builds the seven-day sign-in popup: a grid of day cards, the claim button with its alternatives,
 * and an extra icon item taken from another prefab. Only the cards for day 1 and day 7 are created
 * here, and the HudSign component receives them as the patterns for the normal and the wide card.
 * Several controls share a position and start hidden, so the component has to switch them
 * according to the sign-in state.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, LabelOverflow } from '@engine/ui/Label';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HTIconItem } from '@assets/scripts/UI/Component/HTIconItem';
import { SignItem } from '@assets/scripts/UI/Component/SignItem';
import { HudSign } from '@assets/scripts/UI/Hud/HudSign';
import { buildPopup, pulse, textButton } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';
import HTIconItemPrefab from '../UI/HTIconItem';

const CELL_W = 179;
const CELL_H = 195;
/**
 * Three columns of 179 make the wide card 537 across, the full width of the grid.
 */
const WIDE_W = CELL_W * 3;
const INK = new Color(40, 20, 60, 255);
const AMOUNT = new Color(150, 62, 8, 255);
const GREEN_TEXT = new Color(20, 60, 20, 255);

/** One day's card: its frame, today's ring, the name, the reward (icon or pet model), the amount, the claimed seal. */
function cell(name: string, parent: Node, x: number, y: number, wide: boolean): SignItem {
  // One flag picks the width, the frame art and the reward's placing, so both kinds of card carry
  // the same set of parts and can be driven by the same SignItem component.
  const w = wide ? WIDE_W : CELL_W;
  const root = UIKit.node(name, parent, { x, y, w, h: CELL_H });
  UIKit.sprite('Bg', root, 'HudSign', wide ? 'geZiDa' : 'geZi', { w, h: CELL_H });
  const ring = UIKit.sprite('ToSign', root, 'HudSign', wide ? 'geZiLiangDa' : 'geZiLiang', { w, h: CELL_H });
  const day = UIKit.label('DayLbl', root, '', { size: 26, color: Color.WHITE, outline: INK, outlineWidth: 3, bold: true }, { y: 70, w: w - 30, h: 34 });
  // the wide cell puts its reward left of the amount, a day's cell above it
  const icon = UIKit.sprite('ItemSp', root, '', '', { x: wide ? -60 : 0, y: 2, w: 80, h: 80 });
  // The pet sits lower than the icon, at -54 or -74 against 2, and shares its x, so either one can
  // fill the reward's place.
  const pet = UIKit.node('PetRoot', root, { x: wide ? -60 : 0, y: wide ? -74 : -54 });
  pet.setScale(wide ? 0.9 : 0.75);
  const numBox = wide ? { x: 130, y: -10, w: 200, h: 44 } : { y: -70, w: w - 30, h: 34 };
  const num = UIKit.label('NumLbl', root, '', { size: wide ? 38 : 28, color: AMOUNT, bold: true, overflow: LabelOverflow.SHRINK }, numBox);
  // The seal is as large as the card and is added last, so it lies over the reward and the amount.
  // Both the seal and the ring are left on here; their nodes go to SignItem to be switched.
  const seal = UIKit.sprite('HasSigned', root, 'HudSign', wide ? 'yiLingQuDa' : 'yiLingQu', { w, h: CELL_H });
  const item = UIKit.add(root, SignItem);
  item.m_DayLbl = day;
  item.m_ItemSp = icon;
  item.m_NumLbl = num;
  item.m_PetRoot = pet;
  item.m_ToSignNode = ring.node;
  item.m_HasSignedNode = seal.node;
  return item;
}

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudSign', '七日签到', 620, 980);
  const grid = UIKit.node('ItemRoot', panel, { y: 0 });
  // days 2 to 6 are laid out from day 1 by the screen; day 7 spans the grid's width below
  const first = cell('SignItem', grid, -CELL_W, 300, false);
  // Day 1 sits at y 300 and rows are 195 apart, so the third row is at 300 - 390 = -90. Centred at
  // x 0, the card covers -268.5 to 268.5, which matches columns at -179, 0 and 179.
  const wide = cell('SignItem7', grid, 0, 300 - 2 * CELL_H, true);

  const get = UIKit.captionButton('GetBtn', panel, 'anNiuLv', '', { y: -290, w: 300, h: 100 }, root, 'HudSign', 'Invoke_GetRewards');
  pulse(get.node).playOnLoad = true;
  const video = UIKit.sprite('shipin', get.node, 'UICommon', 'shipin', { x: -96, y: 5, w: 56, h: 42 });
  const getLbl = UIKit.label('Label', get.node, '', { size: 34, color: Color.WHITE, outline: GREEN_TEXT, outlineWidth: 3, bold: true }, { x: 21, y: 5, w: 190, h: 50 });
  const got = UIKit.label('HasGotLbl', panel, '今日已签到，欢迎明天再来！', { size: 30, color: new Color(255, 240, 200, 255), outline: INK }, { y: -290, w: 560, h: 50 });
  // This text has the same centre as the claim button, so it starts hidden and the two must not be
  // shown together.
  got.node.active = false;

  // the check-mark line: a box with its tick and the offer's text
  const toggle = UIKit.node('ToggleBtn', panel, { y: -395, w: 420, h: 50 });
  // The handler is on the whole 420 by 50 line, so a tap on the text counts as well as one on the
  // box.
  UIKit.add(toggle, Button).clickEvents.push(new EventHandler(root, 'HudSign', 'Invoke_SwitchMultipleState'));
  UIKit.sprite('Box', toggle, 'UICommon', 'tuBiaoDi', { x: -170, w: 40, h: 40 });
  const tick = UIKit.sprite('CheckMark', toggle, 'UICommon', 'gou', { x: -166, y: 4, w: 40, h: 36 });
  UIKit.label('Desc', toggle, '观看视频获得3倍奖励', { size: 26, color: Color.WHITE, outline: INK, align: HorizontalTextAlignment.LEFT }, { x: 40, w: 360, h: 40 });
  // The check-mark line and the single-claim button below both sit at y -395. Both start off, and
  // showing one means keeping the other hidden.
  toggle.active = false;
  const direct = textButton('DirectGetBtn', panel, '单倍领取', { y: -395, w: 200, h: 50 }, root, 'HudSign', 'Invoke_DirectGet');
  direct.node.active = false;

  // the screen closes only through a claim
  const close = UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 280, y: 460, w: 72, h: 72 }, root, 'HudSign', 'Invoke_Close');
  close.node.active = false;

  const ht = HTIconItemPrefab.build();
  // The icon is attached to the root and not to the panel, so its position is relative to the
  // whole screen node and it doesn't follow the panel if that is moved or scaled.
  root.addChild(ht);
  ht.setPosition(-250, 570);

  const hud = UIKit.add(root, HudSign);
  hud.ApplySetting(HudType.HudSign);
  hud.m_Mask = mask;
  hud.m_NormalItem = first;
  hud.m_WideItem = wide;
  hud.m_GetBtnNode = get.node;
  hud.m_GetLbl = getLbl;
  hud.m_LingQuTpSp = video;
  hud.m_HasGotNode = got.node;
  hud.m_ToggleBtnRoot = toggle;
  hud.m_CheckMarkNode = tick.node;
  hud.m_DirectGetNode = direct.node;
  hud.m_HTIcon = UIKit.comp(ht, HTIconItem);
  hud.m_HTIconNode = ht;
  return root;
});
