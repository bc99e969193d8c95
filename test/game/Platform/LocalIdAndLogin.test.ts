/*
 * Follows the login code from where each platform adapter gets it to the LOGIN message the game
 * server receives. The code is a locally stored id, a token from the host, or an id answered by a
 * native channel. A test boots a harness, installs the fake hosts, calls Login and then runs
 * simulated time so that the asynchronous answers arrive. What the server got is read from
 * server.logins, in order of arrival. The harness, the native bridge and the console spies are
 * released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '@engine/platform/Platform';
import type { Harness } from '@engine/testing/Harness';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { HttpManager } from '@assets/scripts/Manager/HttpManager';
import { StorableManager } from '@assets/scripts/Manager/StorableManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { LoginAnswer } from '@assets/scripts/Proxy/Save/LoginAnswer';
import { DalmoAndroidPlatform } from '@assets/scripts/Platform/DalmoAndroidPlatform';
import { iOSPlatform } from '@assets/scripts/Platform/iOSPlatform';
import { NorvelGdtPlatform } from '@assets/scripts/Platform/NorvelGdtPlatform';
import { NorvelPlatform } from '@assets/scripts/Platform/NorvelPlatform';
import { OppoAndroidPlatform } from '@assets/scripts/Platform/OppoAndroidPlatform';
import { OppoPlatform } from '@assets/scripts/Platform/OppoPlatform';
import { PlatformUtil } from '@assets/scripts/Platform/PlatformUtil';
import { TouTiaoPlatform } from '@assets/scripts/Platform/TouTiaoPlatform';
import { VivoPlatform } from '@assets/scripts/Platform/VivoPlatform';
import { WechatPlatform } from '@assets/scripts/Platform/WechatPlatform';
import { ZORPAPlatform } from '@assets/scripts/Platform/ZORPAPlatform';
import { expectConsoleError, expectConsoleWarn } from '../../support/console';
import { FakeHts } from '../../fixtures/hosts/FakeHts';
import { FakeMiniGameHost } from '../../fixtures/hosts/FakeMiniGameHost';
import { FakeMpsdk } from '../../fixtures/hosts/FakeMpsdk';
import { FakeNativeBridge } from '../../fixtures/hosts/FakeNativeBridge';
import { FakeQuickGameHost } from '../../fixtures/hosts/FakeQuickGameHost';
import { GAME_SERVER, bootHostWorld, gameServer, installHosts, run } from './hostWorld';

let h: Harness;
afterEach(() => {
  // h is still unset if the very first boot fails, hence the optional call.
  h?.dispose();
  // The bridge is a static field, so it would otherwise stay visible to the adapters of the next
  // test.
  Platform.native = null;
  vi.restoreAllMocks();
});

const quiet = (): void => void vi.spyOn(console, 'log').mockImplementation(() => {});

describe('the local player id', () => {
  it('is made and stored on the first start (flag 1), read with flag 0 later, also after the save is cleared', async () => {
    h = await bootHostWorld();
    const first = PlatformUtil.TakeLocalPlayerId('oppoplayerid', true);
    expect(first.isNew).toBe(true);
    // The id must outlive the save: if clearing the save removed it, the same player would come
    // back under a new login code.
    StorableManager.ClearAllInfo();
    expect(PlatformUtil.TakeLocalPlayerId('oppoplayerid', true)).toEqual({ id: first.id, isNew: false });
  });

  it('used as a login code it is 128 random bits, "-" and the clock; a stored short id stays', async () => {
    h = await bootHostWorld({ now: 1700000000000 });
    const id = PlatformUtil.TakeLocalPlayerId('norvelplayerid', true).id;
    const [bits, clock] = id.split('-');
    expect(clock).toBe('1700000000000');
    // BigInt is needed because a Number is exact only up to 2^53. The lower bound is a matter of
    // chance: a random 128-bit value falls below 10^20 about 3 times in 10^19, so the check does
    // not fail by accident in practice.
    expect(BigInt(bits) < 2n ** 128n).toBe(true);
    // far beyond the 10 000 values of the short form
    expect(BigInt(bits) > 10n ** 20n).toBe(true);
    // An id already in storage is returned as it is, even in the short form. Replacing it with a
    // longer one would log a known player in under a new code.
    h.storage.setItem('vivoplayerid', '12-1600000000000');
    expect(PlatformUtil.TakeLocalPlayerId('vivoplayerid', true).id).toBe('12-1600000000000');
  });

  it('Dalmo keeps the short form: random 0.4321 at clock 1700000000000 gives "4321-1700000000000"', async () => {
    h = await bootHostWorld({ now: 1700000000000 });
    // 0.4321 scaled to the 10 000 values of the short form gives 4321, and the clock follows after
    // the dash.
    vi.spyOn(Platform.random, 'random').mockReturnValue(0.4321);
    Platform.native = new FakeNativeBridge();
    const cb = vi.fn();
    new DalmoAndroidPlatform().Login(cb);
    expect(StorableManager.GetValue('dalmoplayerid')).toBe('4321-1700000000000');
    expect(cb).toHaveBeenCalledWith({ ret: 0, isNewUser: true, systemTime: 1700000000000, lastLogoutTime: 1700000000 });
    // The last two bridge arguments are the id and the new-player flag, here "1" because the
    // storage held no id.
    expect((Platform.native as FakeNativeBridge).log.named('login')[0].args.slice(2)).toEqual(['4321-1700000000000', '1']);
  });

  it.each([
    ['1700000000123', 1700000000.123],
    ['not a number', 1700000000],
    ['', 1700000000],
  ])('the offline answer reads a stored "LOCAL_OFFLINE_TIME" %j as %d s', async (stored, last) => {
    h = await bootHostWorld({ now: 1700000000000 });
    // Storage is written only for a non-empty value, so a row can also cover a missing entry.
    // Missing and unreadable values both fall back to the clock: 1700000000000 ms gives 1700000000
    // s.
    if (stored) h.storage.setItem('LOCAL_OFFLINE_TIME', stored);
    expect(PlatformUtil.OfflineAnswer(false)).toEqual({ ret: 0, isNewUser: false, systemTime: 1700000000000, lastLogoutTime: last });
  });
});

describe('LOGIN', () => {
  // Sets up what the logins have in common. The server address is assigned after the boot, and
  // zoneID 1 is the zoneId expected in the host logins below.
  async function world(tp: string): Promise<ReturnType<typeof gameServer>> {
    h = await bootHostWorld();
    quiet();
    GameConfig.zoneID = 1;
    const server = gameServer(h);
    HttpManager.m_URL = GAME_SERVER;
    GameConfig.m_PlatformTP = tp;
    return server;
  }

  // The sharer id must be a plain number of limited length. "12abc" gives 0 rather than 12, as
  // parseInt would, and the 16-digit value gives 0 although a Number could still hold it exactly.
  it.each([
    ['123', 123],
    ['12abc', 0],
    ['1234567890123456', 0],
    [undefined, 0],
  ])('WeChat sends the sharer %j as shareUserId %i, with the code, zone and scene', async (playerId, shareUserId) => {
    const server = await world('WechatPlatform');
    // For the undefined row the key is left out of the query, as in a launch that did not come
    // from a shared link.
    installHosts({ wx: new FakeMiniGameHost({ launch: { query: playerId === undefined ? {} : { playerId }, scene: 1089 } }), mpsdk: new FakeMpsdk() });
    const cb = vi.fn();
    new WechatPlatform().Login(cb);
    await run(h, 0.3);
    expect(server.logins).toEqual([{ platform: 'WechatPlatform', code: 'wx-code-1', zoneId: 1, shareUserId, spId: 1089 }]);
    // The callback receives the server's answer, so the user id in it is the server's and not the
    // sharer's.
    expect((cb.mock.calls[0][0] as LoginAnswer).uId).toBe(4242);
  });

  it('TouTiao adds the anonymous code and logs in without force', async () => {
    const server = await world('TouTiao');
    const tt = new FakeMiniGameHost({ kind: 'tt', launch: { query: { playerId: '77' }, scene: 3 } });
    installHosts({ tt });
    new TouTiaoPlatform().Login(vi.fn());
    await run(h, 0.3);
    expect(tt.log.named('login')[0].args).toEqual([{ force: false }]);
    // The anonymous code travels beside the normal one, and the launch values are passed on:
    // playerId "77" becomes shareUserId 77 and scene 3 becomes spId 3.
    expect(server.logins).toEqual([{ platform: 'TouTiao', code: 'tt-code-1', anonymousCode: 'tt-anon-1', zoneId: 1, shareUserId: 77, spId: 3 }]);
  });

  it('the quick games send their token with spId 0; the apps their local id; iOS its guest code', async () => {
    const server = await world('Oppo');
    installHosts({ qg: new FakeQuickGameHost({ brand: 'oppo' }), hts: new FakeHts() });
    const oppo = new OppoPlatform();
    oppo.m_GameConfig = { version: '0', nativeAdSmall: '-', toggle: '-', stayBanner: '-', recommendAd: '-', htIconSwitch: '-' };
    oppo.Login(vi.fn());
    // Each login is run to its end before the next host is installed. This fixes the order in
    // server.logins: 0 is OPPO, 1 Vivo, 2 the OPPO app, 3 iOS.
    await run(h, 0.3);
    installHosts({ qg: new FakeQuickGameHost({ brand: 'vivo' }) });
    const vivo = new VivoPlatform();
    vivo.m_GameConfig = { version: '0', toggle: '-', stayBanner: '-' };
    vivo.Login(vi.fn());
    await run(h, 0.3);
    const bridge = new FakeNativeBridge();
    bridge.results.set('loginGuest', 'guest-9');
    Platform.native = bridge;
    // the game's own login step takes the user id from the answer before the role record goes
    new OppoAndroidPlatform().Login((a) => void (UserManager.Instance.m_UserID = a.uId ?? 0));
    await run(h, 0.3);
    new iOSPlatform().Login(vi.fn());
    await run(h, 0.3);
    // The second entry says "Vivo" although m_PlatformTP is still "Oppo" here, so that field does
    // not follow the global setting.
    expect(server.logins.slice(0, 2)).toEqual([
      { platform: 'Oppo', code: 'oppo-token-1', zoneId: 1, spId: 0 },
      { platform: 'Vivo', code: 'vivo-token-1', zoneId: 1, spId: 0 },
    ]);
    // The app logins carry the code alone, without platform, zone or spId; toEqual would fail on
    // an extra field with a value.
    expect(server.logins[2]).toEqual({ code: StorableManager.GetValue('oppoplayerid') });
    expect(server.logins[3]).toEqual({ code: 'guest-9' });
    // the OPPO app hands the role to the channel after the answer
    expect(bridge.log.named('SendRoleInfo')[0].args[2]).toBe(JSON.stringify({ roleId: 4242, roleLevel: 1, chapter: 1 }));
  });

  it('Norvel and Norvel GDT share one id, told to the channel and sent as the code at once', async () => {
    const server = await world('Android_Norvel');
    const bridge = new FakeNativeBridge();
    Platform.native = bridge;
    // No channel answer is scripted on the bridge, so an adapter that waited for one would send
    // nothing and the server list would stay short.
    new NorvelPlatform().Login(vi.fn());
    new NorvelGdtPlatform().Login(vi.fn());
    await run(h, 0.3);
    const id = StorableManager.GetValue('norvelplayerid');
    // The first adapter stores the id and reports "1"; the second finds it under the same key and
    // reports "0".
    expect(bridge.log.named('login').map((c) => c.args.slice(2))).toEqual([[id, '1'], [id, '0']]);
    expect(server.logins).toEqual([{ code: id }, { code: id }]);
  });

  it('Zorpa sends the channel\'s answered id, once, however often the channel answers', async () => {
    const server = await world('Android_Zorpa');
    h.storage.setItem('vorlaplayerid', 'stored-before');
    const bridge = new FakeNativeBridge();
    // The first answer wins. "channel-8" must neither cause a second LOGIN nor replace the stored
    // "channel-7".
    bridge.script('login', { fn: 'tamselNativeLoginResult', arg: 'channel-7' }, { fn: 'tamselNativeLoginResult', arg: 'channel-8' });
    Platform.native = bridge;
    const cb = vi.fn();
    new ZORPAPlatform().Login(cb);
    await run(h, 0.5);
    expect(bridge.log.named('login')[0].args.slice(2)).toEqual(['stored-before', '0']);
    expect(server.logins).toEqual([{ code: 'channel-7' }]);
    expect(StorableManager.GetValue('vorlaplayerid')).toBe('channel-7');
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed host login', 'fail', 0, null],
    ['a login without a code', 'noCode', 0, null],
    ['a LOGIN answered with ret 1', 'ok', 1, null],
    ['the network off', 'ok', 0, 'network'],
  ] as const)('%s calls nothing and the game waits', async (_what, login, ret, failure) => {
    // The world helper is not used because it always installs a working server, while one row
    // needs the address to fail.
    h = await bootHostWorld();
    quiet();
    HttpManager.m_URL = GAME_SERVER;
    if (failure) h.http.route(GAME_SERVER, { failure: 'network' });
    else gameServer(h, { ret });
    if (login !== 'ok') expectConsoleWarn(/登录失败/);
    if (ret === 1) expectConsoleError(/返回错误码/);
    installHosts({ wx: new FakeMiniGameHost({ login }), mpsdk: new FakeMpsdk() });
    const cb = vi.fn();
    new WechatPlatform().Login(cb);
    // 15 s is far longer than the 0.3 s a successful login is given above, so a callback that
    // merely came late would be caught too.
    await run(h, 15, 0.25);
    expect(cb).not.toHaveBeenCalled();
  });
});
