/*
 * Builds the main screen's node tree and wires it into HudMain. Widgets pin four groups to the
 * screen edges: resources at the top left, the level plate and hit-point bars at the top, two side
 * button columns, and the bottom panel. HudMain is added to the root before its children, because
 * skeletons are registered in its m_SpinePaths while the tree is being built; the other fields are
 * filled at the end. Inside the bottom panel, the sliding part and the boss button with the door
 * are siblings, so they can be moved separately.
 */
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { WrapMode } from '@engine/anim/WrapMode';
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, type Label } from '@engine/ui/Label';
import { Layout } from '@engine/ui/Layout';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { Sprite } from '@engine/ui/Sprite';
import { Widget } from '@engine/ui/Widget';
import { HudType, ToggleGroupType } from '@assets/scripts/Common/GlobalEnum';
import { RedPointConst } from '@assets/scripts/Manager/RedPoint/RedPointConst';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { MyToggle } from '@assets/scripts/UI/Component/MyToggle';
import { MyToggleGroup } from '@assets/scripts/UI/Component/MyToggleGroup';
import { RedPointNormal } from '@assets/scripts/UI/Component/RedPointNormal';
import { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import { UIKit, type Box } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);
const GOLD_TEXT = new Color(255, 236, 150, 255);
/**
 * TAB_ICONS and TAB_NAMES run in parallel with the tab index 0 to 4, so a reorder must touch both,
 * and the keys of TAB_RED_POINTS as well.
 */
const TAB_ICONS = ['tabCaiJi', 'tabJiNeng', 'tabWuQi', 'tabChongWu', 'tabJingLing'];
const TAB_NAMES = ['UpLvToggle', 'TianFuToggle', 'WeaponToggle', 'PetToggle', 'ElfToggle'];
const TAB_RED_POINTS: Record<number, string> = { 0: RedPointConst.GATHER, 1: RedPointConst.SKILL };
const MENU_ZOOM = 0.88;
const BOSS_ZOOM = 0.8;
/** the side buttons' pitch */
const SIDE_STEP = 112;

function redDot(parent: Node, path: string, x: number, y: number): void {
  const dot = UIKit.sprite('RedPoint', parent, 'UICommon', 'hongDian', { x, y, w: 28, h: 28 });
  // Hidden until something turns it on. RedPointNormal sits on the parent and keeps the dot as a
  // reference, as it could not do its work from a node that is switched off.
  dot.node.active = false;
  const w = UIKit.add(parent, RedPointNormal);
  w.m_PointName = path;
  w.m_RedPointNode = dot.node;
}

/** Lets guide steps point at the node. */
function guideMarker(n: Node, id: number): void {
  // The ids given out on this screen are 6 for the evolve button, 101 for the first tab and 1 for
  // the boss button.
  UIKit.add(n, GuideBtn).m_GuideBtnID = id;
}

/** A looping skeleton over a button's picture; the screen loads its data by path. */
function loopSkeleton(hud: HudMain, name: string, parent: Node, path: string, box: Box): Skeleton {
  const n = UIKit.node(name, parent, box);
  const sk = UIKit.add(n, Skeleton);
  sk.loop = true;
  sk.defaultAnimation = 'animation';
  // The skeleton has no data yet at this point. The pair of component and path is queued on the
  // screen, which is why hud must exist before this function is called.
  hud.m_SpinePaths.push([sk, path]);
  return sk;
}

/** A pressable picture with a caption that calls `handler` of HudMain. */
function button(root: Node, name: string, parent: Node, frame: string, box: Box, handler: string, caption = '', zoom = 0.9): Node {
  // The sprite's node doubles as the button, so the press zoom scales the picture together with
  // its caption and whatever else is hung on it.
  const n = UIKit.sprite(name, parent, 'HudMain', frame, box).node;
  const btn = UIKit.add(n, Button);
  btn.zoomScale = zoom;
  btn.clickEvents.push(new EventHandler(root, 'HudMain', handler));
  if (caption) {
    // The caption straddles the lower edge: a height of 88 gives y -40 and 104 gives -48. A box
    // without a height counts as 88, and an empty caption creates no label.
    UIKit.label('Caption', n, caption, { size: 22, color: Color.WHITE, outline: OUTLINE, bold: true }, { y: -(box.h ?? 88) / 2 + 4, w: 120, h: 30 });
  }
  return n;
}

/** One tab: anchored at its outer edge for the end tabs, centred otherwise; 104 high. */
function tab(bar: Node, i: number): MyToggle {
  // The end tabs are anchored at their outer edge so that a wider picture grows towards the middle
  // of the bar and never past its end.
  const anchorX = i === 0 ? 0 : i === 4 ? 1 : 0.5;
  // The index -1 matches none of the five tabs, so these are the positions with no tab picked out.
  // A missing entry falls back to 0.
  const x0 = MyToggleGroup.GetTargetPos(-1)[i] ?? 0;
  const n = UIKit.node(TAB_NAMES[i] ?? 'Toggle' + i, bar, { x: x0, w: 133, h: 104, ax: anchorX, ay: 0 });
  const off = UIKit.sprite('Deactived', n, 'HudMain', 'tabOff', { w: 133, h: 103, ax: anchorX, ay: 0 }, true);
  // The active picture is 175 wide against 133. On an end tab all 42 extra go inwards; on a middle
  // tab 21 go to each side.
  const on = UIKit.sprite('Actived', n, 'HudMain', 'tabOn', { w: 175, h: 103, ax: anchorX, ay: 0 }, true);
  // Hidden by opacity, so the node stays active; code that shows it has to raise the opacity, not
  // call for activation.
  on.node.opacity = 0;
  // Half of the 133 width, measured from the outer edge, brings the icon to the middle of an end
  // tab. Middle tabs are already centred on 0.
  const iconX = i === 0 ? 66.5 : i === 4 ? -66.5 : 0;
  const icon = UIKit.sprite('Icon', n, 'HudMain', TAB_ICONS[i] ?? '', { x: iconX, y: 5, w: 100, h: 97, ay: 0 });
  const t = UIKit.add(n, MyToggle);
  t.m_ToggleIdx = i;
  t.m_DeactivedNode = off.node;
  t.m_ActivedNode = on.node;
  t.m_SpriteNode = icon.node;
  // The first two tabs get no lock, so their m_UnlockNode keeps the component's default and
  // readers must allow for that.
  if (i >= 2) {
    const lock = UIKit.node('UnlockNode', n, { x: iconX, y: 51.5, w: 133, h: 103 });
    UIKit.block('Dim', lock, new Color(20, 10, 40, 150), { w: 125, h: 95 });
    // The lock node is centred at 51.5 above the tab's foot, so 60 - 51.5 = 8.5 puts the padlock
    // 60 above the foot.
    UIKit.sprite('Suo', lock, 'UICommon', 'suo', { y: 60 - 51.5, w: 56, h: 56 });
    t.m_UnlockNode = lock;
  }
  const red = TAB_RED_POINTS[i];
  // The dot lies 44 right of the icon's centre: x 110.5 on the first tab and 44 on the second,
  // near the right edge in both cases.
  if (red) redDot(n, red, iconX + 44, 88);
  return t;
}

/** A hit-point bar 300 long with its icon at the outer end and its number over it. */
function hpBar(parent: Node, name: string, lblName: string, x: number, fill: string, icon: string, iconLeft: boolean): { pb: ProgressBar; lbl: Label } {
  const box = UIKit.node(name, parent, { x, w: 300, h: 30 });
  UIKit.sprite('Track', box, 'HudMain', 'xueTiaoDi', { w: 300, h: 30 }, true);
  // Anchored at its left end at -146, the fill leaves a border of 4 on both sides of the 300 wide
  // track and shortens from the right, for both bars.
  const bar = UIKit.sprite('Bar', box, 'HudMain', fill, { x: -146, w: 292, h: 22, ax: 0 }, true);
  const pb = UIKit.add(box, ProgressBar);
  pb.barSprite = bar;
  // The full length must equal the fill's width of 292; a progress of 0.5 then shows 146.
  pb.totalLength = 292;
  pb.progress = 1;
  UIKit.sprite('Icon', box, 'HudMain', icon, { x: iconLeft ? -160 : 160, w: 56, h: 56 });
  const lbl = UIKit.label(lblName, box, '', { size: 20, color: Color.WHITE, outline: OUTLINE, bold: true }, { w: 280, h: 26 });
  return { pb, lbl };
}

/** The main screen: resources, level plate and side buttons on top, the sliding lower part with its tab bar. */
export default definePrefab(() => {
  const root = UIKit.node('HudMain', null, { w: 720, h: 1280 });
  const screen = UIKit.node('ScreenAdaptWidget', root, { w: 720, h: 1280 });
  // Added this early because loopSkeleton and the door push into m_SpinePaths further down.
  const hud = UIKit.add(root, HudMain);

  // top left: resources
  const res = UIKit.node('ResInfo', screen, { w: 260, h: 170, ax: 0, ay: 1 });
  // The group is anchored at its top left corner, so its children use positive x and negative y,
  // and the widget holds that corner 16 from the left and 20 from the top.
  const rw = UIKit.add(res, Widget);
  rw.isAlignTop = rw.isAlignLeft = true;
  rw.top = 20;
  rw.left = 16;
  // Returns the icon along with the label because the gold icon's node is later handed over as
  // m_GoldPosRoot.
  const pill = (name: string, frame: string, iconName: string, y: number, lblName: string): { icon: Node; lbl: Label } => {
    const p = UIKit.sprite(name, res, 'UICommon', 'shuZhiDi', { x: 130, y, w: 230, h: 52 }, true);
    const icon = UIKit.sprite(iconName, p.node, 'UICommon', frame, { x: -100, w: 56, h: 56 }).node;
    const lbl = UIKit.label(lblName, p.node, '', { size: 28, color: Color.WHITE, outline: OUTLINE, bold: true }, { x: 14, w: 160, h: 40 });
    return { icon, lbl };
  };
  // Centres 60 apart with pills 52 high leave a gap of 8 between gold and diamonds.
  const gold = pill('Gold', 'gold', 'jinbi', -30, 'GoldNumLbl');
  const diamond = pill('Diamond', 'zuanShi', 'zuanshi', -90, 'DiamondNumLbl');
  UIKit.label('GoldPerSTitle', res, '金币/5秒:', { size: 22, color: GOLD_TEXT, outline: OUTLINE, align: HorizontalTextAlignment.LEFT }, { x: 60, y: -136, w: 110, h: 28 });
  const earning = UIKit.label('GoldPerSValueLbl', res, '', { size: 22, color: Color.WHITE, outline: OUTLINE, align: HorizontalTextAlignment.LEFT }, { x: 170, y: -136, w: 110, h: 28 });
  const userId = UIKit.label('UserIDLbl', res, '', { size: 20, color: Color.WHITE, outline: OUTLINE, align: HorizontalTextAlignment.LEFT }, { x: 120, y: -164, w: 230, h: 26 });

  // top: the level plate with the hit-point bars under it; the group moves down on notched screens
  const top = UIKit.node('TopRoot', screen, { w: 720, h: 0 });
  const tw = UIKit.add(top, Widget);
  tw.isAlignTop = true;
  tw.top = 0;
  // The shift for notches belongs on this inner node. TopRoot is placed by its widget, which would
  // overwrite a position set there when it aligns again.
  const safe = UIKit.node('SafeAreaOffset', top, { w: 720, h: 0 });
  const plate = UIKit.sprite('LevelPlate', safe, 'UICommon', 'shuZhiDi', { x: 150, y: -50, w: 220, h: 60 }, true);
  UIKit.label('LevelTitle', plate.node, '关卡', { size: 28, color: Color.WHITE, outline: OUTLINE }, { x: -40, w: 80, h: 40 });
  const level = UIKit.label('LevelLbl', plate.node, '', { size: 36, color: new Color(255, 236, 120, 255), outline: OUTLINE, bold: true }, { x: 40, w: 90, h: 44 });
  // high enough that the fence's bar clears the character's head on the battle below
  const blood = UIKit.node('BloodInfo', safe, { y: -200, w: 720, h: 60 });
  // Starts hidden; both bars and their labels sit under this node, so one switch shows or hides
  // them together.
  blood.active = false;
  // The bars span -320 to -20 and 20 to 320. With the icons at the outer ends the group reaches
  // 358, just inside half the 720 width.
  const charBar = hpBar(blood, 'CharBloodPB', 'CharBloodLbl', -170, 'xueTiaoLv', 'touXiangJueSe', true);
  const zombieBar = hpBar(blood, 'ZombieBloodPB', 'ZombieBloodLbl', 170, 'xueTiaoHong', 'touXiangJiangShi', false);

  // side buttons down the right edge; the group is shown from the first return (or at once off level 1)
  const side = UIKit.node('ToggleRoot', screen, { w: 720, h: 1280 });
  // Both side columns are children of this node, so neither shows until it is switched on,
  // whatever the state of the single buttons.
  side.active = false;
  // a column that closes up over the hidden buttons
  const sideCol = UIKit.node('SideBtns', side, { w: 100, h: 0, ax: 1, ay: 1 });
  const sw = UIKit.add(sideCol, Widget);
  sw.isAlignTop = sw.isAlignRight = true;
  sw.top = 140;
  sw.right = 10;
  const col = UIKit.add(sideCol, Layout);
  col.type = Layout.Type.VERTICAL;
  col.verticalDirection = Layout.VerticalDirection.TOP_TO_BOTTOM;
  // Taking the button height of 88 from the pitch of 112 leaves a gap of 24, which is what Layout
  // expects here.
  col.spacingY = SIDE_STEP - 88;
  // The column is anchored at its right edge, so x -50 is its middle. No y is given because Layout
  // sets it from the child order, which follows the calls below.
  const sideBtn = (name: string, frame: string, handler: string, caption: string): Node =>
    button(root, name, sideCol, frame, { x: -50, w: 88, h: 88 }, handler, caption);
  const sign = sideBtn('SignBtn', 'ceQianDao', 'Invoke_Sign', '签到');
  const turntable = sideBtn('TurntableBtn', 'ceZhuanPan', 'Invoke_Turntable', '转盘');
  redDot(turntable, RedPointConst.TURN_TABLE, 32, 32);
  const invite = sideBtn('InviteFriendsBtn', 'ceYaoQing', 'Invoke_InviteFriends', '邀请');
  const invest = sideBtn('InvestBtn', 'ceTouZi', 'Invoke_Invest', '投资');
  redDot(invest, RedPointConst.INVEST, 32, 32);
  const gift = sideBtn('GiftSkinBtn', 'cePiFu', 'Invoke_GiftSkin', '');
  const giftTime = UIKit.label('GiftSkinTimeLbl', gift, '', { size: 20, color: GOLD_TEXT, outline: OUTLINE, bold: true }, { y: -40, w: 120, h: 28 });
  const leftCol = UIKit.node('SideBtnsLeft', side, { w: 100, h: 0, ax: 0, ay: 1 });
  const lw = UIKit.add(leftCol, Widget);
  lw.isAlignTop = lw.isAlignLeft = true;
  lw.top = 220;
  lw.left = 10;
  // This column has no Layout: the slots are fixed at y -50, -162 and -274, and a hidden button
  // leaves its place empty.
  const leftBtn = (name: string, frame: string, i: number, handler: string, caption: string): Node =>
    button(root, name, leftCol, frame, { x: 50, y: -50 - SIDE_STEP * i, w: 88, h: 88 }, handler, caption);
  const buoy = leftBtn('BuoyAdBtn', 'ceFuBiao', 0, 'Invoke_BuoyAd', '');
  buoy.active = false;
  const shake = UIKit.add(buoy, Animation);
  // The angle swings to 12, -12 and 8 and is back at 0 after 0.4 seconds, then rests until 1.6
  // before the loop repeats. The second list supplies the values for the key times in order, so
  // the two must stay equally long.
  shake.addClip(
    new AnimationClip({
      name: 'IconShake',
      wrapMode: WrapMode.LOOP,
      tracks: [{ property: 'angle', keys: [0, 0.1, 0.2, 0.3, 0.4, 1.6].map((time, k) => ({ time, value: [0, 12, -12, 8, 0, 0][k] ?? 0 })) }],
    }),
  );
  const popular = leftBtn('PopularGamesBtn', 'ceReMen', 1, 'Invoke_PopularGames', '热门');
  popular.active = false;
  const welfare = leftBtn('FreeWelfareBtn', 'ceFuLi', 2, 'Invoke_FreeWelfare', '福利');
  welfare.active = false;

  // the bottom panel: the sliding lower part, and the boss button and door over the battle
  const bottom = UIKit.node('BottomPanel', screen, { w: 720, h: 0, ay: 0 });
  const bw = UIKit.add(bottom, Widget);
  bw.isAlignBottom = true;
  bw.bottom = 0;
  // Background, panel root, menu buttons and tab bar all hang here, so moving this one node slides
  // them together.
  const move = UIKit.node('MoveRoot', bottom, { w: 720, h: 640, ay: 0 });
  const bg = UIKit.sprite('9-kuangdi', move, 'HudMain', 'xiaDi', { y: 595 / 2, w: 720, h: 595 }, true);
  // At y 640, the height of MoveRoot, so what is placed here starts from the top edge of the
  // sliding part.
  const panelRoot = UIKit.node('PanelRoot', move, { y: 640 });
  const menu = UIKit.node('MenuBtnsRoot', move, { y: 755.089 });
  const evolve = button(root, 'EvolveBtn', menu, 'anNiuJinHua', { x: -110, w: 104, h: 104 }, 'Invoke_Envolve', '进化', MENU_ZOOM);
  redDot(evolve, RedPointConst.EVOLVE, 38, 38);
  guideMarker(evolve, 6);
  const home = button(root, 'HomeDefendBtn', menu, 'anNiuBaoWei', { x: 0, w: 104, h: 104 }, 'Invoke_HomeDefend', '保卫战', MENU_ZOOM);
  const homeGlow = loopSkeleton(hud, 'baoweizhan', home, 'Spine/baoweizhan', { y: 6, w: 104, h: 104 });
  // Created after the glow so that the dark copy of the button picture and the padlock cover it
  // when the lock is shown.
  const homeLock = UIKit.node('LockNode', home, { w: 104, h: 104 });
  homeLock.active = false;
  UIKit.sprite('Dim', homeLock, 'HudMain', 'anNiuBaoWei', { w: 104, h: 104 }).node.color = new Color(60, 50, 80, 255);
  UIKit.sprite('Suo', homeLock, 'UICommon', 'suo', { y: 4, w: 52, h: 52 });
  // button() made the caption first, so the glow and the lock would be drawn over it. Moving it to
  // the last index, 2 of 0 to 2 here, brings it back on top; the red dot added next still goes
  // above it.
  home.getChildByName('Caption')?.setSiblingIndex(home.childrenCount - 1);
  redDot(home, RedPointConst.HOME, 38, 38);
  const task = button(root, 'TaskBtn', menu, 'anNiuRenWu', { x: 116, w: 104, h: 104 }, 'Invoke_Task', '任务', MENU_ZOOM);
  redDot(task, RedPointConst.TASK, 38, 38);
  // Must come before the tab bar in the child order, or it would cover the tabs. Its y of 56 is
  // half its height, so it stands on the bottom edge.
  UIKit.sprite('TabBarBg', move, 'HudMain', 'tabDi', { y: 56, w: 720, h: 112 }, true);
  const bar = UIKit.node('ToggleBtnsGroup', move, { y: 0, w: 720, h: 104, ay: 0 });
  const group = UIKit.add(bar, MyToggleGroup);
  group.m_ToggleType = ToggleGroupType.GameMain;
  // The array position equals the m_ToggleIdx that tab() sets, and the first entry is used just
  // below as the gathering tab.
  group.m_ToggleArr = [0, 1, 2, 3, 4].map((i) => tab(bar, i));
  const gatherTab = group.m_ToggleArr[0];
  if (gatherTab) guideMarker(gatherTab.node, 101);

  // Kept beside MoveRoot and not inside it, so the boss button and the door stay put when the
  // lower part slides.
  const offset = UIKit.node('Offset', bottom, { w: 720, h: 0 });
  const boss = button(root, 'BossBtn', offset, 'tiaoZhanDi', { x: 60, y: 900, w: 250, h: 100 }, 'Invoke_ChallengeBoss', '', BOSS_ZOOM);
  boss.active = false;
  guideMarker(boss, 1);
  loopSkeleton(hud, 'tiaozhanboss', boss, 'Spine/tiaozhanboss', { w: 250, h: 100 });
  UIKit.label('BossLbl', boss, '挑战BOSS', { size: 36, color: Color.WHITE, outline: new Color(90, 10, 10, 255), outlineWidth: 3, bold: true }, { x: 14, y: 4, w: 200, h: 50 });
  const door = UIKit.node('zhuanchang', offset, { y: 640, w: 720, h: 1280 });
  door.active = false;
  const doorSk = UIKit.add(door, Skeleton);
  // Unlike the looping skeletons above, this one gets no default animation and plays through once
  // when started.
  doorSk.loop = false;
  hud.m_SpinePaths.push([doorSk, 'Spine/zhuanchang']);
  // Larger than the 720 by 1280 design size so that touches beside it are caught too. As a child
  // of the door it blocks only while the door is active.
  const block = UIKit.node('Block', door, { w: 900, h: 2000 });
  UIKit.add(block, BlockInputEvents);

  hud.ApplySetting(HudType.HudMain);
  hud.m_ScreenAdjustNode = screen;
  hud.m_BtmWidget = bw;
  hud.m_MenuBtnsRoot = menu;
  hud.m_BgSpNode = bg.node;
  hud.m_Offset1 = offset;
  hud.m_TopSafeAreaOffset = safe;
  hud.m_ToggleGroup = group;
  hud.m_TransitionSPAnim = doorSk;
  hud.m_ChallengeBossNode = boss;
  hud.m_CurLevelLbl = level;
  // The same node is also given as m_DropItemRoot below, so moving or hiding it affects both uses.
  hud.m_TopLeftResRoot = res;
  hud.m_GoldNumLbl = gold.lbl;
  hud.m_DiamondLbl = diamond.lbl;
  hud.m_EvolveBtnNode = evolve;
  hud.m_HomeDefendLockNode = homeLock;
  hud.m_HomeDefendGlowNode = homeGlow.node;
  hud.m_DropItemRoot = res;
  hud.m_GoldPosRoot = gold.icon;
  hud.m_ToggleRoot = side;
  hud.m_EarningSpeedLbl = earning;
  hud.m_UserIDLbl = userId;
  hud.m_BloodRoot = blood;
  hud.m_CharBloodPB = charBar.pb;
  hud.m_ZombieBloodPB = zombieBar.pb;
  hud.m_CharBloodLbl = charBar.lbl;
  hud.m_ZombieBloodLbl = zombieBar.lbl;
  hud.m_PanelRoot = panelRoot;
  hud.m_MoveRoot = move;
  hud.m_SignNode = sign;
  hud.m_InviteFriendNode = invite;
  hud.m_TurntableNode = turntable;
  hud.m_GiftSkinNode = gift;
  hud.m_GiftSkinTimeLbl = giftTime;
  hud.m_BuoyAdBtnNode = buoy;
  // button() returns just the node, so the Sprite it created is fetched back from there.
  hud.m_BuoyAdSp = UIKit.comp(buoy, Sprite);
  hud.m_PopularBtnNode = popular;
  hud.m_BuoyShakeAnim = shake;
  hud.m_FreeWelfareBtnNode = welfare;
  return root;
});
