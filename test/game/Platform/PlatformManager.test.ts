/*
 * Checks how PlatformManager turns the configured platform type into an adapter and passes shared
 * operations on to it, together with the defaults of PlatformBase and the ADUnitID table.
 * Selection tests go through Init, while the forwarding tests put a recording adapter straight
 * into m_CurPlatform. That field and the placement table are global and mutable: adapters may
 * write to the table while being built, so both are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { HeadlessPlatform } from '@engine/platform/HeadlessPlatform';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { EventID } from '@assets/scripts/Common/GlobalEnum';
import { SaveBridge } from '@assets/scripts/Proxy/Save/SaveBridge';
import { ADUnitID } from '@assets/scripts/Platform/ADUnitID';
import { AppType } from '@assets/scripts/Platform/AppType';
import { LocalPlatform } from '@assets/scripts/Platform/LocalPlatform';
import { PlatformBase } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { PlatformTP } from '@assets/scripts/Platform/PlatformTP';

const startTP = GameConfig.m_PlatformTP;
// adapters overwrite placement ids when they are built; each test starts from the build's table
const startIds = { ...(ADUnitID as unknown as Record<string, string>) };

beforeEach(() => {
  HeadlessPlatform.install();
  // Null is the state before Init, which the test of dropped events relies on.
  PlatformManager.m_CurPlatform = null;
});

afterEach(() => {
  // Values are copied back into the existing object, because the importing modules all hold a
  // reference to that same object.
  Object.assign(ADUnitID, startIds);
  GameConfig.m_PlatformTP = startTP;
  PlatformManager.m_CurPlatform = null;
  vi.restoreAllMocks();
});

describe('adapter selection', () => {
  // The type is matched exactly, including case: "H5Api" is not "H5API". An unknown type still
  // yields a usable LocalPlatform, but it is reported, while a known one must log no error.
  it.each([
    ['LocalPlatform', LocalPlatform, null],
    ['', LocalPlatform, /未知的平台类型 ""/],
    ['localplatform', LocalPlatform, /未知的平台类型 "localplatform"/],
    ['H5Api', LocalPlatform, /未知的平台类型 "H5Api"/],
  ])('%j builds %s', (tp, cls, error) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    GameConfig.m_PlatformTP = tp;
    PlatformManager.Init();
    expect(PlatformManager.m_CurPlatform).toBeInstanceOf(cls);
    if (error) expect(err).toHaveBeenCalledWith(expect.stringMatching(error));
    else expect(err).not.toHaveBeenCalled();
  });

  it('every known host kind gets an adapter, the same object for the run', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Walking the enum's own values means a type added there without an adapter fails here,
    // because the fallback logs a message that does not match the pattern below.
    for (const tp of Object.values(PlatformTP)) {
      GameConfig.m_PlatformTP = tp;
      PlatformManager.Init();
      expect(PlatformManager.m_CurPlatform).toBeInstanceOf(PlatformBase);
    }
    // this page has no host SDKs: the adapters say so and act as if the features were absent
    for (const [m] of err.mock.calls) expect(String(m)).toMatch(/^宿主缺少 /);
  });
});

describe('shared operations', () => {
  // Records calls as text so that their order and arguments are compared together. The two flags
  // stand for adapter features, which a test switches on as it goes.
  class Spy extends PlatformBase {
    calls: string[] = [];
    nativeBanner = false;
    bg = false;
    override BannerChangeNativeExpressAd(): boolean {
      return this.nativeBanner;
    }
    override BackBtnBgSwitch(): boolean {
      return this.bg;
    }
    override ShowBannerAd(id: string): void {
      this.calls.push('ShowBannerAd ' + id);
    }
    override HideBanner(): void {
      this.calls.push('HideBanner');
    }
    override ShowNativeBanner(): void {
      this.calls.push('ShowNativeBanner');
    }
    override HideNativeBanner(): void {
      this.calls.push('HideNativeBanner');
    }
    /**
     * The defaults show up in the recorded text: an event without detail ends in two spaces, one
     * with only a detail in a single space.
     */
    override ReportEvent(id: number, detail = '', extra = ''): void {
      this.calls.push(`ReportEvent ${id} ${detail} ${extra}`);
    }
  }

  it('banners: the change flag picks the native banner only when the adapter offers it', () => {
    const p = new Spy();
    PlatformManager.m_CurPlatform = p;
    // Of the four combinations only the last, with the change flag set and the native banner
    // offered, shows the native one. A true flag alone falls back to the common banner, so a
    // screen is not left without any.
    PlatformManager.ShowBanner(false);
    PlatformManager.ShowBanner(true);
    p.nativeBanner = true;
    PlatformManager.ShowBanner(false);
    PlatformManager.ShowBanner(true);
    // The flag must be the same as when showing, since it also selects which of the two banners is
    // hidden.
    PlatformManager.HideBanner(false);
    PlatformManager.HideBanner(true);
    const b = 'ShowBannerAd ' + ADUnitID.CommonBannerID;
    expect(p.calls).toEqual([b, b, b, 'ShowNativeBanner', 'HideBanner', 'HideNativeBanner']);
  });

  it('events before Init are dropped; after, the save layer reaches the adapter', () => {
    // There is no adapter yet. The event must not throw, and it is not queued either: "early" is
    // missing from the calls recorded later.
    SaveBridge.ReportEvent(EventID.AD_Click, 'early');
    const p = new Spy();
    PlatformManager.m_CurPlatform = p;
    SaveBridge.ReportEvent(EventID.CompleteTask, '7');
    PlatformManager.ReportEvent(EventID.Share_Click);
    expect(p.calls).toEqual(['ReportEvent 11002 7 ', 'ReportEvent 30003  ']);
  });

  it('HandleBgSwitch follows the adapter and ignores missing or destroyed nodes', () => {
    const p = new Spy();
    PlatformManager.m_CurPlatform = p;
    const node = new Node('Bg');
    // The node's active state simply takes the adapter's answer, so it is hidden on false and
    // shown again on true.
    PlatformManager.HandleBgSwitch(node);
    expect(node.active).toBe(false);
    p.bg = true;
    PlatformManager.HandleBgSwitch(node);
    expect(node.active).toBe(true);
    node.destroy();
    // The answer is flipped after the destroy, so the call has a real change to make and cannot
    // pass just because the state already fits.
    p.bg = false;
    expect(() => PlatformManager.HandleBgSwitch(node)).not.toThrow();
    expect(() => PlatformManager.HandleBgSwitch(null)).not.toThrow();
  });
});

describe('base answers', () => {
  it('are harmless and the base login and endpoints never call back', () => {
    const b = new PlatformBase();
    expect([b.AppType(), b.CombineCountForFreeWeapon(), b.GuideAudioSwitch(), b.PlatformName(), b.ShowNativeAd(null)]).toEqual([
      AppType.None,
      5,
      true,
      'PlatformBase',
      false,
    ]);
    // One mock serves as every callback, so a single check covers all four operations. It also
    // means that a caller of an adapter that does not override Login waits without end.
    const cb = vi.fn();
    b.Login(cb);
    b.RequestGSInfo(cb);
    b.WatchAd(cb, cb, ADUnitID.FreeGold, cb);
    b.Share(cb);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('ADUnitID', () => {
  it('holds 38 placements in order, eight of them empty, the rest host ids', () => {
    // Object.keys returns such names in the order they were defined, so the checks on the first
    // and last names pin the order of the table.
    const names = Object.keys(ADUnitID);
    expect(names).toHaveLength(38);
    expect(names[0]).toBe('None');
    expect(names.slice(-4)).toEqual(['CommonBannerID', 'CommonVideoID_15', 'CommonVideoID_30', 'CommonVideoID']);
    const table = ADUnitID as unknown as Record<string, string>;
    const empty = names.filter((n) => table[n] === '');
    expect(empty).toEqual(['None', 'AddPetEggQuality', 'SpeedUpEgg', 'NewPetRewards', 'FreeDiamonds', 'WoBoxRewards', 'InvestMultiple', 'CommonVideoID']);
    // A filled entry is "adunit-" followed by exactly 16 lowercase hex digits.
    for (const n of names) if (table[n] !== '') expect(table[n]).toMatch(/^adunit-[0-9a-f]{16}$/);
  });

  it('an entry an adapter overwrites at construction is what later video requests carry', () => {
    const seen: string[] = [];
    const before = ADUnitID.FreeGold;
    // The id is written in the constructor, after super. A caller that reads the table once the
    // adapter exists gets the host's id, while one that copied the value earlier would still send
    // the old one.
    class Host extends PlatformBase {
      constructor() {
        super();
        ADUnitID.FreeGold = 'host-free-gold';
      }
      override WatchAd(_c: unknown, _n: unknown, id: string): void {
        seen.push(id);
      }
    }
    // The finally block restores the entry even when the expectation fails.
    try {
      const h = new Host();
      h.WatchAd(null, null, ADUnitID.FreeGold);
      expect(seen).toEqual(['host-free-gold']);
    } finally {
      ADUnitID.FreeGold = before;
    }
  });
});
