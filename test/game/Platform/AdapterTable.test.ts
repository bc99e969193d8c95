/*
 * Checks which adapter PlatformManager.Init builds for a platform name, and what that choice does
 * to the game's global settings. A test boots a fresh world, installs fake hosts, sets
 * GameConfig.m_PlatformTP and then runs Init, in that order. The results are read from the adapter
 * and from statics such as GameConfig, HttpManager, ADUnitID and InitGame. Besides the table of
 * platforms, the tests cover the top inset and the refusal of a second video while one is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '@engine/platform/Platform';
import type { Harness } from '@engine/testing/Harness';
import { InitGame } from '@assets/mainScripts/InitGame';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { HttpManager } from '@assets/scripts/Manager/HttpManager';
import { ADUnitID } from '@assets/scripts/Platform/ADUnitID';
import { AppType } from '@assets/scripts/Platform/AppType';
import { DalmoAndroidPlatform } from '@assets/scripts/Platform/DalmoAndroidPlatform';
import { HostSettings } from '@assets/scripts/Platform/HostSettings';
import { iOSPlatform } from '@assets/scripts/Platform/iOSPlatform';
import { NorvelGdtPlatform } from '@assets/scripts/Platform/NorvelGdtPlatform';
import { NorvelPlatform } from '@assets/scripts/Platform/NorvelPlatform';
import { OppoAndroidPlatform } from '@assets/scripts/Platform/OppoAndroidPlatform';
import { OppoPlatform } from '@assets/scripts/Platform/OppoPlatform';
import type { PlatformBase } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { TouTiaoPlatform } from '@assets/scripts/Platform/TouTiaoPlatform';
import { VivoAndroidPlatform } from '@assets/scripts/Platform/VivoAndroidPlatform';
import { VivoPlatform } from '@assets/scripts/Platform/VivoPlatform';
import { VorlaPlatform } from '@assets/scripts/Platform/VorlaPlatform';
import { WechatPlatform } from '@assets/scripts/Platform/WechatPlatform';
import { ZORPAPlatform } from '@assets/scripts/Platform/ZORPAPlatform';
import { expectConsoleWarn } from '../../support/console';
import { FakeHts } from '../../fixtures/hosts/FakeHts';
import { FakeMiniGameHost } from '../../fixtures/hosts/FakeMiniGameHost';
import { FakeMpsdk } from '../../fixtures/hosts/FakeMpsdk';
import { FakeNativeBridge } from '../../fixtures/hosts/FakeNativeBridge';
import { FakeQuickGameHost } from '../../fixtures/hosts/FakeQuickGameHost';
import { bootHostWorld, installHosts, run, videoCalls } from './hostWorld';

/**
 * Set by the boot step of a test and disposed in afterEach; the optional call there covers a test
 * that failed before its first boot.
 */
let h: Harness;
afterEach(() => {
  h?.dispose();
  Platform.native = null;
  vi.restoreAllMocks();
});

/**
 * Installs the fake hosts together with a native bridge whatever the platform, so the adapter that
 * comes out depends on tp and not on which host happens to exist. Everything must be in place
 * before Init, which picks and builds the adapter. The size is that of the game window and matters
 * to the inset tests.
 */
async function build(tp: string, w = 720, hh = 1280): Promise<PlatformBase> {
  h = await bootHostWorld({ w, h: hh });
  installHosts({
    wx: new FakeMiniGameHost({ kind: 'wx' }),
    qq: new FakeMiniGameHost({ kind: 'qq' }),
    tt: new FakeMiniGameHost({ kind: 'tt' }),
    qg: new FakeQuickGameHost({ brand: tp === 'Vivo' ? 'vivo' : 'oppo' }),
    mpsdk: new FakeMpsdk(),
    hts: new FakeHts(),
  });
  Platform.native = new FakeNativeBridge();
  // Silences the log output of start-up; restoreAllMocks in afterEach puts console.log back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  GameConfig.m_PlatformTP = tp;
  PlatformManager.Init();
  return PlatformManager.m_CurPlatform as PlatformBase;
}

/**
 * The switch methods compared for every row. The const assertion keeps the names as literals, so a
 * misspelt switch in a row's "on" list fails to compile and p[s]() stays type-checked.
 */
const SW = ['StrongerPathSwitch', 'RecommendGamePanelSwitch', 'BuoySwitch', 'FreeWelfare', 'BannerGuide', 'MultiAds', 'BannerChangeNativeExpressAd', 'NeedCheckPrivacy', 'BackBtnBgSwitch', 'SkipPlotSwitch', 'RecordVideoSwitch'] as const;
type Sw = (typeof SW)[number];

/**
 * One expected outcome per platform name. "on" lists the switches that return true, and those left
 * out must return false. In "endpoints" the pair is game server then statistics server, null means
 * the address must be null after the request, and 'doc' skips the endpoint check altogether.
 */
interface Row {
  tp: string;
  cls: abstract new () => PlatformBase;
  name: string;
  app: AppType;
  on: Sw[];
  forced: boolean;
  toggleOff: boolean;
  stayBanner: boolean;
  endpoints: [string | null, string | null] | 'doc';
}

/**
 * The Norvel and Norvel GDT rows both read the Android_Norvel entry, so they expect the same two
 * servers.
 */
const n = HostSettings.values.native.endpoints;
const ROWS: Row[] = [
  { tp: 'WechatPlatform', cls: WechatPlatform, name: 'WechatPlatform', app: AppType.None, on: ['StrongerPathSwitch', 'RecommendGamePanelSwitch', 'BuoySwitch', 'FreeWelfare'], forced: false, toggleOff: true, stayBanner: false, endpoints: 'doc' },
  { tp: 'QQ', cls: WechatPlatform, name: 'WechatPlatform', app: AppType.None, on: ['StrongerPathSwitch', 'BannerGuide'], forced: false, toggleOff: false, stayBanner: false, endpoints: 'doc' },
  { tp: 'TouTiao', cls: TouTiaoPlatform, name: 'TouTiao', app: AppType.None, on: ['BackBtnBgSwitch', 'SkipPlotSwitch', 'RecordVideoSwitch'], forced: true, toggleOff: true, stayBanner: false, endpoints: [HostSettings.values.toutiao.gameServerUrl, HostSettings.values.toutiao.statisticsUrl] },
  { tp: 'Oppo', cls: OppoPlatform, name: 'Oppo', app: AppType.None, on: ['BuoySwitch'], forced: true, toggleOff: false, stayBanner: false, endpoints: 'doc' },
  { tp: 'Vivo', cls: VivoPlatform, name: 'Vivo', app: AppType.None, on: ['MultiAds'], forced: true, toggleOff: false, stayBanner: false, endpoints: 'doc' },
  { tp: 'Android_Oppo', cls: OppoAndroidPlatform, name: 'Android_Oppo', app: AppType.Android, on: [], forced: true, toggleOff: true, stayBanner: true, endpoints: [n.Android_Oppo.gameServerUrl, n.Android_Oppo.statisticsUrl] },
  { tp: 'Android_Vivo', cls: VivoAndroidPlatform, name: 'Android_Vivo', app: AppType.Android, on: [], forced: true, toggleOff: true, stayBanner: true, endpoints: [n.Android_Vivo.gameServerUrl, n.Android_Vivo.statisticsUrl] },
  { tp: 'Android_Norvel', cls: NorvelPlatform, name: 'Android_Norvel', app: AppType.Android, on: ['BannerChangeNativeExpressAd'], forced: true, toggleOff: true, stayBanner: false, endpoints: [n.Android_Norvel.gameServerUrl, n.Android_Norvel.statisticsUrl] },
  { tp: 'Android_Norvel_GDT', cls: NorvelGdtPlatform, name: 'Android_Norvel_GDT', app: AppType.None, on: ['NeedCheckPrivacy'], forced: true, toggleOff: false, stayBanner: false, endpoints: [n.Android_Norvel.gameServerUrl, n.Android_Norvel.statisticsUrl] },
  { tp: 'Android_Zorpa', cls: ZORPAPlatform, name: 'ZORPA_Native', app: AppType.Android, on: ['BannerChangeNativeExpressAd'], forced: true, toggleOff: true, stayBanner: false, endpoints: [n.Android_Zorpa.gameServerUrl, n.Android_Zorpa.statisticsUrl] },
  { tp: 'Android_Vorla', cls: VorlaPlatform, name: 'Vorla_Native', app: AppType.Android, on: [], forced: true, toggleOff: false, stayBanner: false, endpoints: [n.Android_Vorla.gameServerUrl, null] },
  { tp: 'Android_Dalmo', cls: DalmoAndroidPlatform, name: 'Android_Dalmo', app: AppType.Android, on: ['BannerChangeNativeExpressAd'], forced: true, toggleOff: true, stayBanner: false, endpoints: [null, null] },
  { tp: 'iOS', cls: iOSPlatform, name: 'native', app: AppType.None, on: [], forced: true, toggleOff: false, stayBanner: false, endpoints: 'doc' },
];

describe('the adapter table', () => {
  it.each(ROWS)('$tp builds $name with its switches and endpoints', async (row) => {
    const p = await build(row.tp);
    expect(p).toBeInstanceOf(row.cls);
    expect(p.PlatformName()).toBe(row.name);
    expect(p.AppType()).toBe(row.app);
    // Comparing pairs instead of bare booleans puts the switch name into the failure message. For
    // 'Oppo' just ['BuoySwitch', true] is expected, and the other ten names pair with false.
    for (const s of SW) expect([s, p[s]()]).toEqual([s, row.on.includes(s)]);
    expect(p.CombineCountForFreeWeapon()).toBe(row.tp === 'TouTiao' ? 1000 : 5);
    expect(p.GuideAudioSwitch()).toBe(true);
    expect(GameConfig.m_ForceLingQuType).toBe(row.forced ? LingQuType.AD : LingQuType.None);
    expect(GameConfig.m_ToggleSwitchOff).toBe(row.toggleOff);
    expect(GameConfig.m_StayBanner).toBe(row.stayBanner);
    expect(GameConfig.m_RecommendAd).toBe(row.tp === 'WechatPlatform');
    // The callback is expected straight after RequestGSInfo, with no time run in between, so these
    // adapters must answer synchronously from the settings.
    if (row.endpoints !== 'doc') {
      const cb = vi.fn();
      p.RequestGSInfo(cb);
      expect(cb).toHaveBeenCalledTimes(1);
      // An empty address in the settings counts as null here, matching what HttpManager must hold.
      // Vorla therefore expects a game server and a null statistics address, and Dalmo expects
      // null for both.
      expect([HttpManager.m_URL, HttpManager.m_StateURL]).toEqual(row.endpoints.map((e) => e || null));
    }
  });

  // H5API has no row in the table; this pins just that the name does not fall through to the
  // WeChat adapter, although a wx host is installed.
  it('H5API stays with the services adapter of this build', async () => {
    const p = await build('H5API');
    expect(p).not.toBeInstanceOf(WechatPlatform);
  });

  it('QQ overwrites its 29 placements and iOS its 28, from the settings', async () => {
    // A copy is needed because the placements are overwritten in place on ADUnitID; with a plain
    // reference, before and after would be the same object and no key would differ.
    const before = { ...(ADUnitID as unknown as Record<string, string>) };
    await build('QQ');
    const qq = { ...(ADUnitID as unknown as Record<string, string>) };
    const changed = Object.keys(before).filter((k) => before[k] !== qq[k]);
    expect(changed).toHaveLength(29);
    expect(qq.CommonVideoID).toBe(HostSettings.values.qq.adUnitIds.CommonVideoID);
    await build('iOS');
    const ios = ADUnitID as unknown as Record<string, string>;
    // Compared with the snapshot taken before QQ, not with QQ's result. A QQ id left over from the
    // first build would count as a change here and break the 28.
    const iosChanged = Object.keys(before).filter((k) => before[k] !== ios[k]);
    expect(iosChanged).toHaveLength(28);
    expect(iosChanged).not.toContain('CommonVideoID');
    for (const k of iosChanged) expect(ios[k]).toMatch(/^\d{16}$/);
  });
});

// The first two rows pin the edge of the rule: in a window 720 wide, a height of 1352 gets no
// inset and 1353 gets 40. The other rows show the same two outcomes on other platforms, with 1332
// on the short side and 1440 on the tall side.
describe('the top inset', () => {
  it.each([
    ['Android_Norvel', 1352, 0],
    ['Android_Norvel', 1353, 40],
    ['Oppo', 1440, 40],
    ['TouTiao', 1332, 0],
  ])('%s in a 720×%i window gets %i', async (tp, hh, inset) => {
    await build(tp, 720, hh);
    expect(InitGame.SafeAreaTopOffset).toBe(inset);
  });

  it('WeChat takes the host safe area instead of the 40 rule', async () => {
    h = await bootHostWorld({ w: 720, h: 1560 });
    // The host window is 360 wide and the game window 720, yet the expected offset is 44 and not
    // 88: the host's safe-area top is taken over unscaled. At 1560 high, the general rule would
    // have shown up as 40.
    installHosts({ wx: new FakeMiniGameHost({ system: { windowWidth: 360, windowHeight: 780, safeArea: { top: 44 } } }), mpsdk: new FakeMpsdk() });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    GameConfig.m_PlatformTP = 'WechatPlatform';
    PlatformManager.Init();
    expect(InitGame.SafeAreaTopOffset).toBe(44);
  });
});

describe('one video at a time', () => {
  it('a second request while a video runs shows nothing and ends; the first still grants', async () => {
    const p = (await build('Android_Norvel')) as NorvelPlatform;
    const bridge = Platform.native as FakeNativeBridge;
    // Scripts the bridge's reply to showAd. The reply must not arrive within the call itself,
    // otherwise the first video would be over before the second request is made.
    bridge.script('showAd', { fn: 'tamselNativeVideoResult', arg: '1' });
    const first = videoCalls();
    const second = videoCalls();
    expectConsoleWarn(/激励视频播放中/, 1);
    p.WatchAd(first.onClose, first.onNoAd, ADUnitID.FreeGold, first.onEnd);
    p.WatchAd(second.onClose, second.onNoAd, ADUnitID.FreeGold, second.onEnd);
    // Counted before any time runs: the refused request never reached the bridge.
    expect(bridge.log.count('showAd')).toBe(1);
    // Gives the scripted '1' time to arrive; it closes the first request as watched and lets both
    // flows end.
    await run(h, 0.2);
    expect(first.events).toEqual(['close:watched', 'end']);
    // the refused request ends right after the running one, so the audio stays off meanwhile
    expect(second.events).toEqual(['end']);
  });
});
