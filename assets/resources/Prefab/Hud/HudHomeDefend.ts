/*
 * Builds the node tree of the home defence screen and hands its parts to the HudHomeDefend
 * component on the root. A full-screen background lies at the bottom, then a map node with six
 * buildings and a separate lab, then the title, close button and hint. The BUILDS table drives the
 * buildings: a row's position gives the id that runs through its picture, click argument and red
 * point path. Clicks reach the screen by component and method name, so those strings must match
 * HudHomeDefend's members.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { LabelOverflow } from '@engine/ui/Label';
import { Widget } from '@engine/ui/Widget';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { GuardBuildItem } from '@assets/scripts/UI/Component/GuardBuildItem';
import { RedPointNormal } from '@assets/scripts/UI/Component/RedPointNormal';
import { HudHomeDefend } from '@assets/scripts/UI/Hud/HudHomeDefend';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 10, 255);

/** The buildings in id order: node name, map label, place. */
const BUILDS: Array<[string, string, number, number]> = [
  ['ShuDong', '树洞', -190, 360],
  ['WareHouse', '仓库', 180, 400],
  ['Garden', '花园', -190, 60],
  ['TargetRange', '靶场', 190, 100],
  ['Pray', '祭坛', -180, -230],
  ['Statue', '雕像', 190, -200],
];

/**
 * The dot starts hidden and is handed to a RedPointNormal on the parent node. Keeping that
 * component off the dot means that deactivating the dot does not deactivate the component that
 * holds it.
 */
function redPoint(node: Node, path: string, x: number, y: number): void {
  const dot = UIKit.sprite('RedPoint', node, 'UICommon', 'hongDian', { x, y, w: 30, h: 30 });
  dot.node.active = false;
  const red = UIKit.add(node, RedPointNormal);
  red.m_RedPointNode = dot.node;
  red.m_PointName = path;
}

/**
 * One id ties the parts together. For id 3 the picture is build3, the click argument is the string
 * "3" and the red point path is Main.Home.Build3, so changing the order of BUILDS changes all
 * three. Smoke, flag, chest and lock are created after the building picture and so come later in
 * the child order.
 */
function building(map: Node, root: Node, id: number, [name, text, x, y]: [string, string, number, number]): GuardBuildItem {
  const node = UIKit.node(name, map, { x, y, w: 240, h: 240 });
  const btn = UIKit.add(node, Button);
  // The event names its target by root node, component and method, and carries the id as text
  // because six buttons share this one handler.
  btn.clickEvents.push(new EventHandler(root, 'HudHomeDefend', 'Invoke_ClickBuild', String(id)));
  const plate = UIKit.sprite('Plate', node, 'HudGuard', 'diZuo', { y: -84, w: 210, h: 70 });
  const sp = UIKit.sprite('BuildSp', node, 'HudGuard', 'build' + id, { w: 220, h: 200 });
  const smoke = BattleKit.skeleton('SmokeSk', node, 'zhanling', { y: 40 });
  const flag = UIKit.sprite('Flag', node, 'HudGuard', 'qiZhi', { x: 70, y: 70, w: 56, h: 72 });
  const chest = BattleKit.skeleton('ChestSk', node, 'baoxiang', { y: 10 });
  const lock = UIKit.node('Lock', node, { y: -10, w: 220, h: 60 });
  UIKit.sprite('Padlock', lock, 'UICommon', 'suo', { y: 30, w: 44, h: 52 });
  const lockLbl = UIKit.label('LockLbl', lock, '', { size: 22, color: Color.WHITE, outline: OUTLINE, outlineWidth: 2, bold: true, overflow: LabelOverflow.SHRINK }, { y: -16, w: 220, h: 30 });
  const time = UIKit.node('Time', node, { y: -84, w: 200, h: 60 });
  UIKit.label('Caption', time, '守卫时间', { size: 20, color: new Color(255, 240, 200, 255), outline: OUTLINE, outlineWidth: 2 }, { y: 14, w: 160, h: 26 });
  const timeLbl = UIKit.label('TimeLbl', time, '00:00:00', { size: 24, color: new Color(120, 255, 120, 255), outline: OUTLINE, outlineWidth: 2, bold: true }, { y: -12, w: 180, h: 30 });
  UIKit.label('Name', node, text, { size: 28, color: Color.WHITE, outline: OUTLINE, outlineWidth: 3, bold: true }, { y: -124, w: 160, h: 38 });
  redPoint(node, 'Main.Home.Build' + id, 96, 96);
  // The item is added once its parts exist, then wired by hand; a part left out here would leave
  // its field at the component's default.
  const item = UIKit.add(node, GuardBuildItem);
  item.m_BuildSp = sp;
  item.m_LockNode = lock;
  item.m_LockLbl = lockLbl;
  item.m_PlateNode = plate.node;
  item.m_FlagNode = flag.node;
  item.m_TimeNode = time;
  item.m_TimeLbl = timeLbl;
  item.m_ChestSk = chest;
  item.m_SmokeSk = smoke;
  return item;
}

export default definePrefab(() => {
  const root = UIKit.node('HudHomeDefend', null, { w: 720, h: 1280 });
  const bg = UIKit.sprite('Bg', root, 'HudGuard', 'diTu', { w: 720, h: 1280 });
  const fill = UIKit.add(bg.node, Widget);
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  fill.alignToScreen = true;
  // Put on the background, which is the first child of the root, this stops touches from reaching
  // what lies beneath the screen while the buttons built later stay pressable.
  UIKit.add(bg.node, BlockInputEvents);
  const map = UIKit.node('Map', root, { w: 720, h: 1280 });
  const hud = UIKit.add(root, HudHomeDefend);
  // Ids start at 1 while the array starts at 0, so the building with id n sits at m_BuildArr[n -
  // 1]: Garden is at index 2 and has id 3.
  hud.m_BuildArr = BUILDS.map((b, i) => building(map, root, i + 1, b));

  // The lab is not part of m_BuildArr. It has its own handler without an argument and its own red
  // point path, so code that walks the buildings does not meet it.
  const lab = UIKit.node('Lab', map, { x: 0, y: -420, w: 230, h: 220 });
  UIKit.add(lab, Button).clickEvents.push(new EventHandler(root, 'HudHomeDefend', 'Invoke_ClickLab'));
  UIKit.sprite('LabSp', lab, 'HudGuard', 'yanJiuSuo', { w: 200, h: 184 });
  UIKit.label('Name', lab, '研究所', { size: 28, color: Color.WHITE, outline: OUTLINE, outlineWidth: 3, bold: true }, { y: -108, w: 160, h: 38 });
  redPoint(lab, 'Main.Home.Research', 86, 80);

  const title = UIKit.sprite('TitleBg', root, 'UICommon', 'biaoTi', { y: 560, w: 440, h: 100 }, true);
  UIKit.label('Title', title.node, '家园守护', { size: 38, color: Color.WHITE, outline: new Color(90, 20, 20, 255), outlineWidth: 3, bold: true }, { y: 8, w: 380, h: 56 });
  UIKit.captionButton('CloseBtn', root, 'guanBi', '', { x: 300, y: 570, w: 72, h: 72 }, root, 'HudHomeDefend', 'Invoke_Close');
  const hint = UIKit.label('Hint', root, '技能总等级越高, 解锁的建筑越多', { size: 24, color: Color.WHITE, outline: OUTLINE, outlineWidth: 2 }, { y: -600, w: 600, h: 34 });
  hud.m_HintNode = hint.node;
  hud.ApplySetting(HudType.HudHomeDefend);
  return root;
});
