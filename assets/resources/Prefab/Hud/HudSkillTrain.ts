/*
 * Builds the popup for training one skill. A header shows the skill, two tabs choose between a
 * level panel and a step panel that fill the same body, and a separate list of passive effects can
 * open over everything. Each panel is a node with its own component, which answers the panel's
 * buttons and holds its labels. HudSkillTrain on the root gets the tabs, the two panels and the
 * header widgets, while the passive list is reached through the level panel. The small helpers at
 * the top keep rows, effects and tabs alike in both panels.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { HorizontalTextAlignment, type Label, LabelOverflow } from '@engine/ui/Label';
import { RichText } from '@engine/ui/RichText';
import { Widget } from '@engine/ui/Widget';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { PassiveSkillDescItem } from '@assets/scripts/UI/Component/PassiveSkillDescItem';
import { PassiveSkillPanel } from '@assets/scripts/UI/Component/PassiveSkillPanel';
import { RedPointNormal } from '@assets/scripts/UI/Component/RedPointNormal';
import { SimpleToggle } from '@assets/scripts/UI/Component/SimpleToggle';
import { SkillLvPanel } from '@assets/scripts/UI/Component/SkillLvPanel';
import { SkillStepPanel } from '@assets/scripts/UI/Component/SkillStepPanel';
import { HudSkillTrain } from '@assets/scripts/UI/Hud/HudSkillTrain';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);
const BROWN = new Color(110, 55, 20, 255);
const GREEN = new Color(40, 130, 30, 255);
const GOLD = new Color(255, 236, 150, 255);
const LEFT = HorizontalTextAlignment.LEFT;
/**
 * The body node and both panels use this size, so one panel can take the other's place exactly.
 */
const PANEL_W = 580;
const PANEL_H = 600;

const caption = (parent: Node, name: string, text: string, x: number, y: number, w = 150): Label =>
  UIKit.label(name, parent, text, { size: 26, color: BROWN, bold: true, align: LEFT }, { x, y, w, h: 36 });
const value = (parent: Node, name: string, x: number, y: number, color = BROWN): Label =>
  UIKit.label(name, parent, '', { size: 28, color, bold: true, overflow: LabelOverflow.SHRINK }, { x, y, w: 120, h: 36 });

/** Three columns of a value row: caption, current value, arrow and next value. */
function valueRow(parent: Node, prefix: string, text: string, y: number): { cur: Label; next: Label; arrow: Node } {
  // With these centres the columns don't touch: the caption covers -245 to -95, the current value
  // -40 to 80, the arrow 90 to 130 and the next value 140 to 260, inside the panel's half width of
  // 290.
  caption(parent, prefix + 'Caption', text, -170, y);
  const cur = value(parent, 'Cur' + prefix + 'Lbl', 20, y);
  // The arrows of all rows carry the same node name, so the row returns the node itself; a search
  // by name couldn't tell them apart.
  const arrow = UIKit.sprite('Arrow', parent, 'UICommon', 'jianTou', { x: 110, y, w: 40, h: 40 }).node;
  const next = value(parent, 'Next' + prefix + 'Lbl', 200, y, GREEN);
  return { cur, next, arrow };
}

/** A success effect with its words over it, hidden until played. */
function effect(parent: Node, y: number): { sk: Skeleton; lbl: Label } {
  const n = UIKit.node('EffSkt', parent, { y, w: 620, h: 260 });
  const sk = UIKit.add(n, Skeleton);
  // Switching off this node hides the skeleton but not the words, which are a sibling and not a
  // child. Playing the effect therefore means switching on both nodes.
  n.active = false;
  const lbl = UIKit.label('EffLbl', parent, '', { size: 44, color: Color.WHITE, outline: OUTLINE, outlineWidth: 4, bold: true }, { y, w: 400, h: 60 });
  lbl.node.active = false;
  return { sk, lbl };
}

/**
 * Builds a tab with its lit and unlit pictures stacked in the same place. Both are left on here,
 * and SimpleToggle gets them as the active and inactive look, so the picture shown depends on that
 * component's state. The label is added after them and so stays readable over either.
 */
function tab(parent: Node, name: string, text: string, x: number): { toggle: SimpleToggle; red: RedPointNormal } {
  const n = UIKit.node(name, parent, { x, w: 250, h: 76 });
  const on = UIKit.sprite('On', n, 'HudSkill', 'yeQianLiang', { w: 250, h: 76 }, true);
  const off = UIKit.sprite('Off', n, 'HudSkill', 'yeQianAn', { w: 250, h: 76 }, true);
  UIKit.label('Label', n, text, { size: 32, color: Color.WHITE, outline: OUTLINE, outlineWidth: 3, bold: true }, { y: 3, w: 220, h: 50 });
  const toggle = UIKit.add(n, SimpleToggle);
  toggle.m_ActivedNode = on.node;
  toggle.m_DeactivedNode = off.node;
  const dot = UIKit.sprite('RedPoint', n, 'UICommon', 'hongDian', { x: 112, y: 28, w: 28, h: 28 });
  dot.node.active = false;
  // The component is on the tab, which stays active while the dot itself is off, so it can still
  // switch the dot on.
  const red = UIKit.add(n, RedPointNormal);
  red.m_RedPointNode = dot.node;
  return { toggle, red };
}

/**
 * Builds the level panel: three value rows, the current passive effect, the upgrade cost and the
 * upgrade button. The passive list is a parameter because the button that shows all effects is
 * answered here, so that list must exist before this panel is built.
 */
function lvPanel(parent: Node, passive: PassiveSkillPanel): SkillLvPanel {
  const n = UIKit.sprite('SkillLvPanel', parent, 'HudSkill', 'jiNengDi', { w: PANEL_W, h: PANEL_H }, true).node;
  UIKit.label('AttrTitle', n, '属性加成', { size: 30, color: new Color(170, 80, 20, 255), bold: true }, { y: 260, w: 300, h: 40 });
  const lv = valueRow(n, 'Lv', '等级:', 205);
  const atk = valueRow(n, 'Atk', '主角攻击:', 155);
  const hp = valueRow(n, 'HP', '我方血量', 105);
  UIKit.label('PassiveTitle', n, '被动效果', { size: 30, color: new Color(170, 80, 20, 255), bold: true }, { y: 45, w: 300, h: 40 });
  const pNode = UIKit.node('PassiveRichText', n, { y: -5, w: 520, h: 60 });
  const rich = UIKit.add(pNode, RichText);
  rich.fontSize = 24;
  rich.lineHeight = 30;
  // The wrap width equals the node's width of 520, and the node's height of 60 holds two lines of
  // 30. Change these numbers together, or the text will wrap at a width other than its box.
  rich.maxWidth = 520;
  rich.horizontalAlign = HorizontalTextAlignment.CENTER;
  pNode.color = BROWN;
  const active = UIKit.label('ActiveLbl', n, '', { size: 22, color: new Color(156, 18, 5, 255) }, { y: -45, w: 300, h: 30 });
  // The handler points at this panel's node and names SkillLvPanel, which is added to the same
  // node further down. Renaming that class or its method would break the link without a type error
  // here, since both are plain strings.
  UIKit.captionButton('ShowAllBtn', n, 'anNiuXiaoHuang', '查看所有效果', { y: -95, w: 220, h: 56 }, n, 'SkillLvPanel', 'Invoke_ShowAllPassiveEffect', 24);
  UIKit.label('CostTitle', n, '升级消耗', { size: 26, color: BROWN, bold: true }, { y: -148, w: 300, h: 36 });
  UIKit.sprite('StoneIcon', n, 'Items', '1009', { x: -200, y: -190, w: 48, h: 48 });
  const stone = UIKit.label('StoneLbl', n, '', { size: 26, color: BROWN, bold: true, align: LEFT, overflow: LabelOverflow.SHRINK }, { x: -100, y: -190, w: 150, h: 36 });
  UIKit.sprite('DiamondIcon', n, 'Items', '1001', { x: 40, y: -190, w: 48, h: 48 });
  const diamond = UIKit.label('DiamondLbl', n, '', { size: 26, color: BROWN, bold: true, align: LEFT, overflow: LabelOverflow.SHRINK }, { x: 140, y: -190, w: 150, h: 36 });
  const up = UIKit.captionButton('UpgradeBtn', n, 'anNiuLv', '升级', { y: -250, w: 220, h: 76 }, n, 'SkillLvPanel', 'Invoke_Upgrade', 34);
  // The text covers y -245 to -195 and the upgrade button -288 to -212, so they overlap and should
  // be shown one at a time. Both are handed to the panel for that choice.
  const max = UIKit.label('MaxLvLbl', n, '', { size: 34, color: new Color(200, 90, 10, 255), bold: true }, { y: -220, w: 300, h: 50 });
  // The effect is built after the other widgets so that it plays on top of them.
  const eff = effect(n, 120);
  const panel = UIKit.add(n, SkillLvPanel);
  panel.m_CurLvLbl = lv.cur;
  panel.m_NextLvLbl = lv.next;
  panel.m_CurAtkLbl = atk.cur;
  panel.m_NextAtkLbl = atk.next;
  panel.m_CurHPLbl = hp.cur;
  panel.m_NextHPLbl = hp.next;
  // One arrow for each value row, kept as a list so that the panel can treat them together. A new
  // row needs its arrow added here as well as its two labels.
  panel.m_ArrowNodes = [lv.arrow, atk.arrow, hp.arrow];
  panel.m_PassiveRichText = rich;
  panel.m_ActiveLbl = active;
  panel.m_StoneLbl = stone;
  panel.m_DiamondLbl = diamond;
  panel.m_MaxLvLbl = max;
  panel.m_UpgradeBtnNode = up.node;
  panel.m_PassivePanel = passive;
  panel.m_EffSkt = eff.sk;
  panel.m_EffLbl = eff.lbl;
  return panel;
}

/**
 * Builds the step panel in the same pattern as the level panel, with four value rows 60 apart and
 * a single cost, the book. Its button is answered by the SkillStepPanel component on this node.
 */
function stepPanel(parent: Node): SkillStepPanel {
  const n = UIKit.sprite('SkillStepPanel', parent, 'HudSkill', 'jiNengDi', { w: PANEL_W, h: PANEL_H }, true).node;
  UIKit.label('AttrTitle', n, '升阶效果', { size: 30, color: new Color(170, 80, 20, 255), bold: true }, { y: 260, w: 300, h: 40 });
  const step = valueRow(n, 'Step', '阶级:', 195);
  const dmg = valueRow(n, 'Dmg', '技能伤害:', 135);
  const cd = valueRow(n, 'CD', '冷却时间:', 75);
  const cap = valueRow(n, 'LvLimit', '等级上限:', 15);
  UIKit.label('CostTitle', n, '升阶消耗', { size: 26, color: BROWN, bold: true }, { y: -100, w: 300, h: 36 });
  UIKit.sprite('BookIcon', n, 'Items', '1010', { x: -60, y: -145, w: 52, h: 52 });
  const book = UIKit.label('BookLbl', n, '', { size: 28, color: BROWN, bold: true, align: LEFT, overflow: LabelOverflow.SHRINK }, { x: 50, y: -145, w: 160, h: 40 });
  const btn = UIKit.captionButton('StepBtn', n, 'anNiuLv', '升阶', { y: -230, w: 220, h: 76 }, n, 'SkillStepPanel', 'Invoke_Step', 34);
  // As in the level panel, this text overlaps the button, here between y -225 and -192, so one has
  // to be hidden when the other is shown.
  const max = UIKit.label('MaxStepLbl', n, '', { size: 34, color: new Color(200, 90, 10, 255), bold: true }, { y: -200, w: 300, h: 50 });
  const eff = effect(n, 120);
  const panel = UIKit.add(n, SkillStepPanel);
  panel.m_CurStepLbl = step.cur;
  panel.m_NextStepLbl = step.next;
  panel.m_CurDmgLbl = dmg.cur;
  panel.m_NextDmgLbl = dmg.next;
  panel.m_CurCDLbl = cd.cur;
  panel.m_NextCDLbl = cd.next;
  panel.m_CurLvLimitLbl = cap.cur;
  panel.m_NextLvLimitLbl = cap.next;
  panel.m_ArrowNodes = [step.arrow, dmg.arrow, cd.arrow, cap.arrow];
  panel.m_BookLbl = book;
  panel.m_MaxStepLbl = max;
  panel.m_StepBtnNode = btn.node;
  panel.m_EffSkt = eff.sk;
  panel.m_EffLbl = eff.lbl;
  return panel;
}

/** The list of all passives over its own dimmer; a touch ending on the dimmer closes it. */
function passivePanel(root: Node): PassiveSkillPanel {
  // The list hangs on the root and not on the body, so switching tabs doesn't affect it and it can
  // cover the whole popup.
  const n = UIKit.node('PassiveSkillPanel', root, { w: 720, h: 1280 });
  const mask = UIKit.block('Mask', n, new Color(10, 5, 25, 170), { w: 720, h: 1280 });
  const fill = UIKit.add(mask.node, Widget);
  // The dimmer is tied to all four sides of the screen, so it also covers screens whose shape
  // differs from 720 by 1280.
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  fill.alignToScreen = true;
  // Without this, touches on the dimmer would go through to the popup's buttons behind it.
  UIKit.add(mask.node, BlockInputEvents);
  const bg = UIKit.sprite('Bg', n, 'UICommon', 'mianBanXiao', { w: 600, h: 700 }, true);
  // The window blocks touches too, so that tapping inside the list doesn't count as a touch on the
  // dimmer and close it.
  UIKit.add(bg.node, BlockInputEvents);
  const ribbon = UIKit.sprite('TitleBg', bg.node, 'UICommon', 'biaoTi', { y: 330, w: 360, h: 90 }, true);
  UIKit.label('Title', ribbon.node, '被动效果', { size: 34, color: Color.WHITE, outline: new Color(90, 20, 20, 255), outlineWidth: 3, bold: true }, { y: 6, w: 300, h: 50 });
  const view = UIKit.node('view', bg.node, { y: -20, w: 540, h: 600 });
  // Content and row are both anchored at the top. The content starts at the view's upper edge, y
  // 300, and a row's parts sit at -30, the middle of its height of 60, so rows can be stacked by
  // lowering y by their height.
  const content = UIKit.node('content', view, { y: 300, w: 540, h: 600, ay: 1 });
  const row = UIKit.node('PassiveSkillDescItem', content, { w: 540, h: 60, ay: 1 });
  const rNode = UIKit.node('DescRichText', row, { x: -50, y: -30, w: 420, h: 56 });
  const rich = UIKit.add(rNode, RichText);
  rich.fontSize = 22;
  rich.lineHeight = 27;
  rich.maxWidth = 420;
  rNode.color = GOLD;
  const lbl = UIKit.label('ActiveLbl', row, '', { size: 20, color: new Color(255, 120, 100, 255) }, { x: 210, y: -30, w: 120, h: 30 });
  const item = UIKit.add(row, PassiveSkillDescItem);
  item.m_DescRichText = rich;
  item.m_ActiveLbl = lbl;
  // The pattern row stays hidden; the panel gets it together with the content node in which the
  // list is filled.
  row.active = false;
  const panel = UIKit.add(n, PassiveSkillPanel);
  panel.m_ItemTemplate = item;
  panel.m_ContentNode = content;
  panel.m_MaskNode = mask.node;
  // The list starts closed. This hides its dimmer too, so the popup beneath can be used until the
  // list is opened.
  n.active = false;
  return panel;
}

/** Training of one skill: its header, the level and step tabs and the passive list. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudSkillTrain', '技能培养', 640, 980);
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 290, y: 460, w: 72, h: 72 }, root, 'HudSkillTrain', 'Invoke_Close');
  const header = UIKit.node('Header', panel, { y: 345, w: 580, h: 150 });
  UIKit.sprite('IconBg', header, 'UICommon', 'yuanDi', { x: -210, w: 118, h: 118 });
  // The picture and the quality frame start with fixed frames and are handed to the screen below,
  // which can set them for the skill being trained.
  const icon = UIKit.sprite('IconSp', header, 'HudSkill', 'jiNeng1', { x: -210, w: 110, h: 110 });
  const quality = UIKit.sprite('QualitySp', header, 'HudSkill', 'lv_youxiu', { x: -210, w: 134, h: 134 });
  const name = UIKit.label('NameLbl', header, '', { size: 34, color: GOLD, outline: OUTLINE, outlineWidth: 3, bold: true, align: LEFT }, { x: 60, y: 42, w: 380, h: 46 });
  const dNode = UIKit.node('DescRichText', header, { x: 60, y: -20, w: 380, h: 80 });
  const desc = UIKit.add(dNode, RichText);
  desc.fontSize = 22;
  desc.lineHeight = 28;
  desc.maxWidth = 380;
  const tabs = UIKit.node('Tabs', panel, { y: 225, w: 580, h: 80 });
  const lvTab = tab(tabs, 'LvToggle', '技能升级', -135);
  const stepTab = tab(tabs, 'StepToggle', '技能升阶', 135);
  // The parts of the popup are stacked with gaps of 5: the header ends at y 270, the tabs cover
  // 265 to 185, and the body runs from 180 down to -420. Changing one height means moving its
  // neighbours.
  const body = UIKit.node('Body', panel, { y: -120, w: PANEL_W, h: PANEL_H });
  // The passive list is built first because the level panel keeps a reference to it.
  const passive = passivePanel(root);
  const lv = lvPanel(body, passive);
  const step = stepPanel(body);
  // Both panels lie in the same place, so the step panel starts hidden and the level panel is the
  // one seen first.
  step.node.active = false;

  const hud = UIKit.add(root, HudSkillTrain);
  hud.ApplySetting(HudType.HudSkillTrain);
  hud.m_Mask = mask;
  hud.m_LvToggle = lvTab.toggle;
  hud.m_StepToggle = stepTab.toggle;
  hud.m_LvRedPoint = lvTab.red;
  hud.m_StepRedPoint = stepTab.red;
  hud.m_SkillLvPanel = lv;
  hud.m_SkillStepPanel = step;
  hud.m_IconSp = icon;
  hud.m_QualitySp = quality;
  hud.m_NameLbl = name;
  hud.m_DescRichText = desc;
  return root;
});
