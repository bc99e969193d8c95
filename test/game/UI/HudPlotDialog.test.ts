/*
 * Plays story dialogues on the real dialogue screen with lines made up by each test, and checks
 * taps, bubble positions, the weapon reward, the end callback and the reuse of pooled bubbles.
 * boot() starts the world and swaps in the dialogue table, and play() opens the screen and
 * triggers a dialogue inside the open callback. Taps go to the screen's "heidi" node and count
 * only after the first second, so tests advance the clock before tapping. The screen and its
 * bubbles are kept between dialogues, which is why leftovers from an earlier one are checked as
 * well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@engine/testing/Harness';
import type { DialogRow } from '@assets/scripts/Common/DBTypes';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { PlatformBase } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { RoleDialog } from '@assets/scripts/UI/Component/RoleDialog';
import { HudPlotDialog } from '@assets/scripts/UI/Hud/HudPlotDialog';
import { expectConsoleError } from '../../support/console';
import { bootHudWorld } from './hudWorld';

const ROOT = 'Canvas/UIRoot/ShowRoot/HudRoot/HudPlotDialog/';
let h: Harness | null = null;
let stages: number[] = [];

/**
 * Part 1 and other parts get different icons. The extra fields are spread last, so a test can
 * override any default.
 */
function line(dialogId: number, part: number, content: string, more: Partial<DialogRow> = {}): DialogRow {
  return { dialogId, part, icon: part === 1 ? 'zhuJue' : 'boShi', content, deltaWidth: 0, oriPosY: -300, event: 0, audio: '', ...more };
}

async function boot(lines: DialogRow[]): Promise<Harness> {
  stages = [];
  // The page function has to exist from the boot on; it collects the reported stages for the
  // reward test.
  const harness = await bootHudWorld({ page: { globals: { pimboGameStage: (n: number) => void stages.push(n) } } });
  UserManager.Instance.m_PlayerInfo = UserManager.Instance.CreateDefaultInfo();
  // Keys are the running numbers "1", "2" and so on. The dialogue a line belongs to comes from its
  // dialogId, not from its key.
  DataManager.Instance.m_Data.dialogDB = Object.fromEntries(lines.map((l, i) => [String(i + 1), l]));
  // The grouped lines are kept in a static map; without this reset the lines of the previous test
  // would still be used.
  HudPlotDialog.m_DialogDataMap = null;
  PlatformManager.m_CurPlatform = new PlatformBase();
  return harness;
}

/** Opens the screen and starts the dialogue in its open callback, as the callers do. */
function play(id: number, cb: (() => void) | null = null): { started: boolean | undefined | null; hud: HudPlotDialog | null } {
  // Null means the open callback never ran, which keeps it apart from undefined, an answer
  // TriggerDialog itself can give.
  const out: { started: boolean | undefined | null; hud: HudPlotDialog | null } = { started: null, hud: null };
  HudManager.Instance.OpenHud<HudPlotDialog>(HudType.HudPlotDialog, (hud) => {
    out.hud = hud;
    out.started = hud.TriggerDialog(id, cb);
  });
  h!.frames(3);
  return out;
}

afterEach(() => {
  // One test turns guides off; with them off, later dialogues would not start.
  GameConfig.m_GuideOpen = true;
  AudioManager.Reset();
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

describe('story dialogue', () => {
  it('ignores taps in its first second; three lines leave two bubbles, the older 360 above its entry', async () => {
    h = await boot([line(1, 2, '一'), line(1, 1, '二'), line(1, 2, '三', { oriPosY: -250 }), line(1, 1, '四')]);
    const ended = vi.fn();
    const { hud } = play(1, ended);
    h.tap(ROOT + 'heidi');
    h.advance(0.5);
    h.tap(ROOT + 'heidi');
    // Neither tap counted: only about half a second has passed since the start.
    expect(HudPlotDialog.m_CurIdx).toBe(0);
    h.advance(0.5);
    // Two taps lead from the first line to the third, and the 0.3 s after them lets the bubbles
    // finish rising.
    h.tap(ROOT + 'heidi');
    h.tap(ROOT + 'heidi');
    h.advance(0.3);
    const bubbles = hud!.m_RoleDialogArr;
    expect(bubbles.map((b) => b.m_ContentLbl?.string)).toEqual(['二', '三']);
    // A bubble rises 180 from its entry and another 180 when the next line comes. The older one
    // went from -300 to 60, the newer one from -250 to -70.
    expect(bubbles.map((b) => Math.round(b.node.y))).toEqual([-300 + 360, -250 + 180]);
    // the first bubble went back to its pool, invisible
    const first = PoolManager.Instance.GetCount(PoolManager.ROLE_DIALOG_RIGHT);
    // Part 2 lines use the right-hand pool, part 1 lines the left-hand one. The idle bubble is the
    // one of the first line.
    expect(first.idle).toBe(1);
    expect(bubbles.map((b) => b.node.opacity)).toEqual([255, 255]);
    // Shows the fourth and last line. Only the tap after it ends the dialogue.
    h.tap(ROOT + 'heidi');
    expect(ended).not.toHaveBeenCalled();
    h.tap(ROOT + 'heidi');
    expect(ended).toHaveBeenCalledTimes(1);
    expect([hud!.node.active, hud!.m_RoleDialogArr.length]).toEqual([false, 0]);
  });

  it('a one-line dialogue ends at the first tap after its first second and calls back once', async () => {
    h = await boot([line(2, 1, '守住了！', { audio: 'b2' })]);
    AudioManager.Init();
    const ended = vi.fn();
    const { started, hud } = play(2, ended);
    expect(started).toBe(true);
    h.advance(1);
    h.tap(ROOT + 'heidi');
    // Arrives after the dialogue has ended and must not call back a second time.
    hud!.Invoke_ClickNext();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(hud!.node.active).toBe(false);
    expect(h.audio.callsOf('play').map((c) => c.clipName)).toEqual([expect.stringMatching(/b2$/)]);
    // the skip button follows the adapter's switch: off here
    expect(hud!.m_SkipNode?.active).toBe(false);
  });

  it('the weapon reward of event 1 stays shown while later lines play, and reports stage 4', async () => {
    h = await boot([line(3, 2, '接住新枪！', { event: 1 }), line(3, 1, '太好了！'), line(4, 2, '去买枪。')]);
    const { hud } = play(3);
    h.advance(1.2);
    h.tap(ROOT + 'heidi');
    h.frames(5);
    // "chuxian" has played once into the looping "xunhuan"
    const track = hud!.m_SpAnim?.getCurrent(0);
    expect([hud!.m_ItemRoot?.active, hud!.m_SpAnim?.node.active, track?.animation?.name, track?.loop]).toEqual([true, true, 'xunhuan', true]);
    expect(hud!.m_ItemSp?.spriteFrame).not.toBeNull();
    expect(stages).toEqual([4]);
    // The second line was the last of this dialogue, so this tap closes the screen.
    h.tap(ROOT + 'heidi');
    expect(hud!.node.active).toBe(false);
    // the next dialogue starts without the reward
    play(4);
    expect([hud!.node.active, hud!.m_ItemRoot?.active, hud!.m_SpAnim?.node.active]).toEqual([true, false, false]);
  });

  it('an id without lines logs, closes, calls back once and answers false; guides off show nothing', async () => {
    // Only dialogue 1 has lines; 7 is asked for below.
    h = await boot([line(1, 1, '一')]);
    const bad = expectConsoleError('获取剧情对话数据失败: 7', 1);
    const ended = vi.fn();
    const { started, hud } = play(7, ended);
    expect([started, ended.mock.calls.length, hud!.node.active]).toEqual([false, 1, false]);
    expect(bad.messages).toHaveLength(1);
    GameConfig.m_GuideOpen = false;
    const off = vi.fn();
    const r = play(1, off);
    h.advance(2);
    h.tap(ROOT + 'heidi');
    // With guides off the callback is not called at all, unlike for an id without lines, so a
    // caller must not wait for it.
    expect([r.started, off.mock.calls.length, r.hud!.m_RoleDialogArr.length]).toEqual([undefined, 0, 0]);
  });

  it('a bubble returned while rising does not rise on when borrowed again', async () => {
    h = await boot([line(1, 1, '一'), line(2, 1, '二')]);
    const { hud } = play(1);
    // Two frames are too few for the rise to finish, so the skip catches the bubble on its way.
    h.frames(2);
    const bubble = hud!.m_RoleDialogArr[0];
    hud!.Invoke_Skip();
    const y = bubble.node.y;
    // Confirms that it was still below its target of -120 when it was returned.
    expect(y).toBeLessThan(-300 + 180);
    let again: RoleDialog | null = null;
    PoolManager.Instance.Borrow(PoolManager.ROLE_DIALOG_LEFT, RoleDialog, (b) => (again = b));
    expect(again).toBe(bubble);
    // Long enough for the rest of the rise. A movement left running on the pooled node would shift
    // the bubble of its next user.
    h.advance(0.3);
    expect(bubble.node.y).toBe(y);
  });
});
