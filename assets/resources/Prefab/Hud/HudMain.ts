import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { Widget } from '@engine/ui/Widget';
import { HudType, ToggleGroupType } from '@assets/scripts/Common/GlobalEnum';
import { RedPointConst } from '@assets/scripts/Manager/RedPoint/RedPointConst';
import { MyToggle } from '@assets/scripts/UI/Component/MyToggle';
import { MyToggleGroup } from '@assets/scripts/UI/Component/MyToggleGroup';
import { RedPointNormal } from '@assets/scripts/UI/Component/RedPointNormal';
import { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);
const TAB_ICONS = ['tabCaiJi', 'tabJiNeng', 'tabWuQi', 'tabChongWu', 'tabJingLing'];
const TAB_NAMES = ['UpLvToggle', 'TianFuToggle', 'WeaponToggle', 'PetToggle', 'ElfToggle'];
const TAB_RED_POINTS: Record<number, string> = { 0: RedPointConst.GATHER, 1: RedPointConst.SKILL };

function redDot(parent: Node, path: string, x: number, y: number): void {
  const dot = UIKit.sprite('RedPoint', parent, 'UICommon', 'hongDian', { x, y, w: 28, h: 28 });
  dot.node.active = false;
  const w = UIKit.add(parent, RedPointNormal);
  w.m_PointName = path;
  w.m_RedPointNode = dot.node;
}

/** One tab: anchored at its outer edge for the end tabs, centred otherwise; 104 high. */
function tab(bar: Node, i: number): MyToggle {
  const anchorX = i === 0 ? 0 : i === 4 ? 1 : 0.5;
  const x0 = MyToggleGroup.GetTargetPos(-1)[i] ?? 0;
  const n = UIKit.node(TAB_NAMES[i] ?? 'Toggle' + i, bar, { x: x0, w: 133, h: 104, ax: anchorX, ay: 0 });
  const off = UIKit.sprite('Deactived', n, 'HudMain', 'tabOff', { w: 133, h: 103, ax: anchorX, ay: 0 }, true);
  const on = UIKit.sprite('Actived', n, 'HudMain', 'tabOn', { w: 175, h: 103, ax: anchorX, ay: 0 }, true);
  on.node.opacity = 0;
  const iconX = i === 0 ? 66.5 : i === 4 ? -66.5 : 0;
  const icon = UIKit.sprite('Icon', n, 'HudMain', TAB_ICONS[i] ?? '', { x: iconX, y: 5, w: 100, h: 97, ay: 0 });
  const t = UIKit.add(n, MyToggle);
  t.m_ToggleIdx = i;
  t.m_DeactivedNode = off.node;
  t.m_ActivedNode = on.node;
  t.m_SpriteNode = icon.node;
  if (i >= 2) {
    const lock = UIKit.node('UnlockNode', n, { x: iconX, y: 51.5, w: 133, h: 103 });
    UIKit.block('Dim', lock, new Color(20, 10, 40, 150), { w: 125, h: 95 });
    UIKit.sprite('Suo', lock, 'UICommon', 'suo', { y: 60 - 51.5, w: 56, h: 56 });
    t.m_UnlockNode = lock;
  }
  const red = TAB_RED_POINTS[i];
  if (red) redDot(n, red, iconX + 44, 88);
  return t;
}

/** The main screen: resource panel and level plate on top, the sliding lower part with its tab bar. */
export default definePrefab(() => {
  const root = UIKit.node('HudMain', null, { w: 720, h: 1280 });
  const screen = UIKit.node('ScreenAdaptWidget', root, { w: 720, h: 1280 });

  // top: resources at the left, the level plate in the middle
  const res = UIKit.node('ResInfo', screen, { w: 260, h: 150, ax: 0, ay: 1 });
  const rw = UIKit.add(res, Widget);
  rw.isAlignTop = rw.isAlignLeft = true;
  rw.top = 20;
  rw.left = 16;
  let goldIcon: Node | null = null;
  const pill = (name: string, icon: string, y: number, lblName: string) => {
    const p = UIKit.sprite(name, res, 'UICommon', 'shuZhiDi', { x: 130, y, w: 230, h: 52 }, true);
    const ic = UIKit.sprite(icon === 'gold' ? 'jinbi' : 'zuanshi', p.node, 'UICommon', icon, { x: -100, w: 56, h: 56 });
    if (icon === 'gold') goldIcon = ic.node;
    return UIKit.label(lblName, p.node, '', { size: 28, color: Color.WHITE, outline: OUTLINE, bold: true }, { x: 14, w: 160, h: 40 });
  };
  const gold = pill('Gold', 'gold', -30, 'GoldNumLbl');
  const diamond = pill('Diamond', 'zuanShi', -90, 'DiamondNumLbl');
  UIKit.label('GoldPerSTitle', res, '金币/5秒:', { size: 22, color: new Color(255, 236, 150, 255), outline: OUTLINE, align: HorizontalTextAlignment.LEFT }, { x: 60, y: -136, w: 110, h: 28 });
  const earning = UIKit.label('GoldPerSValueLbl', res, '', { size: 22, color: Color.WHITE, outline: OUTLINE, align: HorizontalTextAlignment.LEFT }, { x: 170, y: -136, w: 110, h: 28 });

  const safe = UIKit.node('SafeAreaOffset', screen, { w: 720, h: 0 });
  const sw = UIKit.add(safe, Widget);
  sw.isAlignTop = true;
  sw.top = 0;
  const plate = UIKit.sprite('LevelPlate', safe, 'UICommon', 'shuZhiDi', { x: 150, y: -50, w: 220, h: 60 }, true);
  UIKit.label('LevelTitle', plate.node, '关卡', { size: 28, color: Color.WHITE, outline: OUTLINE }, { x: -40, w: 80, h: 40 });
  const level = UIKit.label('LevelLbl', plate.node, '', { size: 36, color: new Color(255, 236, 120, 255), outline: OUTLINE, bold: true }, { x: 40, w: 90, h: 44 });

  const side = UIKit.node('ToggleRoot', screen, { w: 100, h: 400 });
  side.active = false;

  // the sliding lower part, on the bottom edge
  const move = UIKit.node('MoveRoot', screen, { w: 720, h: 640, ay: 0 });
  const mw = UIKit.add(move, Widget);
  mw.isAlignBottom = true;
  mw.bottom = 0;
  const bg = UIKit.sprite('9-kuangdi', move, 'HudMain', 'xiaDi', { y: 595 / 2, w: 720, h: 595 }, true);
  const panelRoot = UIKit.node('PanelRoot', move, { y: 640 });
  const menu = UIKit.node('MenuBtnsRoot', move, { y: 755.089 });
  UIKit.sprite('TabBarBg', move, 'HudMain', 'tabDi', { y: 56, w: 720, h: 112 }, true);
  const bar = UIKit.node('ToggleBtnsGroup', move, { y: 0, w: 720, h: 104, ay: 0 });
  const group = UIKit.add(bar, MyToggleGroup);
  group.m_ToggleType = ToggleGroupType.GameMain;
  group.m_ToggleArr = [0, 1, 2, 3, 4].map((i) => tab(bar, i));

  const hud = UIKit.add(root, HudMain);
  hud.ApplySetting(HudType.HudMain);
  hud.m_ScreenAdjustNode = screen;
  hud.m_BtmWidget = mw;
  hud.m_MoveRoot = move;
  hud.m_PanelRoot = panelRoot;
  hud.m_BgSpNode = bg.node;
  hud.m_MenuBtnsRoot = menu;
  hud.m_TopLeftResRoot = res;
  hud.m_ToggleRoot = side;
  hud.m_ToggleGroup = group;
  hud.m_GoldNumLbl = gold;
  hud.m_DiamondLbl = diamond;
  hud.m_EarningSpeedLbl = earning;
  hud.m_CurLevelLbl = level;
  hud.m_GoldPosRoot = goldIcon;
  hud.m_DropItemRoot = UIKit.node('DropItemRoot', root);
  return root;
});
