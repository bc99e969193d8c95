/*
 * Builds the skill tab: a title and a scroll list whose content holds one complete row. That row
 * is the pattern for the others, so it carries its own SkillItem component and its own click
 * handlers, while HudSkill on the root gets just the content node and the row. Unlike a popup,
 * this tab has no shell, dimmer or close button of its own.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, LabelOverflow } from '@engine/ui/Label';
import { RichText } from '@engine/ui/RichText';
import { ScrollView } from '@engine/ui/ScrollView';
import { Sprite } from '@engine/ui/Sprite';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { RedPointNormal } from '@assets/scripts/UI/Component/RedPointNormal';
import { SkillItem } from '@assets/scripts/UI/Component/SkillItem';
import { HudSkill } from '@assets/scripts/UI/Hud/HudSkill';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);
const BROWN = new Color(110, 55, 20, 255);
const ROW_W = 680;
const ROW_H = 132;
const VIEW_W = 700;
const VIEW_H = 440;

/** The list's one row: the template the screen copies for the other skills. */
function skillRow(content: Node): SkillItem {
  const bg = UIKit.sprite('SkillItem', content, 'HudSkill', 'jiNengTiao', { w: ROW_W, h: ROW_H });
  const row = bg.node;
  const tap = UIKit.add(row, Button);
  // The handlers in a row point at the row and its SkillItem, not at the screen, so a click is
  // answered by the component that knows which skill it shows.
  tap.clickEvents.push(new EventHandler(row, 'SkillItem', 'Invoke_ClickItem'));
  const iconBg = UIKit.sprite('IconBg', row, 'UICommon', 'yuanDi', { x: -268, w: 104, h: 104 });
  const icon = UIKit.sprite('IconSp', row, 'HudSkill', 'jiNeng1', { x: -268, w: 96, h: 96 });
  const quality = UIKit.sprite('QualitySp', row, 'HudSkill', 'lv_youxiu', { x: -268, w: 118, h: 118 });
  const name = UIKit.label('NameLbl', row, '', { size: 30, color: BROWN, bold: true, align: HorizontalTextAlignment.LEFT, overflow: LabelOverflow.SHRINK }, { x: -90, y: 36, w: 170, h: 40 });
  const lv = UIKit.label('LvLbl', row, 'Lv.0', { size: 26, color: new Color(60, 110, 30, 255), bold: true, align: HorizontalTextAlignment.LEFT }, { x: 45, y: 36, w: 90, h: 36 });
  const descNode = UIKit.node('DescRichText', row, { x: -40, y: -22, w: 300, h: 70 });
  const desc = UIKit.add(descNode, RichText);
  desc.fontSize = 20;
  desc.lineHeight = 25;
  desc.maxWidth = 300;
  descNode.color = new Color(90, 60, 40, 255);
  // The state text, the watch button and the equip button all use x 235. The two buttons start
  // hidden, which leaves the text as the row's starting look.
  const state = UIKit.label('StateLbl', row, '', { size: 26, bold: true, overflow: LabelOverflow.SHRINK }, { x: 235, y: 0, w: 170, h: 40 });

  const video = UIKit.captionButton('VideoBtn', row, 'anNiuXiaoLv', '', { x: 235, y: 14, w: 160, h: 64 }, row, 'SkillItem', 'Invoke_WatchAd');
  UIKit.sprite('shipin', video.node, 'UICommon', 'shipin', { x: -40, y: 3, w: 44, h: 36 });
  UIKit.label('Label', video.node, '观看', { size: 28, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 22, y: 3, w: 80, h: 40 });
  // The tip hangs on the watch button and is hidden with it. It is split into three labels so that
  // the count can have its own colour and be changed without rebuilding the sentence.
  const tip = UIKit.node('AdTip', video.node, { y: -50, w: 200, h: 30 });
  UIKit.label('Before', tip, '观看', { size: 20, color: BROWN }, { x: -62, w: 48, h: 28 });
  const count = UIKit.label('AdCountLbl', tip, '0', { size: 22, color: new Color(200, 60, 20, 255), bold: true }, { x: -26, w: 26, h: 28 });
  UIKit.label('After', tip, '次视频解锁', { size: 20, color: BROWN }, { x: 30, w: 100, h: 28 });
  video.node.active = false;

  const equip = UIKit.captionButton('EquipBtn', row, 'anNiuXiaoHuang', '装备', { x: 235, y: 0, w: 150, h: 64 }, row, 'SkillItem', 'Invoke_Equip', 30);
  equip.node.active = false;

  // With the row's 680 by 132 this gives x 326 and y 52, so the 28-wide dot touches the top right
  // corner from inside: 326 + 14 = 340 and 52 + 14 = 66.
  const dot = UIKit.sprite('RedPoint', row, 'UICommon', 'hongDian', { x: ROW_W / 2 - 14, y: ROW_H / 2 - 14, w: 28, h: 28 });
  dot.node.active = false;
  // The red point component sits on the row and not on the dot, because the dot's node is switched
  // off and a component there would be inactive with it.
  const red = UIKit.add(row, RedPointNormal);
  red.m_RedPointNode = dot.node;

  const item = UIKit.add(row, SkillItem);
  item.m_IconSp = icon;
  item.m_QualitySp = quality;
  item.m_NameLbl = name;
  item.m_LvLbl = lv;
  item.m_DescRichText = desc;
  item.m_StateLbl = state;
  item.m_VideoBtnNode = video.node;
  item.m_AdCountLbl = count;
  item.m_EquipBtnNode = equip.node;
  item.m_RedPoint = red;
  // Each entry repeats the atlas and frame name its sprite was built with. When the art of one of
  // these sprites changes above, change its entry here too.
  item.m_Art = [
    [bg, 'HudSkill', 'jiNengTiao'],
    [iconBg, 'UICommon', 'yuanDi'],
    [video.node.getComponent(Sprite)!, 'UICommon', 'anNiuXiaoLv'],
    [equip.node.getComponent(Sprite)!, 'UICommon', 'anNiuXiaoHuang'],
    [dot, 'UICommon', 'hongDian'],
  ];
  return item;
}

/** The skill tab in the main screen's panel root: a title over a scrolling list of the skills. */
export default definePrefab(() => {
  // The root is anchored at its top edge, so the y values below it are negative and count
  // downwards from the top of the tab.
  const root = UIKit.node('HudSkill', null, { w: 720, h: 520, ay: 1 });
  UIKit.label('Title', root, '主角技能', { size: 34, color: new Color(255, 236, 150, 255), outline: OUTLINE, outlineWidth: 3, bold: true }, { y: -36, w: 600, h: 50 });
  // The list's centre is at -70 - 220 = -290, so its top lies 70 below the tab's top and its
  // bottom at -510, just inside the height of 520.
  const list = UIKit.node('SkillList', root, { y: -70 - VIEW_H / 2, w: VIEW_W, h: VIEW_H });
  const view = UIKit.node('view', list, { w: VIEW_W, h: VIEW_H });
  // The content is anchored at its top and placed on the view's top edge at y 220, so making it
  // taller for more rows extends it downwards and leaves the first row in place.
  const content = UIKit.node('content', view, { y: VIEW_H / 2, w: VIEW_W, h: VIEW_H, ay: 1 });
  const sv = UIKit.add(list, ScrollView);
  sv.content = content;
  const template = skillRow(content);
  // Half a row is 66, so a centre at -70 leaves a gap of 4 above the first row.
  template.node.setPosition(0, -70);

  const hud = UIKit.add(root, HudSkill);
  hud.ApplySetting(HudType.HudSkill);
  hud.m_ContentNode = content;
  hud.m_TemplateItem = template;
  return root;
});
