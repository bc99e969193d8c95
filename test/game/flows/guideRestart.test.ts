// A player restarting the game at each step of the opening guides, with and without the start-up
// pop-ups due: every guide still reaches its button and goes on to its next step.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine/core/Node';
import { Platform } from '@engine/platform/Platform';
import type { Harness } from '@engine/testing/Harness';
import { HudType, ItemType } from '@assets/scripts/Common/GlobalEnum';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { expectConsoleError } from '../../support/console';
import { bootGame, inGameScene, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

let w: GameWorld | null = null;
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

/** A device whose save stands at `level`, booted again as a returning player with the real battle. */
async function restartAt(level: number, change: (cs: ClientSaveInfo) => void, popups: boolean): Promise<GameWorld> {
  const first = await bootGame();
  expect(runUntil(first.h, inGameScene)).toBe(true);
  const sync = UserManager.Instance.m_PlayerInfo!.syncData;
  sync.curLevel = level;
  UserManager.Instance.UpdateItem(ItemType.Sun, 100000);
  change(sync.clientSyncData);
  sync.clientSyncData.hasSigned = !popups;
  // the same day as the last play, so a sign-in done stays done
  sync.clientSyncData.localOfflineGetTime = Platform.clock.now();
  UserManager.RealSave();
  const storage = first.h.storage.snapshot();
  first.h.dispose();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // the daily tasks have no rows here; the step-up counts toward one
  vi.spyOn(ProxyTask.prototype, 'UpdateTaskProgress').mockImplementation(() => {});
  vi.spyOn(UserManager.prototype, 'GetOfflineGold').mockReturnValue(popups ? '5000' : '0');
  const host = new ScriptedHost();
  host.newUser = false;
  const world = await bootGame({ storage, host });
  vi.mocked(FightManager.prototype.ChangeFightMode).mockRestore();
  expect(runUntil(world.h, inGameScene)).toBe(true);
  return world;
}

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}

function find(root: Node | null | undefined, name: string): Node | null {
  if (!root || !root.activeInHierarchy) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const got = find(c, name);
    if (got) return got;
  }
  return null;
}

const shown = (type: HudType): Node | null => {
  const n = HudManager.Instance.GetHud(type)?.node;
  return n?.activeInHierarchy ? n : null;
};

/** The start-up pop-ups the player closes by hand: the sign-in by its single claim. */
const POPUP_CLOSERS: [HudType, string[]][] = [
  [HudType.HudSign, ['DirectGetBtn']],
  [HudType.HudOfflineReward, ['DirectGetBtn', 'GiveupBtn']],
];

interface Play {
  /** guide button ids in the order their steps showed */
  steps: number[];
  /** steps seen shown while a start-up pop-up was open */
  coveredShows: number;
  closed: string[];
}

/** Plays as a player: follows each shown step, reads dialogues, closes start-up pop-ups, until the guide `until` is passed. */
function play(h: Harness, until: number, seconds = 60): Play {
  const out: Play = { steps: [], coveredShows: 0, closed: [] };
  const passed = (): number => UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.guideTaskID;
  for (let t = 0; t < seconds && passed() < until; t += 0.1) {
    const step = GuideManager.m_CurGuideData;
    const popup = POPUP_CLOSERS.find(([type]) => shown(type));
    if (step && GuideManager.m_ShowingBtn) {
      if (popup) out.coveredShows++;
      const id = Number(step.guideBtnId);
      out.steps.push(id);
      const path = pathOf(GuideManager.m_ShowingBtn.node);
      if (id === 13) h.hold(path, 1);
      else h.tap(path);
      continue;
    }
    const plot = shown(HudType.HudPlotDialog);
    if (plot) {
      h.advance(0.5);
      if (shown(HudType.HudPlotDialog)) h.tap(pathOf(plot) + '/heidi');
      continue;
    }
    if (popup) {
      const btn = popup[1].map((name) => find(shown(popup[0]), name)).find((n) => n);
      if (btn) {
        out.closed.push(popup[0]);
        h.tap(pathOf(btn));
        continue;
      }
    }
    h.advance(0.1);
  }
  return out;
}

// each case boots the game twice, and plays guides through: more than the default time on a loaded machine
describe('a restart at each guide step', { timeout: 30000 }, () => {
  it.each([
    { at: 'guide 1', level: 1, passed: 0, popups: false, steps: [13, 14], until: 2 },
    { at: 'guide 2', level: 1, passed: 1, popups: false, steps: [13, 14], until: 2 },
    { at: 'guide 3', level: 3, passed: 2, popups: false, steps: [10], until: 3 },
    { at: 'guide 3', level: 3, passed: 2, popups: true, steps: [10], until: 3 },
    { at: 'either step of guide 4', level: 4, passed: 3, popups: false, steps: [6, 7, 101, 5], until: 5 },
    // the pop-ups keep the player long enough for an idle athlete to reach the fence; the battle
    // traces its box hit as an error
    { at: 'either step of guide 4', level: 4, passed: 3, popups: true, steps: [6, 7, 101, 5], until: 5, boxHit: true },
    { at: 'either step of guide 5', level: 4, passed: 4, popups: false, steps: [101, 5], until: 5 },
    { at: 'either step of guide 5', level: 4, passed: 4, popups: true, steps: [101, 5], until: 5 },
  ])('at $at, pop-ups due: $popups', async ({ level, passed, popups, steps, until, boxHit }) => {
    if (boxHit) expectConsoleError(/^矩形碰撞框攻击$/);
    w = await restartAt(level, (cs) => {
      cs.guideTaskID = passed;
      if (passed >= 4) cs.curStepLv = 2;
    }, popups);
    const got = play(w.h, until);
    expect(got).toEqual({ steps, coveredShows: 0, closed: popups ? ['HudSign', 'HudOfflineReward'] : [] });
  });

  it('the weapon shop opened over the waiting Buy step: the step waits, the shop closes by its button, then the step shows', async () => {
    w = await restartAt(3, (cs) => void (cs.guideTaskID = 2), false);
    const { h } = w;
    expect(runUntil(h, () => GuideManager.m_PendingGuideData?.guideBtnId === 10, 10)).toBe(true);
    HudManager.Instance.OpenHud(HudType.HudWeaponShop);
    expect(runUntil(h, () => !!shown(HudType.HudWeaponShop), 2)).toBe(true);
    h.advance(2);
    expect([GuideManager.m_CurGuideData, HudManager.Instance.GuideMask!.active]).toEqual([null, false]);
    h.tap(pathOf(find(shown(HudType.HudWeaponShop), 'CloseBtn')!));
    expect(runUntil(h, () => GuideManager.m_CurGuideData?.guideBtnId === 10, 3)).toBe(true);
    expect(shown(HudType.HudWeaponShop)).toBeNull();
    h.tap(pathOf(GuideManager.m_ShowingBtn!.node));
    expect(UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.guideTaskID).toBe(3);
  });
});
