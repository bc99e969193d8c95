/*
 * Drives the start-up path and the per-frame loop of the game from outside, through scripted hosts
 * and a clock the tests advance by hand. Two of the blocks boot a bare harness and call the
 * managers directly, while the login and sub-package blocks boot a whole game world and run frames
 * until the game scene is reached or the start-up stops. The managers and configuration are
 * reached through statics and singletons, so state set in one test outlives it unless it is put
 * back. That is why the blocks reset the run, save and restore configuration values, and dispose
 * their harness after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '@engine/testing/Harness';
import { InitGame } from '@assets/mainScripts/InitGame';
import { zoneIdOf } from '@assets/mainScripts/SubPackageInit';
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { MainGame } from '@assets/scripts/Game/MainGame';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { GameManager } from '@assets/scripts/Manager/GameManager';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { HudManager as HudManagerClass } from '@assets/scripts/Manager/HudManager';
import { StorableManager } from '@assets/scripts/Manager/StorableManager';
import { TimeManager } from '@assets/scripts/Manager/TimeManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { PlatformTP } from '@assets/scripts/Platform/PlatformTP';
import { ProxyAirDropBox } from '@assets/scripts/Proxy/ProxyAirDropBox';
import { ProxyGather } from '@assets/scripts/Proxy/ProxyGather';
import { ProxyHomeDefend } from '@assets/scripts/Proxy/ProxyHomeDefend';
import { ProxyInvest } from '@assets/scripts/Proxy/ProxyInvest';
import { ProxyPet } from '@assets/scripts/Proxy/ProxyPet';
import { ProxyScarecrow } from '@assets/scripts/Proxy/ProxyScarecrow';
import { ProxyWeapon } from '@assets/scripts/Proxy/ProxyWeapon';
import { expectConsoleError } from '../../support/console';
import { bootGame, inGameScene, resetRun, runUntil, ScriptedHost, type GameWorld, BATTLE_STAND_IN } from './gameWorld';

const prefabs = BATTLE_STAND_IN;

let w: GameWorld | null = null;
// Blocks that boot their own harness leave `w` null, so the optional call does nothing there.
// Setting it back to null keeps a disposed world from being disposed again after a later test.
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

describe('zone id', () => {
  // Zone 1 is Android, also in the short form "Adr", 2 is iPhone or iPad, and 0 is anything else.
  // The row naming both Android and iPhone gives 2, so the iOS marks win. The Macintosh row gives
  // 0, so "Mac OS X" alone must not count as iOS.
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36', 1],
    ['Mozilla/5.0 (Linux; U; Adr 4.4; zh-cn)', 1],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 2],
    ['Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X)', 2],
    ['Mozilla/5.0 Android (iPhone; CPU iPhone OS 16_0 like Mac OS X)', 2],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 0],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0],
  ])('%s → %i', (ua, zone) => {
    expect(zoneIdOf(ua)).toBe(zone);
  });
});

describe('per-frame driver and the one-second tick', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await Harness.boot();
    resetRun();
    UserManager.Instance.m_PlayerInfo = UserManager.Instance.CreateDefaultInfo();
  });
  afterEach(() => h.dispose());

  it('calls the twelve managers in their order, each with the frame time', () => {
    const calls: string[] = [];
    // The real update is replaced, not wrapped, so no manager does any work and the list holds
    // only the call order and the frame time. Some managers are spied on through their instance
    // and others on the exported object itself, matching where `OnUpdate` lives.
    const spy = (name: string, obj: object, key = 'OnUpdate'): void => {
      vi.spyOn(obj as Record<string, () => void>, key as never).mockImplementation(((dt: number) => void calls.push(name + ':' + dt)) as never);
    };
    spy('FightManager', FightManager.Instance);
    spy('ProxyWeapon', ProxyWeapon.Instance);
    spy('ProxyGather', ProxyGather.Instance);
    spy('UserManager', UserManager.Instance);
    spy('GameManager', GameManager.Instance);
    spy('ProxyScarecrow', ProxyScarecrow);
    spy('ProxyAirDropBox', ProxyAirDropBox);
    spy('GuideManager', GuideManager);
    spy('ProxyHomeDefend', ProxyHomeDefend);
    spy('TimeManager', TimeManager);
    spy('ProxyPet', ProxyPet);
    spy('ProxyInvest', ProxyInvest);
    new MainGame().update(0.25);
    expect(calls).toEqual(
      ['FightManager', 'ProxyWeapon', 'ProxyGather', 'UserManager', 'GameManager', 'ProxyScarecrow', 'ProxyAirDropBox', 'GuideManager', 'ProxyHomeDefend', 'TimeManager', 'ProxyPet', 'ProxyInvest'].map(
        (n) => n + ':0.25',
      ),
    );
  });

  it('ticks at most once a frame and drops the overshoot; the adapter gets OnUpdate(1)', () => {
    const host = new ScriptedHost();
    PlatformManager.m_CurPlatform = host;
    // The 2.5 s frame gives one tick and its remainder is thrown away. Had 1.5 s been carried
    // over, the 0.9 s frame would have ticked too. Instead 0.9 stays below one second, and the
    // next 0.1 brings the sum to 1 and the second tick.
    TimeManager.OnUpdate(2.5);
    expect(host.ticks).toBe(1);
    TimeManager.OnUpdate(0.9);
    expect(host.ticks).toBe(1);
    TimeManager.OnUpdate(0.1);
    expect(host.ticks).toBe(2);
  });

  it('a gift skin with 1 s left expires once: state 2, one broadcast, a save request', () => {
    const cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    cs.giftSkinState = 0;
    TimeManager.m_GiftSkinLeftTime = 2;
    const heard: string[] = [];
    const bus = BroadcastManager.Instance;
    bus.AddListener(BCMsgType.HudGiftSkin_UpdateState, () => heard.push('state'), null);
    bus.AddListener(BCMsgType.HudGiftSkin_UpdateTime, (s: number) => heard.push('time ' + s), null);
    const save = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
    // Starting from 2, the four ticks yield one "time 1" and then one "state". Reaching 0 sends
    // the state message in place of "time 0", and the ticks after that must not expire the skin or
    // ask for a save again.
    for (let i = 0; i < 4; i++) TimeManager.OnUpdate(1);
    expect(heard).toEqual(['time 1', 'state']);
    expect(cs.giftSkinState).toBe(2);
    expect(TimeManager.m_GiftSkinLeftTime).toBe(0);
    expect(save).toHaveBeenCalledTimes(1);
    // Both listeners were added with a null target and write into this test's own array, so they
    // are taken off by message type.
    bus.RemoveAllListener(BCMsgType.HudGiftSkin_UpdateState);
    bus.RemoveAllListener(BCMsgType.HudGiftSkin_UpdateTime);
  });

  it('a day change is seen within a second, once', () => {
    const um = UserManager.Instance;
    // The server clock starts 1.5 s before midnight (month 0 is January), and 50 frames of 0.1 s
    // carry it about 3.5 s past.
    um.SetSeverTime(new Date(2024, 0, 10, 23, 59, 58, 500).getTime());
    const seenAt: number[] = [];
    vi.spyOn(um, 'RefreshOnNewDay').mockImplementation(() => void seenAt.push(um.GetServerTime()));
    const gm = GameManager.Instance;
    for (let i = 0; i < 50; i++) {
      // The clock and the frame time have to move together: the first drives the server time, the
      // second drives the manager's own sampling.
      h.clock.advanceSeconds(0.1);
      gm.OnUpdate(0.1);
    }
    expect(seenAt).toHaveLength(1);
    // midnight plus at most one second of samples (and one frame of rounding)
    const midnight = new Date(2024, 0, 11).getTime();
    expect(seenAt[0]).toBeGreaterThanOrEqual(midnight);
    expect(seenAt[0]).toBeLessThanOrEqual(midnight + 1100);
  });
});

describe('consent and login', () => {
  it('"暂不同意" lets this run go on but asks again at the next start; "同意" is stored', async () => {
    const host = new ScriptedHost();
    host.privacy = true;
    w = await bootGame({ prefabs, host });
    const { h } = w;
    h.frames(3);
    expect(InitGame.m_IsPrivacyOK).toBe(false);
    // With the dialog still unanswered, a further second must pass without any login; the start-up
    // waits for one of the two buttons.
    h.advance(1);
    expect(host.logins).toBe(0);
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/HudPrivacy/Panel/DisagreeBtn');
    expect(runUntil(h, inGameScene)).toBe(true);
    expect(host.logins).toBe(1);
    expect(h.storage.snapshot()[StorableManager.PRIVACY]).toBeUndefined();
    // Storage is copied before the harness goes away and handed to the second boot, which stands
    // for the next start on the same device. The first world is disposed here because the shared
    // clean-up only sees the world last put in `w`.
    const storage = h.storage.snapshot();
    h.dispose();
    vi.restoreAllMocks();

    const again = new ScriptedHost();
    again.privacy = true;
    again.newUser = false;
    w = await bootGame({ prefabs, host: again, storage });
    w.h.frames(3);
    expect(InitGame.m_IsPrivacyOK).toBe(false);
    w.h.tap('Canvas/UIRoot/ShowRoot/HudRoot/HudPrivacy/Panel/AgreeBtn');
    expect(runUntil(w.h, inGameScene)).toBe(true);
    expect(w.h.storage.snapshot()[StorableManager.PRIVACY]).toBe('1');
  });

  it('the consent links open the two addresses of the build', async () => {
    const host = new ScriptedHost();
    host.privacy = true;
    w = await bootGame({ prefabs, host });
    w.h.frames(3);
    const body = w.h.get('Canvas/UIRoot/ShowRoot/HudRoot/HudPrivacy/Panel/Inset/Content');
    const handler = body.getComponent('PrivacyHandler') as unknown as { handler1(): void; handler2(): void };
    // The handlers are called directly instead of tapping the text. The order of the opened pages
    // ties `handler1` to the agreement and `handler2` to the privacy text.
    handler.handler1();
    handler.handler2();
    expect(w.h.page.opened).toEqual(['https://example.invalid/agreement', 'https://example.invalid/privacy']);
  });

  // The code may come as a number or as text, and it is logged as received. Such an answer must
  // not be retried, so the login count stays at 1, and no player info is created.
  it.each([1, '-2', ''])('a login answer with ret %j stays on the loading screen with the code logged', async (ret) => {
    const host = new ScriptedHost();
    host.answer = () => ({ ret: ret as number });
    expectConsoleError('登录失败，错误码: ' + String(ret), 1);
    w = await bootGame({ prefabs, host });
    expect(runUntil(w.h, inGameScene, 2)).toBe(false);
    expect(host.logins).toBe(1);
    expect(w.h.find('Canvas/UIRoot/ShowRoot/HudRoot/HudMainMenu')).not.toBeNull();
    expect(UserManager.Instance.m_PlayerInfo).toBeNull();
  });

  it('"0" as text counts as success', async () => {
    const host = new ScriptedHost();
    host.answer = () => ({ ret: '0', systemTime: Date.now(), lastLogoutTime: 0, isNewUser: true });
    w = await bootGame({ prefabs, host });
    expect(runUntil(w.h, inGameScene)).toBe(true);
  });

  it('on iOS the endpoint request repeats every 500 ms until it is answered, then logs in once', async () => {
    const saved = GameConfig.m_PlatformTP;
    GameConfig.m_PlatformTP = PlatformTP.iOS;
    try {
      const host = new ScriptedHost();
      let asks = 0;
      let pending: (() => void) | null = null;
      // The first two requests are left unanswered, and the third keeps its callback so the test
      // can decide when the answer arrives.
      host.RequestGSInfo = (cb) => {
        asks++;
        if (asks === 3) pending = cb;
      };
      w = await bootGame({ prefabs, host });
      expect(runUntil(w.h, () => asks === 3, 3)).toBe(true);
      expect(host.logins).toBe(0);
      // The cast is needed because TypeScript does not follow the assignment inside the closure
      // and still takes `pending` for null. The 2 s afterwards would hold four more 500 ms
      // repeats, so a count still at 3 shows that the answer stopped them.
      (pending as unknown as () => void)();
      w.h.advance(2);
      expect(asks).toBe(3);
      expect(host.logins).toBe(1);
    } finally {
      GameConfig.m_PlatformTP = saved;
    }
  });
});


describe('stay banners', () => {
  let h: Harness;
  let saved: [string, boolean];
  beforeEach(async () => {
    h = await Harness.boot();
    resetRun();
    saved = [GameConfig.m_PlatformTP, GameConfig.m_StayBanner];
    GameConfig.m_StayBanner = true;
  });
  afterEach(() => {
    [GameConfig.m_PlatformTP, GameConfig.m_StayBanner] = saved;
    h.dispose();
  });

  // Records the force flag of each request instead of showing a banner, and lets the test decide
  // when the first banner counts as shown.
  class BannerHost extends ScriptedHost {
    asks: boolean[] = [];
    firstShown = false;
    override ShowBannerAd(_id: string, force = false): void {
      this.asks.push(force);
    }
    override HasBannerFirstShow(): boolean {
      return this.firstShown;
    }
  }

  it('OPPO asks at most three times, 3 s apart, from 3 s after entering the game', () => {
    GameConfig.m_PlatformTP = PlatformTP.Oppo;
    const host = new BannerHost();
    PlatformManager.m_CurPlatform = host;
    vi.spyOn(HudManagerClass.Instance, 'OpenHud').mockImplementation(() => {});
    GameManager.OnGameSceneLoaded();
    h.advance(2.9);
    expect(host.asks).toEqual([]);
    // Thirty more seconds have room for ten requests at 3 s intervals, yet only those at about 3,
    // 6 and 9 s are made, all without the force flag.
    h.advance(30);
    expect(host.asks).toEqual([false, false, false]);
  });

  it('Vivo asks at once, then every 11 s with the force flag until the first banner has shown', () => {
    GameConfig.m_PlatformTP = PlatformTP.Vivo;
    const host = new BannerHost();
    PlatformManager.m_CurPlatform = host;
    UserManager.Instance.m_PlayerInfo = UserManager.Instance.CreateDefaultInfo();
    GameManager.Instance.InitOnLoginSuccess();
    expect(host.asks).toEqual([false]);
    // Requests fall at 0, 11 and 22 s, so 22.5 s catches exactly three. After `firstShown` turns
    // true, the next 30 s cover the 33 s and 44 s marks, and neither may ask again.
    h.advance(22.5);
    expect(host.asks).toEqual([false, true, true]);
    host.firstShown = true;
    h.advance(30);
    expect(host.asks).toEqual([false, true, true]);
  });
});

describe('scripts sub-package', () => {
  it('is fetched four times at most; after the fourth failure the start-up stops there', async () => {
    const host = new ScriptedHost();
    let fetches = 0;
    InitGame.m_NeedSubPackage = true;
    // Fails synchronously on each call, so the four expected log lines match the four fetches.
    // With the package still not loaded, no login may happen and the loading screen stays up.
    InitGame.m_LoadSubPackage = (done) => {
      fetches++;
      done(new Error('offline'));
    };
    expectConsoleError('分包加载失败: scripts', 4);
    try {
      w = await bootGame({ prefabs, host });
      w.h.advance(2);
      expect(fetches).toBe(4);
      expect(InitGame.SubPackageLoaded).toBe(false);
      expect(host.logins).toBe(0);
      expect(w.h.find('Canvas/UIRoot/ShowRoot/HudRoot/HudMainMenu')).not.toBeNull();
    } finally {
      // Both fields are static and outlive the world. They are put back even when an expectation
      // fails, with a loader that reports success at once, so later boots are not held up.
      InitGame.m_NeedSubPackage = false;
      InitGame.m_LoadSubPackage = (done) => done(null);
    }
  });
});
