// A patient player on the booted game: buys the offered weapon, merges equal levels, challenges the
// level when strong enough, holds fast shoot and casts the skill in the fight, and takes up the
// other features as they are offered. Every action is a tap or a drag through the engine's touch
// pipeline on the node a player sees; idle time runs in long frames, since the income is paid by
// timers that pay once a frame at most and a frame never exceeds the earning period.
import { fileURLToPath } from 'node:url';
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { Vec2 } from '../engine/core/Vec2';
import { Harness } from '../engine/testing/Harness';
import { registerGameScenes } from '../assets/scenes/GameScenes';
import { GameConfig } from '../assets/scripts/Common/GameConfig';
import { HudType, ItemType } from '../assets/scripts/Common/GlobalEnum';
import { FightManager } from '../assets/scripts/Game/Battle/Fight/FightManager';
import { FightModeType } from '../assets/scripts/Game/Battle/Fight/FightModeType';
import { FightStateType } from '../assets/scripts/Game/Battle/Fight/FightStateBase';
import { DataManager } from '../assets/scripts/Manager/DataManager';
import { HudManager } from '../assets/scripts/Manager/HudManager';
import { UserManager } from '../assets/scripts/Manager/UserManager';
import { ProxyCalculator } from '../assets/scripts/Plugins/ProxyCalculator';
import { ProxyWeapon } from '../assets/scripts/Proxy/ProxyWeapon';
import { HudWeapon } from '../assets/scripts/UI/Hud/HudWeapon';
import type { HudGather } from '../assets/scripts/UI/Hud/HudGather';
import type { HudDialog } from '../assets/scripts/UI/Hud/HudDialog';
import type { HudEvolve } from '../assets/scripts/UI/Hud/HudEvolve';
import { ProxyEvolve } from '../assets/scripts/Proxy/ProxyEvolve';
import { ProxyGather } from '../assets/scripts/Proxy/ProxyGather';
import { ProxyScarecrow } from '../assets/scripts/Proxy/ProxyScarecrow';
import { ProxyCharSkill } from '../assets/scripts/Proxy/ProxyCharSkill';
import { ProxyPet } from '../assets/scripts/Proxy/ProxyPet';
import { FunctionManager } from '../assets/scripts/Manager/FunctionManager';
import { FunctionType } from '../assets/scripts/Manager/FunctionType';
import { SkillLvPanel } from '../assets/scripts/UI/Component/SkillLvPanel';
import type { HudScarescrow } from '../assets/scripts/UI/Hud/HudScarescrow';
import type { HudSkill } from '../assets/scripts/UI/Hud/HudSkill';
import type { HudSkillTrain } from '../assets/scripts/UI/Hud/HudSkillTrain';
import type { HudPet } from '../assets/scripts/UI/Hud/HudPet';
import type { HudHatchEgg } from '../assets/scripts/UI/Hud/HudHatchEgg';
import type { HudHomeDefend } from '../assets/scripts/UI/Hud/HudHomeDefend';
import type { HudGuard } from '../assets/scripts/UI/Hud/HudGuard';
import type { HudVictory } from '../assets/scripts/UI/Hud/HudVictory';
import type { HudSign } from '../assets/scripts/UI/Hud/HudSign';
import { ProxyHomeDefend } from '../assets/scripts/Proxy/ProxyHomeDefend';
import { GuardBuildState } from '../assets/scripts/Proxy/GuardBuildState';
import type { HudFight } from '../assets/scripts/UI/Hud/HudFight';
import type { HudMain } from '../assets/scripts/UI/Hud/HudMain';
import type { HudBase } from '../assets/scripts/UI/Hud/HudBase';
import { gameSources } from './benchGame';
import { resetGame } from '../test/support/resetGame';
import { levelHP, oneTargetDps } from '../tools/db/balanceFormulas';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const FIGHT_STEP = 1 / 30;
/** idle frames: no longer than the weapons' earning period, so no payout is dropped */
const IDLE_STEP = 5;
/** idle time between two looks at the game */
const IDLE_LOOK = 60;
/** seconds of fire the estimate may spend on the level's zombies */
const ESTIMATE_WINDOW = 90;
/** idle seconds after which the level is tried whatever the estimate says */
const RETRY_IDLE = 600;
/** a level not won in this much game time ends the run */
const GIVE_UP = 4 * 3600;
const MAX_FIGHT = 300;
const LOG = process.env.PACING_LOG === '1';

export interface LevelRow {
  level: number;
  /** game minutes from the start to the win */
  minutes: number;
  gold: string;
  weapon: number;
  evolution: string;
  lost: number;
  /** game minutes from the arrival at the level to its win */
  wait: number;
  /** the fence's max HP in the won fight */
  fenceHP: number;
  /** the fence's max HP in the level's first fight */
  fenceFirst: number;
  /** the unlocked skills' levels, "id:level" */
  skills: string;
  /** pets owned */
  pets: number;
  /** the biggest single hit the fence took in the level's fights */
  biggestHit: number;
}

export interface VideoReward {
  what: string;
  level: number;
  /** hours of weapon income the reward was worth when it was offered */
  hours: number;
}

export interface PacingRun {
  seed: number;
  videos: boolean;
  rows: LevelRow[];
  /** why the run ended before the last level, or "" */
  stopped: string;
  rewards: VideoReward[];
  /** guard fights tried and won */
  guards: [number, number];
  /** the game's console errors by their first words */
  errors: [string, number][];
  wallSeconds: number;
}

/** A portal whose videos are never available, or always watched to the end. */
function portal(videos: boolean): { canPlayAd(cb: (a: unknown) => void): void; playAd(cb: (a: unknown) => void): void } {
  return {
    canPlayAd: (cb) => cb({ code: 1, canPlayAd: videos, remain: videos ? 99 : 0 }),
    playAd: (cb) => cb({ code: videos ? 10001 : 1 }),
  };
}

const calc = ProxyCalculator.Instance;

export class PacingPlayer {
  private h!: Harness;
  /** game seconds since the start */
  private t = 0;
  private touchId = 1;
  private biggestHit = 0;
  private sunGathered = 0;
  private readonly guardTried = new Map<number, number>();
  guardFights = 0;
  guardWins = 0;
  /** the game's console errors by their first words */
  readonly errors = new Map<string, number>();
  readonly rows: LevelRow[] = [];
  readonly rewards: VideoReward[] = [];
  stopped = '';

  constructor(
    readonly seed: number,
    readonly videos: boolean,
    readonly lastLevel: number,
  ) {}

  async run(): Promise<PacingRun> {
    const quiet = { log: console.log, warn: console.warn, error: console.error };
    const count = (...args: unknown[]): void => {
      const key = String(args[0]).slice(0, 30);
      this.errors.set(key, (this.errors.get(key) ?? 0) + 1);
    };
    console.log = LOG ? quiet.log : (): void => undefined;
    console.warn = (): void => undefined;
    console.error = count;
    const wall = performance.now();
    try {
      return await this.play();
    } catch (e) {
      // a run that breaks still reports the levels it played
      this.stopped = 'ERROR at level ' + (UserManager.Instance.m_PlayerInfo?.syncData.curLevel ?? '?') + ': ' + (e instanceof Error ? e.message : String(e));
      this.h?.dispose();
      return { seed: this.seed, videos: this.videos, rows: this.rows, stopped: this.stopped, rewards: this.rewards, guards: [this.guardFights, this.guardWins], errors: [...this.errors], wallSeconds: (performance.now() - wall) / 1000 };
    } finally {
      Object.assign(console, quiet);
      GameConfig.m_GuideOpen = true;
    }
  }

  private async play(): Promise<PacingRun> {
    const wall = performance.now();
    await this.boot();
    let arrival = 0;
    let lost = 0;
    let lastFight = 0;
    let lostAt = 0;
    let fenceFirst = 0;
    for (;;) {
      const level = this.sync.curLevel;
      if (level > this.lastLevel) break;
      if (this.t - arrival > GIVE_UP) {
        this.stopped = `level ${level} not won in ${GIVE_UP / 3600} h: biggest hit on the fence ${this.biggestHit} of ${this.fenceMaxHP()} HP`;
        break;
      }
      this.manage();
      // the opening's levels cannot be lost: the game leads a new player straight into them
      const safe = level <= DataManager.Instance.m_SafeLevel;
      const ratio = this.estimate() / levelHP(DataManager.Instance.m_Data, level);
      // after a defeat the estimate has to have grown before the next try
      const ready = safe || (ratio >= 1 && ratio >= lostAt * 1.1) || this.t - lastFight >= RETRY_IDLE;
      if (!ready) {
        this.idle(IDLE_LOOK);
        continue;
      }
      const began = this.t;
      const { won, fence } = this.challenge();
      if (fenceFirst === 0) fenceFirst = fence;
      lastFight = this.t;
      if (LOG) console.log(`level ${level} at ${(began / 60).toFixed(1)} min: estimate ${ratio.toFixed(2)} of the HP, ${won ? 'won' : 'lost'} in ${(this.t - began).toFixed(0)} s, weapon ${this.cs.curWeaponID}, fence ${fence}, biggest hit ${this.biggestHit}`);
      if (!won) {
        lost++;
        lostAt = ratio;
        continue;
      }
      lostAt = 0;
      this.rows.push({
        level,
        minutes: this.t / 60,
        gold: this.cs.gold,
        weapon: this.cs.curWeaponID,
        evolution: `${this.cs.curStepLv}-${this.cs.curStarLv}`,
        lost,
        wait: (this.t - arrival) / 60,
        fenceHP: fence,
        fenceFirst,
        skills: [1, 2, 3, 4, 5, 6].filter((id) => ProxyCharSkill.IsSkillActived(id)).map((id) => `${id}:${ProxyCharSkill.GetSkillLv(id)}`).join(' '),
        pets: this.cs.petMap.GetSize(),
        biggestHit: this.biggestHit,
      });
      arrival = this.t;
      lost = 0;
      fenceFirst = 0;
      this.biggestHit = 0;
    }
    this.h.dispose();
    return { seed: this.seed, videos: this.videos, rows: this.rows, stopped: this.stopped, rewards: this.rewards, guards: [this.guardFights, this.guardWins], errors: [...this.errors], wallSeconds: (performance.now() - wall) / 1000 };
  }

  // ---- the game

  private get sync() {
    return UserManager.Instance.m_PlayerInfo!.syncData;
  }

  private get cs() {
    return this.sync.clientSyncData;
  }

  private async boot(): Promise<void> {
    GameConfig.m_GuideOpen = false;
    const sources = { ...gameSources(true), texts: { '/assets/resources/Data/db.txt': () => Promise.resolve('/assets/resources/Data/db.txt') } };
    this.h = await Harness.boot({ sources, fileRoot: ROOT, page: { globals: { h5api: portal(this.videos) } }, seed: this.seed });
    resetGame();
    registerGameScenes();
    director.loadScene('LoadScene');
    const inGame = (): boolean => director.getScene()?.name === 'GameScene' && !!this.hud(HudType.HudBattle);
    for (let i = 0; i < 600 && !inGame(); i++) this.frame(1 / 30);
    if (!inGame()) throw new Error('the game never reached its battle');
    this.frames(30, 1 / 30);
    this.dismissPopups();
  }

  private frame(dt: number): void {
    this.h.frame(dt);
    this.t += dt;
  }

  private frames(n: number, dt: number): void {
    for (let i = 0; i < n; i++) this.frame(dt);
  }

  private idle(seconds: number): void {
    for (let left = seconds; left > 0; left -= IDLE_STEP) this.frame(Math.min(IDLE_STEP, left));
    this.dismissPopups();
  }

  private shown(): string[] {
    return [...HudManager.Instance.m_AllHudsMap].filter(([, h]) => h.node.activeInHierarchy).map(([t]) => t);
  }

  /** The screen of a type when it is shown. */
  private hud<T extends HudBase>(type: HudType): T | null {
    const h = HudManager.Instance.GetHud<T>(type);
    return h && h.node.activeInHierarchy ? h : null;
  }

  private touch(kind: 'start' | 'move' | 'end', id: number, at: Vec2): void {
    director.input.dispatch(kind, id, at.x, at.y);
  }

  /** A tap on a shown node's centre; false when it is not shown. */
  private tap(node: Node | null | undefined): boolean {
    if (!node || !node.activeInHierarchy) return false;
    const at = node.convertToWorldSpaceAR(new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height));
    const id = this.touchId++;
    this.touch('start', id, at);
    this.frame(1 / 60);
    this.touch('end', id, at);
    this.frame(1 / 60);
    return true;
  }

  /** The first shown node of a name under a root: hidden panels keep their own buttons of the same names. */
  private static find(root: Node | null | undefined, name: string): Node | null {
    if (!root || !root.activeInHierarchy) return null;
    if (root.name === name) return root;
    for (const c of root.children) {
      const f = PacingPlayer.find(c, name);
      if (f) return f;
    }
    return null;
  }

  // ---- between fights

  /** Everything the player does on the main screen between two fights. */
  private manage(): void {
    this.dismissPopups();
    this.gather();
    this.scarecrow();
    this.evolve();
    this.skills();
    this.pets();
    this.homeDefend();
    this.weapons();
  }

  /**
   * The home map: chests claimed, and each occupied building's guard fight tried once every ten
   * minutes (or the building freed by video when videos play).
   */
  private homeDefend(): void {
    if (!FunctionManager.IsUnlock(FunctionType.HomeDefend)) return;
    const states = (): GuardBuildState[] => [1, 2, 3, 4, 5, 6].map((id) => ProxyHomeDefend.GetBuildState(id));
    const due = states().some((st, i) => st === GuardBuildState.Rewards || (st === GuardBuildState.ToCastout && this.t - (this.guardTried.get(i + 1) ?? -1e9) >= RETRY_IDLE));
    if (!due) return;
    const main = this.hud<HudMain>(HudType.HudMain);
    if (!this.tap(PacingPlayer.find(main?.node, 'HomeDefendBtn'))) return;
    let map = this.waitFor<HudHomeDefend>(HudType.HudHomeDefend);
    for (let id = 1; id <= 6; id++) {
      const st = ProxyHomeDefend.GetBuildState(id);
      if (st === GuardBuildState.Rewards) {
        this.tap(map.m_BuildArr[id - 1]?.node);
        this.waitFor(HudType.HudMultipleRewards);
        this.dismissPopups();
      } else if (st === GuardBuildState.ToCastout && this.t - (this.guardTried.get(id) ?? -1e9) >= RETRY_IDLE) {
        this.guardTried.set(id, this.t);
        this.tap(map.m_BuildArr[id - 1]?.node);
        const guard = this.waitFor<HudGuard>(HudType.HudGuard);
        if (this.videos) {
          this.tapWhenShown(guard.node, 'CastoutForceBtn');
          this.frames(15, 1 / 30);
          this.dismissPopups();
          this.close(HudType.HudGuard, 'CloseBtn');
          continue;
        }
        // the castout button comes a moment after the screen
        if (!this.tapWhenShown(guard.node, 'CastoutNormalBtn')) {
          this.close(HudType.HudGuard, 'CloseBtn');
          continue;
        }
        const { won } = this.fight(FightModeType.Guard);
        this.guardFights++;
        if (won) this.guardWins++;
        // a won guard fight comes back to the map with the building's screen over it
        if (this.hud(HudType.HudGuard)) this.close(HudType.HudGuard, 'CloseBtn');
        this.dismissPopups();
        const back = this.hud<HudHomeDefend>(HudType.HudHomeDefend);
        if (!back) return;
        map = back;
      }
    }
    this.close(HudType.HudHomeDefend, 'CloseBtn');
  }

  /** Taps a button once it is shown, waiting up to five seconds for it. */
  private tapWhenShown(root: Node, name: string): boolean {
    for (let i = 0; i < 150; i++) {
      if (this.tap(PacingPlayer.find(root, name))) return true;
      this.frame(1 / 30);
    }
    return false;
  }

  /** The free straw when its cooldown is over, and scarecrow levels while the straw covers them. */
  private scarecrow(): void {
    const canClaim = !ProxyScarecrow.m_IsWaiting && this.cs.leftGetStrawCount > 0;
    if (!canClaim && !ProxyGather.Instance.CheckScarecrowCanUpgrade()) return;
    this.openTab('UpLvToggle');
    const tab = this.waitFor<HudGather>(HudType.HudGather);
    this.tap(PacingPlayer.find(tab.node, 'ScarecrowBtn'));
    const hud = this.waitFor<HudScarescrow>(HudType.HudScarecrow);
    if (canClaim) {
      this.tap(PacingPlayer.find(hud.node, 'GetBtn'));
      this.frames(10, 1 / 30);
      this.dismissPopups();
    }
    for (let i = 0; i < 20; i++) {
      const need = Number(hud.m_Data?.consume?.[1] ?? Infinity);
      if (!hud.m_NextData || UserManager.Instance.GetItemNumber(ItemType.Straw) < need) break;
      const lv = this.cs.scarecrowLv;
      this.tap(PacingPlayer.find(hud.node, 'UpgradeBtn'));
      this.frames(40, 1 / 30);
      this.dismissPopups();
      if (this.cs.scarecrowLv === lv) break;
    }
    this.close(HudType.HudScarecrow, 'CloseBtn');
  }

  /**
   * Skills: the newest unlocked one equipped (later skills strike harder), then levels and steps
   * for the lowest skill first while stones, diamonds and books cover them.
   */
  private skills(): void {
    const ids = [1, 2, 3, 4, 5, 6].filter((id) => ProxyCharSkill.IsSkillActived(id));
    if (ids.length === 0) return;
    const best = ids[ids.length - 1]!;
    const can = (id: number): boolean => ProxyCharSkill.CheckSkillCanUpgrade(id) === 1 && UserManager.Instance.GetItemNumber(ItemType.Diamond) >= SkillLvPanel.DiamondCost(ProxyCharSkill.GetSkillLv(id));
    const canStep = (id: number): boolean => ProxyCharSkill.CheckSkillCanStep(id) === 1;
    if (ProxyCharSkill.IsEquipped(best) && !ids.some((id) => can(id) || canStep(id))) return;
    this.openTab('TianFuToggle');
    const tab = this.waitFor<HudSkill>(HudType.HudSkill);
    if (!ProxyCharSkill.IsEquipped(best)) {
      this.tap(tab.m_SkillItemArr.find((it) => it.m_SkillID === best)?.m_EquipBtnNode);
      this.frames(10, 1 / 30);
    }
    for (let round = 0; round < 12; round++) {
      const id = ids.filter((x) => can(x) || canStep(x)).sort((a, b) => ProxyCharSkill.GetSkillLv(a) - ProxyCharSkill.GetSkillLv(b))[0];
      if (id === undefined) break;
      const item = tab.m_SkillItemArr.find((it) => it.m_SkillID === id);
      if (!item || !this.tap(item.node)) break;
      const train = this.waitFor<HudSkillTrain>(HudType.HudSkillTrain);
      for (let i = 0; i < 60 && (can(id) || canStep(id)); i++) {
        const before = ProxyCharSkill.GetSkillLv(id) * 10 + ProxyCharSkill.GetSkillStep(id);
        if (can(id)) {
          if (train.m_LvToggle) this.tap(train.m_LvToggle.node);
          this.tap(train.m_SkillLvPanel?.m_UpgradeBtnNode);
        } else {
          if (train.m_StepToggle) this.tap(train.m_StepToggle.node);
          this.tap(train.m_SkillStepPanel?.m_StepBtnNode);
        }
        this.frames(15, 1 / 30);
        this.dismissPopups();
        if (ProxyCharSkill.GetSkillLv(id) * 10 + ProxyCharSkill.GetSkillStep(id) === before) break;
      }
      this.close(HudType.HudSkillTrain, 'CloseBtn');
    }
  }

  /** Every stored egg hatched on the pet tab; the new pet's extra offer by video or let go. */
  private pets(): void {
    if (!FunctionManager.IsUnlock(FunctionType.Pet) || ProxyPet.GetStorageEggCount() <= 0) return;
    this.openTab('PetToggle');
    const tab = this.waitFor<HudPet>(HudType.HudPet);
    for (let i = 0; i < 6 && ProxyPet.GetStorageEggCount() > 0; i++) {
      if (!this.hud(HudType.HudHatchEgg)) this.tap(PacingPlayer.find(tab.node, 'EggBtn'));
      const hatch = this.waitFor<HudHatchEgg>(HudType.HudHatchEgg);
      const eggs = ProxyPet.GetStorageEggCount();
      this.tap(hatch.m_CenterEggNode);
      for (let k = 0; k < 300 && !hatch.m_NewPetPanel?.node.activeInHierarchy; k++) this.frame(1 / 30);
      const panel = hatch.m_NewPetPanel?.node;
      let claimed = false;
      // the panel's buttons come after its show
      for (let k = 0; k < 300 && panel?.activeInHierarchy; k++) {
        this.dismissPopups();
        // a video's claim is taken once; then the panel is left by its back line
        const btn = (this.videos && !claimed ? PacingPlayer.find(panel, 'GetRewardsBtn') : null) ?? PacingPlayer.find(panel, 'BackBtn');
        if (this.tap(btn)) {
          if (btn?.name === 'GetRewardsBtn') claimed = true;
          this.frames(10, 1 / 30);
        } else this.frame(1 / 30);
      }
      if (panel?.activeInHierarchy) throw new Error('the new pet panel never let go; shown: ' + this.shown().join(', '));
      this.dismissPopups();
      if (ProxyPet.GetStorageEggCount() >= eggs) break;
    }
    if (this.hud(HudType.HudHatchEgg)) this.close(HudType.HudHatchEgg, 'BackBtn');
  }

  /** The sun waiting at the flower, collected on the gather tab; the double offer by video or plain. */
  private gather(): void {
    if (!(this.cs.accSunNum > 0)) return;
    this.openTab('UpLvToggle');
    const tab = this.waitFor<HudGather>(HudType.HudGather);
    const before = UserManager.Instance.GetItemNumber(ItemType.Sun);
    this.tap(PacingPlayer.find(tab.node, 'SunFlowerBtn'));
    // a big harvest comes through the double offer
    for (let i = 0; i < 30 && !this.hud(HudType.HudDialog) && this.cs.accSunNum > 0; i++) this.frame(1 / 30);
    this.dismissPopups();
    this.sunGathered += UserManager.Instance.GetItemNumber(ItemType.Sun) - before;
  }

  /** Evolution whenever the bag's sun covers the next star or step; the results let go or doubled by video. */
  private evolve(): void {
    const pe = ProxyEvolve.Instance;
    for (let guard = 0; guard < 20; guard++) {
      const row = pe.GetData(this.cs.curStepLv, this.cs.curStarLv);
      const next = pe.GetNextData(this.cs.curStepLv, this.cs.curStarLv);
      const need = Number(row?.consume[1]);
      if (!next || !Number.isFinite(need) || UserManager.Instance.GetItemNumber(ItemType.Sun) < need) break;
      const main = this.hud<HudMain>(HudType.HudMain);
      if (!this.hud(HudType.HudEvolve) && !this.tap(main?.m_EvolveBtnNode)) break;
      const hud = this.waitFor<HudEvolve>(HudType.HudEvolve);
      const was = `${this.cs.curStepLv}-${this.cs.curStarLv}-${UserManager.Instance.GetItemNumber(ItemType.Sun)}`;
      this.tap(PacingPlayer.find(hud.node, 'EvolveBtn'));
      this.frames(90, 1 / 30);
      if (LOG) console.log('evolve', was, '->', this.cs.curStepLv, this.cs.curStarLv, this.shown().join(','));
      this.leaveEvolveResult(hud);
      if (`${this.cs.curStepLv}-${this.cs.curStarLv}-${UserManager.Instance.GetItemNumber(ItemType.Sun)}` === was) break;
    }
    this.close(HudType.HudEvolve, 'CloseBtn');
  }

  /** A screen opened by a tap, once its load has come. */
  private waitFor<T extends HudBase>(type: HudType): T {
    for (let i = 0; i < 120; i++) {
      const hud = this.hud<T>(type);
      if (hud) {
        this.frames(5, 1 / 30);
        return hud;
      }
      this.frame(1 / 30);
    }
    throw new Error(`${type} never opened; shown: ${this.shown().join(', ')}`);
  }

  /** Closes a shown screen by its button, as a player leaves it. */
  private close(type: HudType, button: string): void {
    for (let i = 0; i < 5; i++) {
      const hud = this.hud(type);
      if (!hud) return;
      if (!this.tap(PacingPlayer.find(hud.node, button))) throw new Error(`${type}: no ${button} to leave it by; shown: ${this.shown().join(', ')}`);
      this.frames(15, 1 / 30);
    }
    throw new Error(`${type} never closed by ${button}; shown: ${this.shown().join(', ')}`);
  }

  private leaveEvolveResult(hud: HudEvolve): void {
    for (let i = 0; i < 10; i++) {
      const fail = this.hud(HudType.HudFailEvolveDialog);
      if (fail) this.tap(PacingPlayer.find(fail.node, this.videos ? 'UseBtn' : 'GiveupBtn'));
      const panel = PacingPlayer.find(hud.node, 'EvolvePanel');
      const win = PacingPlayer.find(panel, 'SuccessPanel');
      const lost = PacingPlayer.find(panel, 'FailPanel');
      if (win?.activeInHierarchy) this.tap(PacingPlayer.find(win, this.videos ? 'GetBtn' : 'SingleBtn'));
      else if (lost?.activeInHierarchy) this.tap(PacingPlayer.find(lost, this.videos ? 'RetainBtn' : 'BackBtn'));
      else if (!fail) return;
      this.frames(30, 1 / 30);
    }
  }

  private openTab(toggle: string): void {
    // a pop-up that came meanwhile (the sign-in at a return from a win) is dealt with first
    this.dismissPopups();
    const main = this.hud<HudMain>(HudType.HudMain);
    this.tap(PacingPlayer.find(main?.node, toggle));
    this.frames(10, 1 / 30);
  }

  /** Buys while the offer is affordable and a slot is free; merges equal levels; sells the lowest when stuck. */
  private weapons(): void {
    let hud = this.hud<HudWeapon>(HudType.HudWeapon);
    if (!hud) {
      this.openTab('WeaponToggle');
      hud = this.hud<HudWeapon>(HudType.HudWeapon);
      if (!hud) return;
    }
    const pw = ProxyWeapon.Instance;
    if (this.videos && !pw.m_IsDoubleEnable) this.doubleEarning(hud);
    let askedFree = false;
    for (let guard = 0; guard < 100; guard++) {
      if (this.mergeOne(hud)) continue;
      const offer = hud.m_NextWeaponInfo ?? pw.GetNextBuyWeapon();
      const slot = pw.GetEmptyWeaponSlotIdx();
      if (slot >= 0 && offer.m_WeaponID >= 1 && calc.Compare(this.cs.gold, offer.m_WeaponCost) !== -1) {
        this.tap(hud.m_BuyBtnSp.node);
        this.dismissPopups();
        continue;
      }
      // short of gold the Buy button offers free gold for a video, a few times a day
      if (this.videos && !askedFree && slot >= 0 && offer.m_WeaponID >= 1 && this.freeGoldLeft() > 0) {
        askedFree = true;
        this.tap(hud.m_BuyBtnSp.node);
        const free = this.waitFor(HudType.HudFreeReward);
        this.videoReward('free gold', () => this.tap(PacingPlayer.find(free.node, 'GetBtn')));
        if (this.hud(HudType.HudFreeReward)) this.close(HudType.HudFreeReward, 'CloseBtn');
        continue;
      }
      // a full grid of unequal levels: the lowest goes to make room for the offer
      if (slot < 0 && offer.m_WeaponID >= 1 && calc.Compare(this.cs.gold, offer.m_WeaponCost) !== -1 && this.sellLowest(hud)) continue;
      break;
    }
  }

  /** One merge of two equal levels, the lower ones first; false when none is left. */
  private mergeOne(hud: HudWeapon): boolean {
    const arr = ProxyWeapon.Instance.m_WeaponInfoArr;
    const max = ProxyWeapon.Instance.m_MaxConfigWeaponID;
    let best: [number, number] | null = null;
    for (let i = 0; i < arr.length; i++) {
      const a = arr[i]!.m_WeaponID;
      if (a <= 0 || a >= max) continue;
      for (let j = i + 1; j < arr.length; j++) {
        if (arr[j]!.m_WeaponID !== a) continue;
        if (!best || a < arr[best[0]]!.m_WeaponID) best = [j, i];
        break;
      }
    }
    if (!best) return false;
    this.drag(hud, best[0], best[1]);
    this.frames(30, 1 / 30);
    this.dismissPopups();
    return true;
  }

  private freeGoldLeft(): number {
    return DataManager.Instance.m_WpFreeGoldThreshold - (this.cs.weaponFreeGoldTimes ?? 0);
  }

  /** The doubled earning for a video, taken again whenever it has run out; worth its extra pay. */
  private doubleEarning(hud: HudWeapon): void {
    if (!this.tap(PacingPlayer.find(hud.node, 'SpeedUpBtn'))) return;
    const speed = this.waitFor(HudType.HudWeaponSpeedUp);
    const perHour = this.incomePerHour();
    const seconds = Number(DataManager.Instance.m_Data.paramDB.ADDITION_TIME?.value) || 0;
    this.tap(PacingPlayer.find(speed.node, 'SpeedUpBtn'));
    this.frames(10, 1 / 30);
    if (ProxyWeapon.Instance.m_IsDoubleEnable && perHour > 0) this.rewards.push({ what: 'double earning', level: this.sync.curLevel, hours: seconds / 3600 });
    if (this.hud(HudType.HudWeaponSpeedUp)) this.close(HudType.HudWeaponSpeedUp, 'CloseBtn');
  }

  private sellLowest(hud: HudWeapon): boolean {
    const arr = ProxyWeapon.Instance.m_WeaponInfoArr;
    let low = -1;
    arr.forEach((w, i) => {
      if (w.m_WeaponID > 0 && w.m_WeaponID !== this.cs.curWeaponID && (low < 0 || w.m_WeaponID < arr[low]!.m_WeaponID)) low = i;
    });
    if (low < 0 || !hud.m_SellBtnNode) return false;
    const before = arr[low]!.m_WeaponID;
    const sell = hud.m_SellBtnNode;
    this.drag(hud, low, hud.m_SlotPanelNode.convertToWorldSpaceAR(new Vec2(sell.x, sell.y)));
    this.frames(10, 1 / 30);
    return arr[low]!.m_WeaponID !== before;
  }

  private slotAt(hud: HudWeapon, slot: number, dx = 0): Vec2 {
    const p = HudWeapon.CellPos(slot);
    return hud.m_SlotPanelNode.convertToWorldSpaceAR(new Vec2(p.x + dx, p.y));
  }

  private drag(hud: HudWeapon, from: number, to: number | Vec2): void {
    const end = typeof to === 'number' ? this.slotAt(hud, to) : to;
    const id = this.touchId++;
    this.touch('start', id, this.slotAt(hud, from));
    this.frame(1 / 60);
    this.touch('move', id, this.slotAt(hud, from, 10));
    this.frame(1 / 60);
    this.touch('move', id, end);
    this.frame(1 / 60);
    this.touch('end', id, end);
    this.frame(1 / 60);
  }

  /** The pop-ups that come by themselves: the video offer taken when videos play, else let go. */
  private dismissPopups(): void {
    for (let round = 0; round < 6; round++) {
      let any = false;
      const newWeapon = this.hud(HudType.HudNewWeapon);
      if (newWeapon) {
        any = true;
        if (this.videos) this.videoReward('new weapon', () => this.tap(PacingPlayer.find(newWeapon.node, 'GetBtn')));
        else this.tap(PacingPlayer.find(newWeapon.node, 'BackBtn'));
      }
      const dialog = this.hud<HudDialog>(HudType.HudDialog);
      if (dialog) {
        any = true;
        if (this.videos) this.tap(PacingPlayer.find(dialog.node, 'ConfirmBtn'));
        else {
          // the plain claim shows a moment after the offer: the mark to switch off, or the give-up line
          for (let i = 0; i < 150 && !PacingPlayer.find(dialog.node, 'MultipleBtn') && !PacingPlayer.find(dialog.node, 'GiveupBtn'); i++) this.frame(1 / 30);
          if (PacingPlayer.find(dialog.node, 'MultipleBtn')) {
            if (dialog.m_IsMarkActive) this.tap(PacingPlayer.find(dialog.node, 'MultipleBtn'));
            this.tap(PacingPlayer.find(dialog.node, 'ConfirmBtn'));
          } else this.tap(PacingPlayer.find(dialog.node, 'GiveupBtn'));
        }
      }
      const multiple = this.hud(HudType.HudMultipleRewards);
      if (multiple) {
        any = true;
        this.tapWhenShown(multiple.node, this.videos ? 'GetBtn' : 'GiveUpLeftBtn');
      }
      const free = this.hud(HudType.HudFreeWeapon);
      if (free) {
        any = true;
        this.tap(PacingPlayer.find(free.node, this.videos ? 'GetBtn' : 'BackBtn'));
      }
      const sign = this.hud<HudSign>(HudType.HudSign);
      if (sign) {
        any = true;
        this.signIn(sign);
      }
      for (const [type, button] of [
        [HudType.HudRewards, 'OKBtn'],
        [HudType.HudGiftSkin, 'CloseBtn'],
      ] as const) {
        const hud = this.hud(type);
        if (hud) {
          any = true;
          if (!this.tap(PacingPlayer.find(hud.node, button))) this.tap(PacingPlayer.find(hud.node, 'CloseBtn'));
        }
      }
      // screens with nothing to choose are closed as their own timers or taps would close them
      for (const type of [HudType.HudOfflineReward, HudType.HudUnlockFunction]) {
        if (this.hud(type)) {
          any = true;
          HudManager.Instance.CloseHud(type);
        }
      }
      if (!any) return;
      this.frames(20, 1 / 30);
    }
  }

  /** The day's sign-in, which closes only through a claim: tripled by video when videos play, else single. */
  private signIn(sign: HudSign): void {
    if (this.videos) {
      this.videoReward('sign-in', () => this.tap(PacingPlayer.find(sign.node, 'GetBtn')));
    } else {
      // the single claim shows a moment after the screen: the mark to switch off, or its own line
      for (let i = 0; i < 150 && !PacingPlayer.find(sign.node, 'ToggleBtn') && !PacingPlayer.find(sign.node, 'DirectGetBtn'); i++) this.frame(1 / 30);
      if (PacingPlayer.find(sign.node, 'ToggleBtn')) {
        if (sign.m_Multiple) this.tap(PacingPlayer.find(sign.node, 'ToggleBtn'));
        this.tap(PacingPlayer.find(sign.node, 'GetBtn'));
      } else this.tap(PacingPlayer.find(sign.node, 'DirectGetBtn'));
    }
    this.frames(10, 1 / 30);
  }

  /** Takes a video reward and records what it was worth in hours of weapon income. */
  private videoReward(what: string, take: () => void): void {
    const before = this.cs.gold;
    const perHour = this.incomePerHour();
    take();
    this.frames(20, 1 / 30);
    const got = Number(calc.Minus(this.cs.gold, before));
    if (got > 0 && perHour > 0) this.rewards.push({ what, level: this.sync.curLevel, hours: got / perHour });
  }

  /** Gold per hour the weapons pay now, the doubled earning included while it runs. */
  private incomePerHour(): number {
    const freq = Number(DataManager.Instance.m_Data.paramDB.WEAPON_EARNING_FREQUENCY?.value) || 5;
    let sum = 0;
    for (const info of ProxyWeapon.Instance.m_WeaponEarningInfoArr) if (info.m_Enable) sum += Number(info.m_Earning);
    return (sum * ProxyWeapon.m_EarningFactor * 3600) / freq;
  }

  // ---- the fight

  /** Damage the character would deal to the level's zombies in the estimate's window. */
  private estimate(): number {
    const ch = FightManager.m_MainCharacter;
    const row = DataManager.Instance.m_Data.firearmsDB[String(this.cs.curWeaponID)];
    if (!ch || !row) return 0;
    return ch.CurAttack * oneTargetDps(row) * ESTIMATE_WINDOW;
  }

  private fenceMaxHP(): number {
    return FightManager.m_MainFence?.m_MaxHP ?? 0;
  }

  /** A level challenge through the boss button. */
  private challenge(): { won: boolean; fence: number } {
    this.dismissPopups();
    const main = this.hud<HudMain>(HudType.HudMain);
    if (!this.tap(main?.m_ChallengeBossNode)) {
      this.idle(IDLE_LOOK);
      return { won: false, fence: 0 };
    }
    return this.fight(FightModeType.Main);
  }

  /** A fight once its start was tapped, fought to its end and left through the result screen. */
  private fight(kind: FightModeType): { won: boolean; fence: number } {
    const start = this.t;
    for (let i = 0; i < 300 && FightManager.CurFightModeType() !== kind; i++) this.frame(FIGHT_STEP);
    if (FightManager.CurFightModeType() !== kind) throw new Error(`the fight of level ${this.sync.curLevel} never began; shown: ${this.shown().join(', ')}`);
    let pressed = -1;
    let shootAt: Vec2 | null = null;
    let fence = 0;
    let hp = -1;
    let won = false;
    while (this.t - start < MAX_FIGHT) {
      this.frame(FIGHT_STEP);
      const victory = this.hud(HudType.HudVictory);
      const lose = this.hud(HudType.HudLose);
      if (victory || lose) {
        if (pressed > 0 && shootAt) this.touch('end', pressed, shootAt);
        pressed = -1;
        won = !!victory;
        if (victory) this.leaveVictory(kind);
        else this.leaveLose();
        break;
      }
      const mode = FightManager.m_CurFightMode;
      if (!mode || mode.CurFightModeType !== kind || mode.GetFightStateType() !== FightStateType.Fighting) continue;
      const f = FightManager.m_MainFence;
      if (f) {
        fence = f.m_MaxHP;
        if (hp >= 0 && f.m_CurHP < hp) this.biggestHit = Math.max(this.biggestHit, hp - f.m_CurHP);
        hp = f.m_CurHP;
      }
      const panel = this.hud<HudFight>(HudType.HudFight);
      if (!panel) continue;
      // fast shoot held the whole fight: the energy decides how long it fires
      if (pressed < 0 && panel.m_FashShootEnable && panel.m_ShootBtn.activeInHierarchy) {
        pressed = this.touchId++;
        shootAt = panel.m_ShootBtn.convertToWorldSpaceAR(new Vec2(0, 0));
        this.touch('start', pressed, shootAt);
      }
      const skill = panel.m_SkillIetmBtn;
      if (skill && skill.node.activeInHierarchy && !skill.IsCDing()) {
        const at = skill.node.convertToWorldSpaceAR(new Vec2(0, 0));
        const id = this.touchId++;
        this.touch('start', id, at);
        this.touch('end', id, at);
      }
    }
    if (this.t - start >= MAX_FIGHT) throw new Error('level ' + this.sync.curLevel + ' fight never ended; shown: ' + this.shown().join(', ') + '; mode ' + FightManager.CurFightModeType() + ' state ' + FightManager.m_CurFightMode?.GetFightStateType());
    this.frames(30, 1 / 30);
    this.dismissPopups();
    return { won, fence };
  }

  private leaveVictory(kind: FightModeType): void {
    const tried = new Set<object>();
    for (let i = 0; i < 600; i++) {
      const v = this.hud<HudVictory>(HudType.HudVictory);
      if (!v) return;
      if (kind === FightModeType.Guard) {
        this.tap(PacingPlayer.find(v.node, 'GuardBackBtn'));
        this.frame(1 / 30);
        continue;
      }
      const cards = v.m_FlipCardArr.filter((c) => c.node.activeInHierarchy);
      if (v.m_HasTurnedNums === 0) {
        const c = cards.find((x) => x.m_CardState === 1);
        if (c) this.tap(c.node);
      }
      // with videos every card is turned, one video each
      const paid = this.videos && v.m_HasTurnedNums > 0 ? cards.find((x) => x.m_CardState === 5 && !tried.has(x)) : undefined;
      if (paid) {
        tried.add(paid);
        this.tap(paid.node);
        this.frames(10, 1 / 30);
        this.dismissPopups();
      }
      else if (v.m_HasTurnedNums > 0 && v.m_GiveupNode.activeInHierarchy) this.tap(v.m_GiveupNode);
      this.frame(1 / 30);
    }
    throw new Error('the victory screen never let go; shown: ' + this.shown().join(', '));
  }

  private leaveLose(): void {
    for (let i = 0; i < 600; i++) {
      const l = this.hud(HudType.HudLose);
      if (!l) return;
      this.tap(PacingPlayer.find(l.node, 'BackBtn'));
      this.frame(1 / 30);
    }
    throw new Error('the defeat screen never let go');
  }
}
