// Boots the real launch scene headless over the game's resources, with a scripted host adapter.
import { expect, vi } from 'vitest';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Platform } from '@engine/platform/Platform';
import { Harness, type HarnessOptions } from '@engine/testing/Harness';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';
import { registerGameScenes } from '@assets/scenes/GameScenes';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { PlatformBase, type Callback, type LoginCallback } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import type { TargetType } from '@assets/scripts/Proxy/TargetType';
import type { LoginAnswer } from '@assets/scripts/Proxy/Save/LoginAnswer';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { installHudLoader, type LoaderCalls } from '../UI/hudWorld';
import type { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import { BattleStandIn } from './BattleStandIn';
import { resetGame } from '../../support/resetGame';

/** A host that asks for consent and answers the login from the device, like the portal adapter. */
export class ScriptedHost extends PlatformBase {
  privacy = false;
  /** a device seen before answers as a returning player */
  newUser = true;
  answer: (() => LoginAnswer) | null = null;
  logins = 0;
  ticks = 0;
  override NeedCheckPrivacy(): boolean {
    return this.privacy;
  }
  override RequestGSInfo(cb: Callback | null): void {
    cb?.();
  }
  override Login(cb: LoginCallback): void {
    this.logins++;
    cb(this.answer ? this.answer() : { ret: 0, systemTime: Platform.clock.now(), lastLogoutTime: 0, isNewUser: this.newUser, uId: '1-1' });
  }
  override OnUpdate(): void {
    this.ticks++;
  }
}

/** The portal's interface object as the page script hands it on: no video is ever available. */
export function fakeH5Api(): { canPlayAd(cb: (a: unknown) => void): void; playAd(cb: (a: unknown) => void): void; asked: number } {
  const api = {
    asked: 0,
    canPlayAd(cb: (a: unknown) => void): void {
      api.asked++;
      cb({ code: 1, canPlayAd: false });
    },
    playAd(cb: (a: unknown) => void): void {
      cb({ code: 1 });
    },
  };
  return api;
}

/** A prefab of one node carrying the screen `cls` set up as `type`. */
export const standIn = (name: string, cls: typeof HudBase, type: HudType) => (): Node => {
  const n = new Node(name);
  n.addComponent(cls)!.ApplySetting(type);
  return n;
};

/** The battle layer as a stand-in, for flows whose fights are recorded, not run. */
export const BATTLE_STAND_IN: Record<string, () => Node> = {
  'Prefab/Hud/HudBattle': standIn('HudBattle', BattleStandIn, HudType.HudBattle),
};

export interface GameWorld {
  h: Harness;
  /** the scripted host, when the test gave one; otherwise the portal adapter runs */
  host: ScriptedHost;
  loader: LoaderCalls;
  /** fights the start-up asked for: [mode type, datum]; "map" when it changed the map after */
  fights: (string | [number, number])[];
}

/** Fresh singletons, as a new page load gives; the storage given stays. */
export function resetRun(): void {
  resetGame();
}

/**
 * Boots "LoadScene" with the build's adapter (the portal's, over a fake portal object) or with
 * the scripted host given. Test prefabs stand in for screens whose features are not built here.
 */
export async function bootGame(
  opts: HarnessOptions & { host?: ScriptedHost; prefabs?: Record<string, () => Node> } = {},
): Promise<GameWorld> {
  const page = opts.page ?? { globals: { h5api: fakeH5Api() } };
  const h = await Harness.boot({ sources: GameResourceSources.get(), ...opts, page });
  resetRun();
  const host = opts.host ?? new ScriptedHost();
  if (opts.host) {
    vi.spyOn(PlatformManager, 'Init').mockImplementation(() => {
      PlatformManager.m_CurPlatform = host;
    });
  }
  const loader = await installHudLoader(opts.prefabs ?? {});
  // the battle runs in its own tests; here only what the start-up asks of it is recorded
  const fights: GameWorld['fights'] = [];
  vi.spyOn(FightManager.prototype, 'ChangeFightMode').mockImplementation((type: number, data: number) => {
    fights.push([type, data]);
    return { ChangeMap: () => void fights.push('map') } as unknown as ReturnType<FightManager['ChangeFightMode']>;
  });
  registerGameScenes();
  director.loadScene('LoadScene');
  h.frame();
  return { h, host, loader, fights };
}

/**
 * A device whose save stands at `level` with the changes given, booted again as a returning
 * player into the game scene, no offline gold, the day's sign-in closed.
 */
export async function bootAtLevel(
  prefabs: Record<string, () => Node>,
  level: number,
  change: (cs: ClientSaveInfo) => void = () => undefined,
  host: ScriptedHost = new ScriptedHost(),
): Promise<GameWorld> {
  const first = await bootGame({ prefabs });
  expect(runUntil(first.h, inGameScene)).toBe(true);
  const sync = UserManager.Instance.m_PlayerInfo!.syncData;
  sync.curLevel = level;
  change(sync.clientSyncData);
  UserManager.RealSave();
  const storage = first.h.storage.snapshot();
  first.h.dispose();
  vi.restoreAllMocks();
  vi.spyOn(UserManager.prototype, 'GetOfflineGold').mockReturnValue('0');
  host.newUser = false;
  const world = await bootGame({ prefabs, storage, host });
  expect(runUntil(world.h, inGameScene)).toBe(true);
  world.h.frames(3);
  // the login starts a new day, so the sign-in pops up; the cases start without it
  HudManager.Instance.CloseHud(HudType.HudSign);
  return world;
}

/** Every broadcast from now on, by name with its arguments. */
export function recordBus(): [string, unknown[]][] {
  const seen: [string, unknown[]][] = [];
  const real = BroadcastManager.prototype.Broadcast;
  vi.spyOn(BroadcastManager.prototype, 'Broadcast').mockImplementation(function (this: BroadcastManager, name: string, ...args: unknown[]) {
    seen.push([name, args]);
    real.call(this, name, ...args);
  });
  return seen;
}

/** Frames until the predicate holds; false when it never did within the time. */
export function runUntil(h: Harness, pred: () => boolean, maxSeconds = 10): boolean {
  for (let t = 0; t < maxSeconds; t += 1 / 30) {
    if (pred()) return true;
    h.frame(1 / 30);
  }
  return pred();
}

export const inGameScene = (): boolean => director.getScene()?.name === 'GameScene' && !!HudManager.Instance.GetHud('HudMain' as never);

/** What the stored day's progress holds for a target type's task (its only target, 0). */
export function taskCount(type: TargetType): number {
  const rec = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.dailyTaskMap.Get(type)?.find((r) => r.targetID === 0);
  return rec?.progress ?? 0;
}
