/*
 * Drives HudManager against a scripted loader and checks how screens are loaded, cached, closed
 * and stacked, and how toasts, unlock banners, scene anchors and the transition animation behave.
 * OpenHud marks a type as in flight while its prefab loads; requests made during that time are
 * dropped, and the mark has to clear on success, failure and cancellation alike. The close type
 * then decides whether a closed screen is kept for the next opening or loaded anew. Loads answer
 * some frames later, so tests step the harness before they look at the result, whereas a cached
 * screen opens within the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import type { Harness } from '@engine/testing/Harness';
import { Label } from '@engine/ui/Label';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { CloseType } from '@assets/scripts/UI/Hud/CloseType';
import { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import { HudTips } from '@assets/scripts/UI/Hud/HudTips';
import { HudUnlockFunction } from '@assets/scripts/UI/Hud/HudUnlockFunction';
import { expectConsoleError } from '../../support/console';
import { bootHudWorld, installHudLoader, restoreHudLoader, type LoaderCalls } from './hudWorld';

/** A screen that counts its hooks. */
class ProbeHud extends HudBase {
  static override className = 'ProbeHud';
  /**
   * Static because a destroyed screen takes its own counters with it; the count of loads has to
   * survive across instances. It is reset before each test.
   */
  static loads = 0;
  firstOpens = 0;
  opens = 0;
  closes = 0;
  openCountSeen: number[] = [];
  override onLoad(): void {
    super.onLoad();
    ProbeHud.loads++;
  }
  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    this.firstOpens++;
  }
  protected override _OnOpen(): void {
    super._OnOpen();
    this.opens++;
    // Read while the hook runs, before the count is raised: the first opening records 0 and the
    // second 1.
    this.openCountSeen.push(this.m_OpenCount);
  }
  protected override _OnClose(): void {
    super._OnClose();
    this.closes++;
  }
}

/**
 * Returns a factory, so a prefab loaded again after a destroy yields a new node and a new
 * component.
 */
const probe = (type: HudType) => (): Node => {
  const n = new Node(type);
  const hud = n.addComponent(ProbeHud)!;
  hud.ApplySetting(type);
  return n;
};

let h: Harness;
let loader: LoaderCalls;
const hm = (): HudManager => HudManager.Instance;

beforeEach(async () => {
  h = await bootHudWorld();
  ProbeHud.loads = 0;
  loader = await installHudLoader({
    'Prefab/Hud/HudGather': probe(HudType.HudGather), // Hide, level 3
    'Prefab/Hud/HudNewWeapon': probe(HudType.HudNewWeapon), // Destroy, level 5
    'Prefab/Hud/HudSkill': probe(HudType.HudSkill), // Opacity, level 3
    'Prefab/Hud/HudWeapon': () => new Node('no screen here'),
  });
});

afterEach(() => {
  restoreHudLoader();
  h.dispose();
});

/**
 * Counts the prefab requests in the loader's call log. The enum value doubles as the last part of
 * the path.
 */
const prefabLoads = (type: HudType): number => loader.calls.filter((c) => c === 'Prefab:Prefab/Hud/' + type).length;

describe('OpenHud', () => {
  it('two requests in one frame for an unloaded screen load once and call back once, after the load', () => {
    const first = vi.fn();
    const second = vi.fn();
    hm().OpenHud(HudType.HudGather, first);
    hm().OpenHud(HudType.HudGather, second);
    // Even the first request is not answered synchronously while the prefab is missing.
    expect(first).not.toHaveBeenCalled();
    h.frames(3);
    expect(prefabLoads(HudType.HudGather)).toBe(1);
    expect(first).toHaveBeenCalledTimes(1);
    // The second request is dropped together with its callback, not queued. A caller that needs an
    // answer cannot rely on a request made during a load.
    expect(second).not.toHaveBeenCalled();
    const hud = first.mock.calls[0][0] as ProbeHud;
    expect(hud.node.parent).toBe(hm().HudRoot);
    // The z index is the level of the type, 3 for HudGather.
    expect(hud.node.zIndex).toBe(3);
    expect(hm().GetHud(HudType.HudGather)).toBe(hud);
    // cached now: answered within the call, and opening an open screen runs its hooks again
    const third = vi.fn();
    hm().OpenHud(HudType.HudGather, third);
    expect(third).toHaveBeenCalledWith(hud);
    expect(hud.opens).toBe(2);
    expect(hud.firstOpens).toBe(1);
    // The hook saw 0 and 1, and after the second opening the count stands at 2.
    expect(hud.openCountSeen).toEqual([0, 1]);
    expect(hud.m_OpenCount).toBe(2);
  });

  it('a request from inside the open callback is dropped; the mark clears after the callback', () => {
    // Loaded beforehand so that the next request runs its callback within the call, while the mark
    // is still set.
    hm().OpenHud(HudType.HudGather);
    h.frames(3);
    const inner = vi.fn();
    // The inner request comes while the outer one is still in its callback. Dropping it keeps a
    // screen that reopens itself from recursing.
    hm().OpenHud(HudType.HudGather, () => hm().OpenHud(HudType.HudGather, inner));
    expect(inner).not.toHaveBeenCalled();
    hm().OpenHud(HudType.HudGather, inner);
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it.each([
    { type: HudType.HudGather, close: CloseType.Hide, reloads: false },
    { type: HudType.HudSkill, close: CloseType.Opacity, reloads: false },
    { type: HudType.HudNewWeapon, close: CloseType.Destroy, reloads: true },
  ])('close type $close: closing and opening again reloads: $reloads', ({ type, close, reloads }) => {
    let hud: ProbeHud | null = null;
    hm().OpenHud<ProbeHud>(type, (s) => (hud = s));
    h.frames(3);
    // The cast is needed because the compiler does not follow the assignment made inside the
    // callback and still takes the variable for null.
    const first = hud as unknown as ProbeHud;
    expect(first.m_CloseType).toBe(close);
    hm().CloseHud(type);
    expect(first.closes).toBe(1);
    if (close === CloseType.Hide) {
      // A hidden screen is moved under another parent as well as deactivated, so reopening has to
      // bring it back under HudRoot.
      expect(first.node.parent).toBe(hm().HideRoot);
      expect(first.node.active).toBe(false);
    } else if (close === CloseType.Opacity) {
      // Position and opacity are changed by this close type, so the reopening must restore both;
      // the last line of the test checks that.
      expect([first.node.x, first.node.y, first.node.opacity, first.node.active]).toEqual([10000, 10000, 0, false]);
    } else {
      // The manager has to forget a destroyed screen too. If GetHud still returned it, the next
      // opening would work on an invalid node.
      expect(first.isValid).toBe(false);
      expect(hm().GetHud(type)).toBeNull();
    }
    hm().OpenHud<ProbeHud>(type, (s) => (hud = s));
    h.frames(3);
    const again = hud as unknown as ProbeHud;
    expect(ProbeHud.loads).toBe(reloads ? 2 : 1);
    expect(prefabLoads(type)).toBe(reloads ? 2 : 1);
    expect(again === first).toBe(!reloads);
    // Holds in both cases for different reasons: a kept screen does not run the hook again, and a
    // reloaded one is a new instance with its own count.
    expect(again.firstOpens).toBe(1);
    expect(again.node.active).toBe(true);
    expect(again.node.parent).toBe(hm().HudRoot);
    if (close === CloseType.Opacity) expect([again.node.x, again.node.y, again.node.opacity]).toEqual([0, 0, 255]);
  });

  it('CloseHud of a screen never loaded does nothing', () => {
    expect(() => hm().CloseHud(HudType.HudNativeAdBanner)).not.toThrow();
    expect(hm().GetHud(HudType.HudNativeAdBanner)).toBeNull();
  });

  it('a screen closed while its prefab loads stays closed when it comes; asked for again, it opens', () => {
    const cb = vi.fn();
    hm().OpenHud(HudType.HudGather, cb);
    // The load cannot be recalled, so the close has to be remembered until the prefab arrives.
    hm().CloseHud(HudType.HudGather);
    h.frames(3);
    // No callback, no registered screen and a cleared mark. With the mark still set, the request
    // that follows would be dropped.
    expect([cb.mock.calls.length, hm().GetHud(HudType.HudGather), hm().m_OpeningHudsMap.get(HudType.HudGather)]).toEqual([0, null, 0]);
    hm().OpenHud(HudType.HudGather, cb);
    h.frames(3);
    expect(cb).toHaveBeenCalledTimes(1);
    // a close then a new request during one load: the request stands
    hm().CloseHud(HudType.HudGather);
    // Nothing of this type is loading yet, so this close must not leave a cancellation behind that
    // would swallow the next request.
    hm().CloseHud(HudType.HudSkill);
    hm().OpenHud(HudType.HudSkill, cb);
    hm().CloseHud(HudType.HudSkill);
    // The latest call wins: request, close, request during one load ends with the screen open.
    hm().OpenHud(HudType.HudSkill, cb);
    h.frames(3);
    // One call came from HudGather above and one from HudSkill, so the two HudSkill requests
    // together gave a single answer.
    expect(cb).toHaveBeenCalledTimes(2);
    expect(hm().GetHud<ProbeHud>(HudType.HudSkill)?.opens).toBe(1);
  });

  it('drawing order follows the level; equal levels put the later opened on top', () => {
    // Opened first but at level 5, so it must still end up above the two screens of level 3.
    hm().OpenHud(HudType.HudNewWeapon);
    hm().OpenHud(HudType.HudGather);
    hm().OpenHud(HudType.HudSkill);
    h.frames(3);
    // The sort is stable, so nodes with the same z index keep their order as children, which is
    // what puts HudSkill after HudGather. The slice keeps the scene's own array unsorted.
    const order = hm().HudRoot!.children.slice().sort((a, b) => a.zIndex - b.zIndex || 0).map((n) => n.name);
    expect(order).toEqual([HudType.HudGather, HudType.HudSkill, HudType.HudNewWeapon]);
  });
});

describe('OpenHud failures clear the in-flight mark', () => {
  it('a prefab that does not load can be asked for again', () => {
    loader.own.failLoad('Prefab/Hud/HudGather', 2);
    const logged = expectConsoleError('资源加载失败: Prefab/Hud/HudGather', 1);
    const cb = vi.fn();
    hm().OpenHud(HudType.HudGather, cb);
    h.frames(5);
    expect(cb).not.toHaveBeenCalled();
    expect(logged.messages).toHaveLength(1);
    // If the failure had left the type marked as in flight, this request would be dropped as a
    // duplicate and the callback would never run.
    hm().OpenHud(HudType.HudGather, cb);
    h.frames(3);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a prefab without a screen component is dropped and can be asked for again', () => {
    // Two errors are expected, one for each of the two requests below.
    expectConsoleError('界面预制体上没有HudBase组件: Prefab/Hud/HudWeapon', 2);
    hm().OpenHud(HudType.HudWeapon);
    h.frames(3);
    expect(hm().GetHud(HudType.HudWeapon)).toBeNull();
    expect(hm().m_OpeningHudsMap.get(HudType.HudWeapon)).toBe(0);
    hm().OpenHud(HudType.HudWeapon);
    h.frames(3);
    // A second load shows that the unusable prefab was not kept as a screen.
    expect(prefabLoads(HudType.HudWeapon)).toBe(2);
  });
});

describe('toasts and unlock banners', () => {
  // Reads the texts of the active panels only, since finished panels stay in the pool as inactive
  // nodes. A panel without a label gives an empty string instead of throwing.
  const labels = (root: Node | null): string[] =>
    (root?.children ?? []).filter((n) => n.active).map((n) => n.getChildByName('ContentLbl')?.getComponent(Label)?.string ?? '');

  it('toasts asked for while the toast screen first loads are all shown, each its own panel', () => {
    hm().ShowTips('一');
    // Comes while the toast screen is still loading. Unlike a repeated OpenHud with its callback,
    // this text must not be lost.
    hm().ShowTips('二');
    h.frames(4);
    const tips = hm().m_HudTips as HudTips;
    expect(tips).toBeInstanceOf(HudTips);
    // Sorted because only the set of texts matters here, not the order of the panels.
    expect(labels(tips.m_TipRoot).sort()).toEqual(['一', '二']);
    // later toasts go to the kept screen directly
    hm().ShowTips('三');
    h.frames(2);
    expect(labels(tips.m_TipRoot)).toContain('三');
    // 2.11 s later every panel is back in the pool (inactive)
    h.advance(2.2);
    expect(labels(tips.m_TipRoot)).toEqual([]);
  });

  it('a text wider than the bar shrinks to fit it', () => {
    hm().ShowTips('这是一条非常非常长的提示文字，它比提示条还要宽得多，所以字号会缩小到放得下为止');
    h.frames(4);
    const lbl = (hm().m_HudTips as HudTips).m_TipRoot!.children[0].getChildByName('ContentLbl')!.getComponent(Label)!;
    // The label keeps its width and the font size gives way instead.
    expect(lbl.node.width).toBe(720);
    expect(lbl.actualFontSize).toBeLessThan(28);
  });

  it('a toast starts at 1.5 and settles to 1 at the same place as the one before', () => {
    hm().ShowTips('甲');
    h.frames(4);
    const panel = (hm().m_HudTips as HudTips).m_TipRoot!.children[0];
    // After the load frames the shrink is still under way, so the test asks for more than 1 and
    // not for the exact start value.
    expect(panel.scale).toBeGreaterThan(1);
    h.advance(0.3);
    expect(panel.scale).toBeCloseTo(1, 5);
    expect([panel.x, panel.y, panel.opacity]).toEqual([0, 0, 255]);
  });

  it('two unlock banners asked for during the first load both show; an id without a row shows none', () => {
    const shown = vi.fn();
    hm().ShowUnlockFunc(1, shown);
    hm().ShowUnlockFunc(14, shown);
    h.frames(4);
    expect(shown).toHaveBeenCalledTimes(2);
    const screen = shown.mock.calls[0][0] as HudUnlockFunction;
    const names = screen.m_FuncRoot!.children.map((n) => n.getChildByName('FuncNameLbl')?.getComponent(Label)?.string);
    // Rows 1 and 14 announce an unlocked weapon and an unlocked pet, in the order they were asked
    // for.
    expect(names).toEqual(['恭喜解锁武器', '恭喜解锁宠物']);
    expectConsoleError('功能配置不存在: 999', 1);
    hm().ShowUnlockFunc(999);
    h.frames(2);
    // Still the two banners from before: the unknown id logged its error and added no panel.
    expect(screen.m_FuncRoot!.children.filter((n) => n.active)).toHaveLength(2);
    h.advance(1.7);
    expect(screen.m_FuncRoot!.children.filter((n) => n.active)).toHaveLength(0);
  });
});

describe('anchors', () => {
  it('are found by path, "heidi" by name, and found again after the scene changed', async () => {
    const mask = hm().GuideMask;
    expect(hm().GuideMaskHeiDi?.parent).toBe(mask);
    expect(hm().TopUIRoot?.name).toBe('TopUIRoot');
    expect(hm().CanvasRoot?.name).toBe('Canvas');
    const h2 = await bootHudWorld();
    // The cleanup must dispose the new world, so the shared variable is moved over to it.
    h = h2;
    // A node held from before the scene change is dead. Callers should read the anchor from the
    // manager each time, as the getter finds the new node.
    expect(mask?.isValid).toBe(false);
    expect(hm().GuideMask?.isValid).toBe(true);
  });
});

describe('ShowTransitionAnim', () => {
  it('a second call restarts it and replaces both callbacks', () => {
    const covered1 = vi.fn();
    const end1 = vi.fn();
    const covered2 = vi.fn();
    const end2 = vi.fn();
    hm().ShowTransitionAnim(covered1, end1);
    h.frames(3);
    // Starts while the first run is still going, before its covered callback has fired.
    hm().ShowTransitionAnim(covered2, end2);
    const top = hm().TopUIRoot!;
    // The nodes are reused, not stacked: one blocker and one animation after two calls. The
    // animation comes later among the children and so draws above the blocker.
    expect(top.children.map((n) => n.name)).toEqual(['TransitionBlocker', 'TransitionSpine']);
    expect(top.children[0].active).toBe(true);
    expect([top.children[0].width, top.children[0].height]).toEqual([720, 3000]);
    h.advance(5);
    expect(covered1).not.toHaveBeenCalled();
    expect(end1).not.toHaveBeenCalled();
    expect(covered2).toHaveBeenCalledTimes(1);
    expect(end2).toHaveBeenCalledTimes(1);
    // Call order numbers run across all mocks, so this proves that the covered callback came
    // before the end callback.
    expect(covered2.mock.invocationCallOrder[0]).toBeLessThan(end2.mock.invocationCallOrder[0]);
    // The blocker has to go inactive at the end, or it would keep covering the screen underneath.
    expect(top.children[0].active).toBe(false);
  });
});
