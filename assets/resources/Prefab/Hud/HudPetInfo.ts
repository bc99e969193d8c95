/*
 * Builds the pet popup: a fixed header with badge, name and model, and three tab panels stacked on
 * the same spot below it. Each panel builder adds its own component, fills that component's fields
 * with the labels and nodes it creates, and returns it for the HudPetInfo component to hold.
 * Clicks on the header and the tabs go to HudPetInfo, while the buttons inside a panel go to that
 * panel's component. The evolve overlay is made before the panels because the evolve panel needs
 * references to it.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { type Label, LabelOverflow } from '@engine/ui/Label';
import { Widget } from '@engine/ui/Widget';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { CustomSkt } from '@assets/scripts/Game/Battle/CustomSkt';
import { PetDetailPanel } from '@assets/scripts/UI/Component/PetDetailPanel';
import { PetEvolvePanel } from '@assets/scripts/UI/Component/PetEvolvePanel';
import { PetUpgradePanel } from '@assets/scripts/UI/Component/PetUpgradePanel';
import { SimpleToggle } from '@assets/scripts/UI/Component/SimpleToggle';
import { HudPetInfo } from '@assets/scripts/UI/Hud/HudPetInfo';
import { buildPopup } from '../kit/PopupKit';
import { PET_INK } from '../kit/PetKit';
import { UIKit } from '../kit/UIKit';

/**
 * Click events find their component by this string, so it has to match the class name added to the
 * root.
 */
const COMP = 'HudPetInfo';
const GOLD = new Color(255, 224, 90, 255);
const GREEN = new Color(150, 255, 120, 255);
const TEXT = { size: 28, color: Color.WHITE, outline: PET_INK };

/** "caption" on the left of x, its value on the right; the value label is returned. */
function row(parent: Node, caption: string, x: number, y: number, value = '', color: Color = GOLD): Label {
  // The caption is 200 wide, right-aligned and centred at x - 100; the value is 180 wide,
  // left-aligned and centred at x + 90. Both edges therefore meet at x, whatever the length of the
  // text.
  UIKit.label('Caption', parent, caption, { ...TEXT, align: 2 }, { x: x - 100, y, w: 200, h: 38 });
  return UIKit.label('Value', parent, value, { ...TEXT, color, bold: true, align: 0 }, { x: x + 90, y, w: 180, h: 38 });
}

/**
 * Section heading centred on the panel; the label isn't returned because the text is fixed at
 * build time.
 */
function caption(parent: Node, text: string, y: number): void {
  UIKit.label('Title', parent, text, { size: 32, color: GOLD, outline: PET_INK, outlineWidth: 3, bold: true }, { y, w: 400, h: 44 });
}

/**
 * One tab with two complete faces, grey and yellow, on the same spot. SimpleToggle receives both
 * nodes, so each face carries its own copy of the text in its own style.
 */
function tab(parent: Node, root: Node, idx: number, text: string): SimpleToggle {
  // Indexes 0, 1 and 2 give x -196, 0 and 196; at a width of 186 that leaves 10 between tabs.
  const n = UIKit.node('Toggle' + idx, parent, { x: (idx - 1) * 196, w: 186, h: 72 });
  const off = UIKit.sprite('Off', n, 'UICommon', 'anNiuHui', { w: 186, h: 72 }, true);
  UIKit.label('Label', off.node, text, { size: 30, color: new Color(230, 230, 240, 255), outline: PET_INK, bold: true }, { y: 3, w: 160, h: 40 });
  const on = UIKit.sprite('On', n, 'UICommon', 'anNiuHuang', { w: 186, h: 72 }, true);
  UIKit.label('Label', on.node, text, { size: 32, color: Color.WHITE, outline: new Color(120, 60, 0, 255), outlineWidth: 3, bold: true }, { y: 3, w: 160, h: 40 });
  // The index travels as a string, since it is the event's custom data; the handler has to convert
  // it before using it as a number.
  UIKit.add(n, Button).clickEvents.push(new EventHandler(root, COMP, 'Invoke_ClickToggle', String(idx)));
  const t = UIKit.add(n, SimpleToggle);
  t.m_ActivedNode = on.node;
  t.m_DeactivedNode = off.node;
  return t;
}

function detailPanel(parent: Node): PetDetailPanel {
  const n = UIKit.node('PetDetailPanel', parent, { y: -200, w: 600, h: 600 });
  const p = UIKit.add(n, PetDetailPanel);
  caption(n, '基础属性', 250);
  p.m_LvLbl = row(n, '等级:', 0, 190);
  p.m_AtkLbl = row(n, '主角攻击:', 0, 140);
  p.m_HPLbl = row(n, '我方血量:', 0, 90);
  caption(n, '被动效果', 20);
  // The text may be long, so it shrinks to stay inside the 560 by 80 box instead of spilling over
  // the button below.
  p.m_PassiveLbl = UIKit.label('PassiveLbl', n, '', { ...TEXT, color: GREEN, overflow: LabelOverflow.SHRINK }, { y: -40, w: 560, h: 80 });
  // The target is this panel's node, not the popup root, because the handler lives on
  // PetDetailPanel. The button and the label on the next line share y -200 and would overlap if
  // both were shown; both are stored as nodes so that they can be switched on and off.
  p.m_OnBattleBtn = UIKit.captionButton('OnBattleBtn', n, 'anNiuLv', '出战', { y: -200, w: 230, h: 88 }, n, 'PetDetailPanel', 'Invoke_OnBattle').node;
  p.m_OnBattleLbl = UIKit.label('OnBattleLbl', n, '出战中...', { size: 34, color: GOLD, outline: PET_INK, outlineWidth: 3, bold: true }, { y: -200, w: 260, h: 50 }).node;
  return p;
}

function upgradePanel(parent: Node): PetUpgradePanel {
  const n = UIKit.node('PetUpgradePanel', parent, { y: -200, w: 600, h: 600 });
  const p = UIKit.add(n, PetUpgradePanel);
  caption(n, '升级属性', 250);
  // The rows are moved left to x -60 to make room for the arrow at 110 and the next value, whose
  // left edge is at 230 - 90 = 140.
  p.m_LvLbl = row(n, '等级:', -60, 190);
  // The arrows are pure decoration, so the sprite is discarded; only the y of the row they belong
  // to varies.
  const arrows = (y: number): void => void UIKit.sprite('Arrow', n, 'UICommon', 'jianTou', { x: 110, y, w: 40, h: 40 });
  p.m_CurAtkLbl = row(n, '主角攻击:', -60, 130);
  arrows(130);
  p.m_NextAtkLbl = UIKit.label('NextAtkLbl', n, '', { ...TEXT, color: GREEN, bold: true, align: 0 }, { x: 230, y: 130, w: 180, h: 38 });
  p.m_CurHPLbl = row(n, '我方血量:', -60, 75);
  arrows(75);
  p.m_NextHPLbl = UIKit.label('NextHPLbl', n, '', { ...TEXT, color: GREEN, bold: true, align: 0 }, { x: 230, y: 75, w: 180, h: 38 });
  // Groups the cost icon, the cost label and the button under one node, so that they can be shown
  // or hidden together.
  const up = UIKit.node('UpgradeRoot', n, { y: -140 });
  UIKit.sprite('Stone', up, 'Items', '1011', { x: -70, y: 60, w: 56, h: 56 });
  p.m_CostLbl = UIKit.label('CostLbl', up, '0/100', { ...TEXT, bold: true, align: 0 }, { x: 60, y: 60, w: 200, h: 40 });
  UIKit.captionButton('UpgradeBtn', up, 'anNiuHuang', '升级', { y: -60, w: 230, h: 88 }, n, 'PetUpgradePanel', 'Invoke_UpgradePet');
  // This is the whole group, not just the button: switching it off takes the cost display with it.
  p.m_UpgradeBtn = up;
  return p;
}

/**
 * Builds the evolve tab. The overlay and its skeleton are passed in because they hang on the popup
 * root, outside this panel.
 */
function evolvePanel(parent: Node, overlay: Node, sk: CustomSkt): PetEvolvePanel {
  const n = UIKit.node('PetEvolvePanel', parent, { y: -200, w: 600, h: 600 });
  const p = UIKit.add(n, PetEvolvePanel);
  // Builds one form's column and returns its labels as state, attack, HP. Positions inside are
  // relative to the column node, so both columns look the same at different x.
  const column = (name: string, x: number, head: string): [Label, Label, Label] => {
    const c = UIKit.node(name, n, { x, y: 180 });
    UIKit.label('Head', c, head, { size: 26, color: new Color(200, 200, 230, 255), outline: PET_INK }, { y: 80, w: 240, h: 34 });
    const state = UIKit.label('StateLbl', c, '', { size: 32, color: GOLD, outline: PET_INK, outlineWidth: 3, bold: true }, { y: 40, w: 240, h: 42 });
    UIKit.label('AtkCaption', c, '攻击成长:', { ...TEXT, size: 24, align: 2 }, { x: -40, y: -5, w: 140, h: 34 });
    const atk = UIKit.label('AtkLbl', c, '', { ...TEXT, size: 24, color: GREEN, bold: true, align: 0 }, { x: 75, y: -5, w: 90, h: 34 });
    UIKit.label('HPCaption', c, '血量成长:', { ...TEXT, size: 24, align: 2 }, { x: -40, y: -45, w: 140, h: 34 });
    const hp = UIKit.label('HPLbl', c, '', { ...TEXT, size: 24, color: GREEN, bold: true, align: 0 }, { x: 75, y: -45, w: 90, h: 34 });
    return [state, atk, hp];
  };
  // The order must match the tuple that column returns. All three are Labels, so the type checker
  // wouldn't notice a swap. The semicolon ending this statement matters too, as the next line
  // starts with a bracket and would otherwise be read as an index.
  [p.m_CurStateLbl, p.m_CurAtkLbl, p.m_CurHPLbl] = column('Cur', -150, '当前形态');
  [p.m_NextStateLbl, p.m_NextAtkLbl, p.m_NextHPLbl] = column('Next', 150, '进化形态');
  p.m_ArrowNode = UIKit.sprite('Arrow', n, 'UICommon', 'jianTou', { y: 200, w: 56, h: 56 }).node;
  p.m_NextPassiveLbl = UIKit.label('NextPassiveLbl', n, '', { ...TEXT, size: 26, color: GREEN, overflow: LabelOverflow.SHRINK }, { y: 70, w: 560, h: 70 });
  const model = UIKit.node('PetRoot', n, { x: -80, y: -150 });
  model.setScale(0.8);
  p.m_PetRoot = model;
  UIKit.label('CountCaption', n, '拥有数量', { ...TEXT, size: 26, align: 0 }, { x: 120, y: -60, w: 160, h: 34 });
  p.m_CountLbl = UIKit.label('CountLbl', n, '', { ...TEXT, color: GOLD, bold: true, align: 0 }, { x: 120, y: -100, w: 160, h: 38 });
  p.m_EvolveBtn = UIKit.captionButton('EvolveBtn', n, 'anNiuZi', '进化', { x: 130, y: -200, w: 220, h: 88 }, n, 'PetEvolvePanel', 'Invoke_Evolve').node;
  // The panel only borrows these two nodes; they are children of the popup root and aren't hidden
  // along with the panel.
  p.m_EvolveOverlay = overlay;
  p.m_EvolveSk = sk;
  return p;
}

/** A pet form: quality badge, name, stage and model over three tabs of details, upgrade and evolution. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudPetInfo', '宠物信息', 660, 1060);
  const hud = UIKit.add(root, HudPetInfo);
  hud.ApplySetting(HudType.HudPetInfo);
  hud.m_Mask = mask;
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 300, y: 500, w: 72, h: 72 }, root, COMP, 'Invoke_Close');
  hud.m_QualitySp = UIKit.sprite('QualitySp', panel, 'Pet', 'pinZhi1', { x: -240, y: 390, w: 96, h: 96 });
  hud.m_NameLbl = UIKit.label('NameLbl', panel, '', { size: 40, color: Color.WHITE, outline: PET_INK, outlineWidth: 3, bold: true }, { y: 410, w: 320, h: 52 });
  hud.m_StateLbl = UIKit.label('StateLbl', panel, '', { size: 28, color: GOLD, outline: PET_INK }, { y: 365, w: 240, h: 36 });
  UIKit.sprite('ModelBg', panel, 'UICommon', 'neiKuang', { y: 260, w: 560, h: 160 }, true).node.opacity = 110;
  // The frame behind spans y 180 to 340 (260 plus or minus 80), so the pet root sits 8 above its
  // lower edge.
  const model = UIKit.node('PetRoot', panel, { y: 188 });
  model.setScale(1.2);
  hud.m_PetRoot = model;
  UIKit.captionButton('PreviewBtn', panel, 'anNiuLan', '进化预览', { x: 220, y: 300, w: 170, h: 64 }, root, COMP, 'Invoke_TuJian', 26);
  const tabs = UIKit.node('Toggles', panel, { y: 140 });
  // A tab's position in this array equals the index its click event sends, so the order of the
  // captions and the handling of the index in HudPetInfo have to change together.
  hud.m_ToggleArr = ['详情', '升级', '进化'].map((t, i) => tab(tabs, root, i, t));

  // Hung on the root after the popup's own nodes, so it draws over the panel, including the tab
  // contents added to the panel later.
  const overlay = UIKit.node('EvolveOverlay', root, { w: 720, h: 1280 });
  const fill = UIKit.add(overlay, Widget);
  // Aligning all four sides stretches the overlay beyond its 720 by 1280 design size when the
  // screen is larger.
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  fill.alignToScreen = true;
  // While the overlay is active, touches stop here and can't reach the buttons beneath it.
  UIKit.add(overlay, BlockInputEvents);
  UIKit.block('Dim', overlay, new Color(0, 0, 0, 120), { w: 720, h: 1280 });
  const skNode = UIKit.node('EvolveSk', overlay, { y: 190 });
  const sk = UIKit.add(skNode, CustomSkt);
  // Starts hidden; left active, it would dim the popup and block its input from the moment it
  // opens.
  overlay.active = false;

  // All three panels are centred at y -200 and none is hidden here, so showing just the chosen one
  // is left to the components at run time.
  hud.m_DetailPanel = detailPanel(panel);
  hud.m_UpgradePanel = upgradePanel(panel);
  hud.m_EvolvePanel = evolvePanel(panel, overlay, sk);
  return root;
});
