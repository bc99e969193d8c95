/*
 * Builds the node tree on which a battle is drawn and hands its parts to one HudBattle component
 * on the root. The panel is pinned to the screen's bottom by a Widget, and the layers are created
 * under it one after another, so creation order is also draw order. Most positions are fixed
 * offsets in that panel. The banners, the tip and the fast-shoot marker are built hidden and kept
 * as references, while the air-drop anchor gets a looping move of its own.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { WrapMode } from '@engine/anim/WrapMode';
import { definePrefab } from '@engine/res/Prefab';
import { Widget } from '@engine/ui/Widget';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudBattle } from '@assets/scripts/UI/Hud/HudBattle';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(43, 24, 56);

/** A banner skeleton with its words as a label over it. */
function banner(name: string, parent: Node, y: number, text: string, color: Color, load = true): Node {
  // With load on, the name serves twice, as the node's name and as the skeleton's path; with load
  // off just the node is named.
  const sk = BattleKit.skeleton(name, parent, load ? name : '', { y }, '', false);
  // The unloaded banner is switched on here, because its caller hides the label instead of the
  // whole node.
  if (!load) sk.node.active = true;
  UIKit.label('Text', sk.node, text, { size: 64, bold: true, color, outline: OUTLINE, outlineWidth: 5 });
  return sk.node;
}

/** The battle layer: 23 layers and anchors in a bottom-centre panel held 640 above the screen's bottom. */
export default definePrefab(() => {
  const root = UIKit.node('HudBattle', null, { w: 720, h: 1280 });
  const screen = UIKit.node('ScreenNode', root, { w: 720, h: 1280 });
  // Zero height with the anchor at the bottom makes y = 0 the panel's own lower edge, so the
  // children's y values count upwards from there.
  const panel = UIKit.node('BtmPanel', screen, { w: 720, h: 0, ax: 0.5, ay: 0 });
  const widget = UIKit.add(panel, Widget);
  widget.isAlignBottom = true;
  // HudFight's MoveRoot is 640 high from the screen's bottom, so the battle starts where that
  // panel ends. Change both together.
  widget.bottom = 640;
  const hud = UIKit.add(root, HudBattle);
  hud.ApplySetting(HudType.HudBattle);
  hud.m_ScreenAdjustNode = screen;
  hud.m_BtmWidget = widget;
  hud.m_PanelRoot = panel;

  // Later siblings draw over earlier ones, so moving one of these lines changes which layer covers
  // which.
  hud.m_BGRoot = UIKit.node('BGRoot', panel, { y: 53 });
  hud.m_FenceShowPosRoot = UIKit.node('FenceShowPosRoot', panel, { x: -179.467, y: 239.957 });
  // the portal's badge hangs from the window's top under the main screen's level plate, clear of
  // the plate and of the side buttons on any window height (the screen moves it with the top inset)
  const badge = UIKit.sprite('gamePlf', screen, 'HudBattle', 'gamePlf', { x: 150, w: 116, h: 31 });
  // The badge hangs from the screen node, not the panel, so its distance is measured from the top.
  // The Widget sets its y, which is why the box gives none.
  const bw = UIKit.add(badge.node, Widget);
  bw.isAlignTop = true;
  bw.top = HudBattle.BADGE_TOP;
  UIKit.label('Text', badge.node, '官方正版', { size: 18, bold: true, color: new Color(255, 255, 255), outline: OUTLINE, outlineWidth: 2 });
  hud.m_GamePlfNode = badge.node;
  hud.m_CharPosRoot = UIKit.node('CharacterRoot', panel, { x: -201.897, y: 317.106 });
  hud.m_PetPosRoot = UIKit.node('PetPosRoot', panel, { x: -278.702, y: 284.374 });
  hud.m_UnderZombieRoot = UIKit.node('UnderZombieRoot', panel, { x: -105.264, y: 303.366 });
  hud.m_ZombieSpawnPosRoot = UIKit.node('ZombieRoot', panel, { x: 360, y: 320 });
  // This node and the next are children of ZombieRoot, so their offsets add to its (360, 320):
  // -428.545 lands at x = -68.545 in the panel, and -838.819 at -478.819, about 119 beyond the
  // left edge at -360.
  hud.m_FencePosRoot = UIKit.node('FencePosRoot', hud.m_ZombieSpawnPosRoot, { x: -428.545, y: 25.347 });
  hud.m_ZombieTargetPosNode = UIKit.node('ZombieTargetPos', hud.m_ZombieSpawnPosRoot, { x: -838.819, y: 4.822 });
  hud.m_DianRoot = UIKit.node('DianRoot', panel);
  hud.m_BuffEffectRoot = UIKit.node('BuffRoot', panel);
  hud.m_BulletRoot = UIKit.node('BulletRoot', panel, { x: -103.876, y: 344.568 });
  hud.m_ZombieBulletRoot = UIKit.node('ZombieBulletRoot', panel, { x: -102.786, y: 351.106 });
  hud.m_HPBarRoot = UIKit.node('HPBarRoot', panel);
  hud.m_HitEffectRoot = UIKit.node('HitEffect', panel);
  hud.m_FenceEffectRoot = UIKit.node('FenceEffect', panel);
  hud.m_FenceHitEffectPosRoot = UIKit.node('FenceHitEffectRoot', panel, { x: -101.424, y: 353.909 });
  hud.m_FloatNumRoot = UIKit.node('FloatNumRoot', panel);
  hud.m_BomberRoot = UIKit.node('BomberRoot', panel, { x: -105.264, y: 303.366 });
  hud.m_ShockWaveRoot = UIKit.node('ShockWaveRoot', panel, { x: -107.821, y: 303.885 });
  const fast = UIKit.node('FastShootDefaultNode', panel, { x: 186.101, y: 366.282 });
  // An inactive node still keeps its position, so it can serve as a marker without being drawn.
  fast.active = false;
  hud.m_FastShootDefaultPosNode = fast;

  const start = banner('zhandoukaishi', panel, 325.441, '战斗开始', new Color(255, 226, 77));
  // The start and boss banners are hidden as whole nodes, label included, so activating the node
  // brings back both.
  start.active = false;
  hud.m_BattleStartAnim = start.getComponent('Skeleton') as HudBattle['m_BattleStartAnim'];
  const boss = banner('bosslaixi', panel, 324.903, 'BOSS来袭', new Color(255, 90, 78));
  boss.active = false;
  hud.m_BossWarningAnim = boss.getComponent('Skeleton') as HudBattle['m_BossWarningAnim'];
  // The big-wave banner works the other way round: its node stays active and just the words are
  // off, so the text is kept in a field of its own to be switched separately.
  const big = banner('dabojiangshi', panel, 324.903, '大波僵尸来袭', new Color(255, 157, 51), false);
  hud.m_BigWaveAnim = big.getComponent('Skeleton') as HudBattle['m_BigWaveAnim'];
  hud.m_BigWaveText = UIKit.child(big, 'Text');
  if (hud.m_BigWaveText) hud.m_BigWaveText.active = false;

  const airDrop = UIKit.node('AirDropPos', panel, { x: -254.28, y: 220 });
  // Positions are relative to AirDropPos at (-254.28, 220), so the anchor starts at about (232.6,
  // 424.2) in the panel.
  const anchor = UIKit.node('AirDropPosRoot', airDrop, { x: 486.895, y: 204.182 });
  const anim = UIKit.add(anchor, Animation);
  // Keys are in the parent's space, like the node's own position. The anchor travels 459.797 to
  // the left in 3.8 s, about 121 units a second, and returns in the same time. The last key equals
  // the first, so the loop has no jump; keep them equal, and equal to the start position above.
  anim.defaultClip = new AnimationClip({
    name: 'AirDropBoxMoveAnim',
    wrapMode: WrapMode.LOOP,
    tracks: [
      {
        property: 'position',
        keys: [
          { time: 0, value: [486.895, 204.182] },
          { time: 3.8, value: [27.098, 204.182] },
          { time: 7.6, value: [486.895, 204.182] },
        ],
      },
    ],
  });
  anim.playOnLoad = true;
  hud.m_AirDropPosRoot = anchor;
  // Both fields hold the same node, so whatever is done through one is seen through the other.
  hud.m_ToggleRoot = anchor;

  const tip = UIKit.sprite('FastEnergyTip', panel, 'HudBattle', 'qipao', { x: -168.867, y: 420.843, w: 230, h: 110 });
  UIKit.label('Text', tip.node, '能量已耗尽\n松手可回复', { size: 26, bold: true, color: new Color(74, 42, 16) }, { y: 8 });
  // Hidden by opacity, not by active, so the tip can be faded in; raising the opacity is enough to
  // show it.
  tip.node.opacity = 0;
  hud.m_FastShootEnergyTip = tip.node;
  return root;
});
