/*
 * Turns bus messages into changes of the battle's scene tree: objects are hung under their layers,
 * the map is swapped and tinted, banners are played and the air-drop crate is made or removed. The
 * first opening captures the anchors before the base registers the handlers, so they are ready
 * when the first message is served. The end of the start and big-wave banners moves the fight into
 * its fighting state, and the end of the boss warning calls back whoever asked for it.
 */
import type { SkeletonTrack } from '@engine/skeleton/SkeletonTypes';
import { Color } from '@engine/core/Color';
import type { Component } from '@engine/core/Component';
import { InitGame } from '../../../mainScripts/InitGame';
import { HudBase } from './HudBase';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Widget } from '@engine/ui/Widget';
import { delayTime, sequence, tintTo } from '@engine/anim/actions';
import { instantiate } from '@engine/res/Prefab';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import { GameConfig } from '../../Common/GameConfig';
import { AudioKey, BCMsgType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager, type BCHandlerEntry } from '../../Manager/BroadcastManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { PlatformManager } from '../../Platform/PlatformManager';
import { shake } from '../../ThirdTools/Shake';
import { BattleAnchors } from '../../Game/Battle/BattleAnchors';
import { FightManager } from '../../Game/Battle/Fight/FightManager';
import { ProxyAirDropBox } from '../../Proxy/ProxyAirDropBox';
import { FightModeType } from '../../Game/Battle/Fight/FightModeType';
import { FightStateType } from '../../Game/Battle/Fight/FightStateBase';

/** What the screen asks of the air-drop crate. */
interface AirDropBoxLike extends Component {
  /**
   * Called once the crate is placed and again whenever the main panel moves back, so it must bear
   * repeated calls on the same crate.
   */
  Show(): void;
}

const DARK = new Color(60, 60, 60, 255);
const ANCHOR_CAPTURE_DELAY = 0.01;

/**
 * The layer the whole battle is drawn on. Battle objects never place themselves: each is announced
 * on the bus and this screen parents it into its layer before the broadcast returns. It also keeps
 * the anchors the battle's geometry is built on.
 */
export class HudBattle extends HudBase {
  static override className = 'HudBattle';
  /** the portal badge's distance from the window's top: under the main screen's level plate */
  static readonly BADGE_TOP = 86;

  // The anchors: kept in BattleAnchors, which the battle objects read.
  static get m_FenceLocalPos(): Vec2 {
    // CaptureAnchors assigns new vectors instead of changing the old ones, so read the anchor
    // again when it is needed; a kept reference misses a later capture.
    return BattleAnchors.m_FenceLocalPos;
  }
  static get m_FenceAngle(): number {
    return BattleAnchors.m_FenceAngle;
  }
  static get m_ZombieTargetPos(): Vec2 {
    return BattleAnchors.m_ZombieTargetPos;
  }
  static get m_FenceHitEffectPos(): Vec2 {
    return BattleAnchors.m_FenceHitEffectPos;
  }
  static get m_FastShootDefaultPos(): Vec2 {
    return BattleAnchors.m_FastShootDefaultPos;
  }
  static get m_BuffRoot(): Node | null {
    return BattleAnchors.m_BuffRoot;
  }

  /**
   * Nothing in this class assigns these nodes, and the `!` checks nothing at run time, so much of
   * the code below still tests them before use.
   */
  m_BGRoot!: Node;
  m_FenceShowPosRoot!: Node;
  m_CharPosRoot!: Node;
  m_PetPosRoot!: Node;
  m_UnderZombieRoot!: Node;
  m_ZombieSpawnPosRoot!: Node;
  m_DianRoot!: Node;
  m_BuffEffectRoot!: Node;
  m_BulletRoot!: Node;
  m_ZombieBulletRoot!: Node;
  m_HPBarRoot!: Node;
  m_HitEffectRoot!: Node;
  m_FenceEffectRoot!: Node;
  m_FenceHitEffectPosRoot!: Node;
  m_FloatNumRoot!: Node;
  m_BomberRoot!: Node;
  m_ShockWaveRoot!: Node;
  m_FastShootDefaultPosNode!: Node;
  m_BattleStartAnim!: Skeleton;
  m_BossWarningAnim!: Skeleton;
  m_BigWaveAnim!: Skeleton;
  /** The big wave's words, shown while its banner plays. */
  m_BigWaveText!: Node;
  m_AirDropPosRoot!: Node;
  m_ToggleRoot!: Node;
  m_FastShootEnergyTip!: Node;
  m_GamePlfNode!: Node;
  m_FencePosRoot!: Node;
  m_ZombieTargetPosNode!: Node;
  /** The bottom panel every layer hangs under, and its bottom alignment. */
  m_PanelRoot!: Node;

  m_Character: Component | null = null;
  m_Pet: Component | null = null;
  m_Fence: Component | null = null;
  m_BGNode: Node | null = null;
  m_AirDropBox: AirDropBoxLike | null = null;
  /**
   * Belongs to the warning now playing: a new warning replaces it, and the end of the banner
   * clears it before calling it.
   */
  m_BossWarningCompletedCallback: (() => void) | null = null;

  /**
   * The base raises its open count only after _OnOpen, so an opening that throws there would run
   * _OnFirstOpen again; this flag keeps the setup below to one run.
   */
  private m_FirstOpenDone = false;
  private m_AnchorsCaptured = false;

  /** Captures the anchors from their nodes, in the zombie layer's space or the world's. */
  CaptureAnchors(): void {
    const zr = this.m_ZombieSpawnPosRoot;
    // The fence and target anchors are the nodes' plain x and y, unconverted, so they hold in the
    // zombie layer's space only while those nodes are laid out in that same space.
    if (zr && this.m_FencePosRoot) BattleAnchors.m_FenceLocalPos = new Vec2(this.m_FencePosRoot.x, this.m_FencePosRoot.y);
    if (zr && this.m_ZombieTargetPosNode) BattleAnchors.m_ZombieTargetPos = new Vec2(this.m_ZombieTargetPosNode.x, this.m_ZombieTargetPosNode.y);
    // These two are world positions, so they go stale as soon as the panel moves and must be
    // captured again.
    if (this.m_FenceHitEffectPosRoot) BattleAnchors.m_FenceHitEffectPos = HudBattle.WorldOf(this.m_FenceHitEffectPosRoot);
    if (this.m_FastShootDefaultPosNode) BattleAnchors.m_FastShootDefaultPos = HudBattle.WorldOf(this.m_FastShootDefaultPosNode);
    this.m_AnchorsCaptured = true;
  }

  static WorldOf(node: Node): Vec2 {
    // A node's x and y are in its parent's space, so the parent does the conversion; a node
    // without a parent is taken to be in world space already.
    return node.parent ? node.parent.convertToWorldSpaceAR(new Vec2(node.x, node.y)) : new Vec2(node.x, node.y);
  }

  /** Bottom panel's distance from the screen bottom under a permanent banner (short, tall screens). */
  protected override _AdaptScreen(): void {
    // The base adds m_BottomOffset to the same widget under a permanent banner, and _PlacePanel
    // then overwrites the sum. In the other order a bottom of 745 would end at 860 with the
    // default offset of 115.
    super._AdaptScreen();
    this._PlacePanel();
  }

  private _PlacePanel(): void {
    const w = this.m_BtmWidget;
    if (!w) return;
    w.isAlignBottom = true;
    // Absolute distances, so repeated calls don't add up. Under a permanent banner a 720 by 1280
    // window (ratio 1.78) gets 745 and a 720 by 1560 one (2.17) gets 755.
    if (GameConfig.m_StayBanner) w.bottom = InitGame.WinSizeHeight / InitGame.WinSizeWidth <= 1.8 ? 745 : 755;
    else w.bottom = 640;
    w.updateAlignment();
  }

  /** The panel keeps its distance from the new bottom; the anchors kept in world space follow it. */
  protected override _OnWindowResize(): void {
    super._OnWindowResize();
    // The panel must move before the capture below, which reads world positions from the nodes
    // under it.
    this._PlacePanel();
    this._PlaceBadge();
    // Before the first opening there is nothing to refresh; _OnFirstOpen makes the first capture
    // itself.
    if (this.m_AnchorsCaptured) this.CaptureAnchors();
  }

  /** The badge follows the level plate down on notched screens, as the main screen moves it. */
  private _PlaceBadge(): void {
    const w = this.m_GamePlfNode?.getComponent(Widget);
    if (!w) return;
    const inset = InitGame.SafeAreaTopOffset;
    // An inset of 44 gives 86 + 74 = 160; an inset of 20 or less leaves the badge at 86. The value
    // is set, not added, so a resize can repeat it.
    w.top = HudBattle.BADGE_TOP + (inset > 20 ? inset + 30 : 0);
    w.updateAlignment();
  }

  /** The screen's first opening: anchors, buff layer, banner handlers, portal badge. */
  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    if (this.m_FirstOpenDone) return;
    this.m_FirstOpenDone = true;
    // Loads can answer before the scheduler, so a zombie may start before the timed capture:
    // capture now as well, after the layout, and again 0.01 s later as the anchors settle.
    this.CaptureAnchors();
    this.scheduleOnce(() => this.CaptureAnchors(), ANCHOR_CAPTURE_DELAY);
    BattleAnchors.m_BuffRoot = this.m_BuffEffectRoot;
    this.m_BossWarningAnim?.setCompleteListener(() => this._OnBossWarningAnimEnd());
    this.m_BattleStartAnim?.setCompleteListener(() => this._OnBattleStartAnimEnd());
    // The listener hears every completed animation of this skeleton, so the name is checked before
    // the wave's end is acted on.
    this.m_BigWaveAnim?.setCompleteListener((e: SkeletonTrack) => {
      if (e.animation?.name === 'animation') this._OnBigWaveZombieAnimEnd();
    });
    if (this.m_GamePlfNode) this.m_GamePlfNode.active = GameConfig.m_PlatformTP === 'H5API';
    this._PlaceBadge();
  }

  get AnchorsCaptured(): boolean {
    return this.m_AnchorsCaptured;
  }

  protected override _Handlers(): BCHandlerEntry[] {
    // The base calls this once to register and again to unregister, so both calls must yield the
    // same functions. Methods do; an inline arrow here would be a new function each time and could
    // not be matched for removal.
    return [
      [BCMsgType.FightMode_AddCharacter, this._OnMsg_AddCharacter],
      [BCMsgType.FightMode_AddPet, this._OnMsg_AddPet],
      [BCMsgType.FightMode_AddFence, this._OnMsg_AddFence],
      [BCMsgType.FightMode_AddZombie, this._OnMsg_AddZombie],
      [BCMsgType.FightMode_AddHPBar, this._OnMsg_AddHPBar],
      [BCMsgType.FightMode_AddBullet, this._OnMsg_AddBullet],
      [BCMsgType.FightMode_AddZombieBullet, this._OnMsg_AddZombieBullet],
      [BCMsgType.FightMode_AddFloatNum, this._OnMsg_AddFloatNum],
      [BCMsgType.FightMode_AddEffect, this._OnMsg_AddEffect],
      [BCMsgType.FightMode_AddFenceEff, this._OnMsg_AddFenceEff],
      [BCMsgType.FightMode_AddBomber, this._OnMsg_AddBomber],
      [BCMsgType.FightMode_AddUnderZombie, this._OnMsg_AddUnderZombie],
      [BCMsgType.FightMode_AddShockWave, this._OnMsg_AddShockWave],
      [BCMsgType.FightMode_AddEnergyEffect, this._OnMsg_AddEnergyEffect],
      [BCMsgType.FightMode_AddInvItemEffect, this._OnMsg_AddInvItemEffect],
      [BCMsgType.HudBattle_Dian, this._OnMsg_Dian],
      [BCMsgType.FightMode_ChangeMap, this._OnMsg_ChangeMap],
      [BCMsgType.FightMode_Shake, this._OnMsg_Shake],
      [BCMsgType.HudBattle_DarkBg, this._OnMsg_DarkBg],
      [BCMsgType.FightMode_ShowBossWarning, this._ShowBossWarning],
      [BCMsgType.HudBattle_ShowBattleStart, this._ShowBattleStartAnim],
      [BCMsgType.HudBattle_ShowBigWave, this._ShowBigWaveZombie],
      [BCMsgType.HudBattle_CreateAirDropBox, this._CreateAirDropBox],
      [BCMsgType.HudBattle_DestroyAirDropBox, this._DestroyAirDropBox],
      [BCMsgType.FightMode_OnDoorClosed, this._OnMsg_DoorClosed],
      [BCMsgType.HudMain_OnMainPanelMoveBack, this._OnMsg_MainPanelMoveBack],
      [BCMsgType.HudFight_ShowFastEnergyTip, this._OnMsg_ShowFastEnergyTip],
      [BCMsgType.HudFight_HideFastEnergyTip, this._OnMsg_HideFastEnergyTip],
    ];
  }

  // ---- placement ----

  private static Place(node: Node | null | undefined, parent: Node | null, x = 0, y = 0): void {
    if (!node || !parent) return;
    // An object already in its layer is not parented again, but its position is still set, in the
    // parent's own space.
    if (node.parent !== parent) node.parent = parent;
    node.setPosition(x, y);
  }

  /** Parents the node under `parent` at a world position. */
  private static PlaceAtWorld(node: Node | null | undefined, parent: Node | null, world: Vec2 | null | undefined): void {
    if (!node || !parent) return;
    if (node.parent !== parent) node.parent = parent;
    // Without a world position the node still joins the layer and keeps the local position it had.
    if (world) {
      const p = parent.convertToNodeSpaceAR(world);
      node.setPosition(p.x, p.y);
    }
  }

  private _OnMsg_AddCharacter(): void {
    // The message carries no object: the handler reads it from FightManager, so the field there
    // must be set before the broadcast. The pet and the fence work the same way.
    const c = FightManager.m_MainCharacter;
    this.m_Character = c;
    HudBattle.Place(c?.node, this.m_CharPosRoot);
  }

  private _OnMsg_AddPet(): void {
    const p = FightManager.m_MainPet;
    this.m_Pet = p;
    HudBattle.Place(p?.node, this.m_PetPosRoot);
  }

  private _OnMsg_AddFence(): void {
    const f = FightManager.m_MainFence;
    this.m_Fence = f;
    HudBattle.Place(f?.node, this.m_FenceShowPosRoot);
  }

  private _OnMsg_AddZombie(zombie: Component, data: { spawnOffsetPos?: unknown }): void {
    // The offset comes from configuration and may have any shape. Each coordinate falls back to 0
    // by itself after the error is logged: ['a', 25] places the zombie at (0, 25), and a missing
    // offset at (0, 0).
    const off = Array.isArray(data?.spawnOffsetPos) ? data.spawnOffsetPos : [];
    const x = Number(off[0]);
    const y = Number(off[1]);
    if (!Number.isFinite(x) || !Number.isFinite(y)) console.error('僵尸出生偏移配置错误: ' + JSON.stringify(data?.spawnOffsetPos));
    const px = Number.isFinite(x) ? x : 0;
    const py = Number.isFinite(y) ? y : 0;
    HudBattle.Place(zombie?.node, this.m_ZombieSpawnPosRoot, px, py);
    // Zombies lower on the screen are drawn in front: y -40 gives order 40, above a zombie at y 10
    // with order -10. The order is set only here, from the spawn offset.
    if (zombie?.node) zombie.node.zIndex = -py;
  }

  private _OnMsg_AddHPBar(bar: Component): void {
    // Only the parent is set; the bar's position is left as it is.
    if (bar?.node && this.m_HPBarRoot && bar.node.parent !== this.m_HPBarRoot) bar.node.parent = this.m_HPBarRoot;
  }

  private _OnMsg_AddBullet(b: Component, world: Vec2): void {
    HudBattle.PlaceAtWorld(b?.node, this.m_BulletRoot, world);
  }

  private _OnMsg_AddZombieBullet(b: Component, world: Vec2): void {
    HudBattle.PlaceAtWorld(b?.node, this.m_ZombieBulletRoot, world);
  }

  private _OnMsg_AddFloatNum(n: Component, world: Vec2): void {
    HudBattle.PlaceAtWorld(n?.node, this.m_FloatNumRoot, world);
  }

  private _OnMsg_AddEffect(e: Component, world: Vec2): void {
    HudBattle.PlaceAtWorld(e?.node, this.m_HitEffectRoot, world);
  }

  private _OnMsg_AddFenceEff(e: Component, world: Vec2): void {
    HudBattle.PlaceAtWorld(e?.node, this.m_FenceEffectRoot, world);
  }

  private _OnMsg_AddBomber(item: Component, pos?: Vec2): void {
    // Unlike the world positions of bullets and effects, this one is in the layer's own space and
    // defaults to its origin.
    HudBattle.Place(item?.node, this.m_BomberRoot, pos?.x ?? 0, pos?.y ?? 0);
  }

  private _OnMsg_AddUnderZombie(node: Node, pos?: Vec2): void {
    HudBattle.Place(node, this.m_UnderZombieRoot, pos?.x ?? 0, pos?.y ?? 0);
  }

  private _OnMsg_AddShockWave(item: Component): void {
    HudBattle.Place(item?.node, this.m_ShockWaveRoot);
  }

  private _OnMsg_AddEnergyEffect(item: Component): void {
    // Shares the character's root and origin, so the effect sits where the character was placed.
    HudBattle.Place(item?.node, this.m_CharPosRoot);
  }

  private _OnMsg_AddInvItemEffect(item: Component): void {
    // Hangs on the fence's door sprite, not on a layer of this screen; with no fence or door,
    // Place does nothing.
    HudBattle.Place(item?.node, FightManager.m_MainFence?.m_FenceDoorSpr?.node ?? null);
  }

  private _OnMsg_Dian(e: Component, world: Vec2): void {
    HudBattle.PlaceAtWorld(e?.node, this.m_DianRoot, world);
  }

  private _OnMsg_ChangeMap(map: Node): void {
    // The screen destroys the map it replaces. Announcing the same node again must not destroy it,
    // hence the comparison.
    if (this.m_BGNode && this.m_BGNode.isValid && this.m_BGNode !== map) this.m_BGNode.destroy();
    this.m_BGNode = map;
    HudBattle.Place(map, this.m_BGRoot);
    if (map) map.color = Color.WHITE;
  }

  private _OnMsg_Shake(duration: number, sx: number, sy: number): void {
    // Missing or non-numeric arguments become 0. The action runs on the screen's own node, so all
    // layers shake together.
    this.node.runAction(shake(Number(duration) || 0, Number(sx) || 0, Number(sy) || 0));
  }

  private _OnMsg_DarkBg(hold: number): void {
    const h = Number(hold) || 0;
    // With a hold of 0.5 the map is white again after 0.08 + 0.5 + 0.15 = 0.73 s, the fence parts
    // below after 0.66 s.
    if (this.m_BGNode && this.m_BGNode.isValid) this.m_BGNode.runAction(sequence(tintTo(0.08, DARK), delayTime(h), tintTo(0.15, Color.WHITE)));
    const fence = FightManager.m_MainFence;
    for (const spr of [fence?.m_FenceDoorSpr, fence?.m_HuLan]) {
      if (spr && spr.node.isValid) spr.node.runAction(sequence(tintTo(0.08, DARK), delayTime(h), tintTo(0.08, Color.WHITE)));
    }
  }

  // ---- banners ----

  _ShowBattleStartAnim(): void {
    const anim = this.m_BattleStartAnim;
    if (anim) {
      anim.node.active = true;
      // Without its banner the fight still starts.
      if (!anim.setAnimation(0, 'animation', false)) this._OnBattleStartAnimEnd();
    }
    AudioManager.PlaySFX(AudioKey.Sound_BattleStart);
    if (FightManager.CurFightModeType() === FightModeType.Main) PlatformManager.m_CurPlatform?.StartRecord();
    // With no skeleton there is no complete event to wait for, so the end is run by hand, after
    // the sound and the recording have started.
    if (!anim) this._OnBattleStartAnimEnd();
  }

  _OnBattleStartAnimEnd(): void {
    if (this.m_BattleStartAnim) this.m_BattleStartAnim.node.active = false;
    FightManager.m_CurFightMode?.ChangeState(FightStateType.Fighting);
    const level = UserManager.Instance.m_PlayerInfo?.syncData.curLevel ?? 1;
    // On level 1 with the guide open the fight controls are not enabled from here. Missing player
    // data counts as level 1.
    if (!(GameConfig.m_GuideOpen && level === 1)) BroadcastManager.Instance.Broadcast(BCMsgType.HudFight_SetEnable, true, true);
  }

  _ShowBossWarning(cb?: (() => void) | null): void {
    this.m_BossWarningCompletedCallback = typeof cb === 'function' ? cb : null;
    const anim = this.m_BossWarningAnim;
    if (anim) anim.node.active = true;
    AudioManager.PlaySFX(AudioKey.Sound_BossWarning);
    // If the banner can't play, no complete event will come, so the end runs at once and the
    // caller waiting on the callback goes on.
    if (!anim || !anim.setAnimation(0, 'animation', false)) this._OnBossWarningAnimEnd();
  }

  _OnBossWarningAnimEnd(): void {
    if (this.m_BossWarningAnim) this.m_BossWarningAnim.node.active = false;
    const cb = this.m_BossWarningCompletedCallback;
    // Cleared before the call, so a callback that starts another warning doesn't have its new
    // callback wiped afterwards.
    this.m_BossWarningCompletedCallback = null;
    cb?.();
  }

  _ShowBigWaveZombie(): void {
    AudioManager.PlaySFX(AudioKey.Sound_BigWave);
    const anim = this.m_BigWaveAnim;
    if (!anim) return;
    const play = (): void => {
      anim.node.active = true;
      if (this.m_BigWaveText) this.m_BigWaveText.active = true;
      anim.setAnimation(0, 'animation', false);
    };
    if (anim.skeletonData) {
      play();
      return;
    }
    ResourceManager.Instance.LoadSpine('Spine/dabojiangshi', (data) => {
      // The skeleton may have been destroyed with its screen while the data was loading.
      if (!anim.isValid) return;
      anim.skeletonData = data;
      play();
    });
  }

  _OnBigWaveZombieAnimEnd(): void {
    if (this.m_BigWaveText) this.m_BigWaveText.active = false;
    FightManager.m_CurFightMode?.ChangeState(FightStateType.Fighting);
    BroadcastManager.Instance.Broadcast(BCMsgType.HudFight_TriggerFastShootGuide);
  }

  // ---- air drop ----

  _CreateAirDropBox(): void {
    if (this.m_AirDropBox && this.m_AirDropBox.isValid && this.m_AirDropBox.node.isValid) return;
    ResourceManager.Instance.LoadPrefab('Prefab/UI/AirDropBox', (prefab) => {
      // Checked again because two requests can both pass the first test while the prefab loads;
      // the later answer then finds the earlier one's crate and makes no second.
      if (this.m_AirDropBox && this.m_AirDropBox.isValid && this.m_AirDropBox.node.isValid) return;
      const node = instantiate(prefab);
      const box = node.getComponent('AirDropBox') as AirDropBoxLike | null;
      // The component is looked up by class name and only cast, so its Show method is tested at
      // run time. A node that fails is destroyed, as nothing else holds it.
      if (!box || typeof box.Show !== 'function') {
        console.error('空投箱预制体缺少 AirDropBox 组件');
        node.destroy();
        return;
      }
      this.m_AirDropBox = box;
      HudBattle.Place(node, this.m_AirDropPosRoot);
      box.Show();
    }, () => {
      // the loader has logged the path; the crate timer re-arms rather than stopping for the run
      ProxyAirDropBox.CloseAirDrop();
    });
  }

  _DestroyAirDropBox(): void {
    const box = this.m_AirDropBox;
    if (box && box.isValid && box.node.isValid) box.node.destroy();
    // Dropping the reference lets the next create message build a new crate.
    this.m_AirDropBox = null;
  }

  private _OnMsg_DoorClosed(): void {
    // The crate is hidden through its root, not destroyed, so the same one can come back when the
    // main panel does.
    if (this.m_AirDropPosRoot) this.m_AirDropPosRoot.active = false;
  }

  private _OnMsg_MainPanelMoveBack(): void {
    if (this.m_AirDropPosRoot) this.m_AirDropPosRoot.active = true;
    const box = this.m_AirDropBox;
    // Show runs after the root is active again, and only on a crate that still exists.
    if (box && box.isValid && box.node.isValid) box.Show();
  }

  private _OnMsg_ShowFastEnergyTip(): void {
    // The tip is switched by opacity, so its node stays active, and its components keep running,
    // while it can't be seen.
    if (this.m_FastShootEnergyTip) this.m_FastShootEnergyTip.opacity = 255;
  }

  private _OnMsg_HideFastEnergyTip(): void {
    if (this.m_FastShootEnergyTip) this.m_FastShootEnergyTip.opacity = 0;
  }
}

/** Node names of the bottom panel, in drawing order. */
export const HUD_BATTLE_NODES = [
  'BGRoot',
  'FenceShowPosRoot',
  'CharacterRoot',
  'PetPosRoot',
  'UnderZombieRoot',
  'ZombieRoot',
  'DianRoot',
  'BuffRoot',
  'BulletRoot',
  'ZombieBulletRoot',
  'HPBarRoot',
  'HitEffect',
  'FenceEffect',
  'FenceHitEffectRoot',
  'FloatNumRoot',
  'BomberRoot',
  'ShockWaveRoot',
  'FastShootDefaultNode',
  'zhandoukaishi',
  'bosslaixi',
  'dabojiangshi',
  'AirDropPos',
  'FastEnergyTip',
] as const;
