// The daily tasks in Chromium, inside the development portal with the app shell's simulated
// rewarded video: one merge short of the merge task, the merge lights the task button, the task
// is claimed on the list and its gold taken five-fold by video.
import type { Frame, Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { BATTLE_TRACES, gameWait, hudOpen, hudShown, loadsIdle, pointOf, seededGame, seededPortalGame, type StoredSave, tap, until, videoReady, watchVideo } from './gamePage';
import { drag, fail, look } from './pageChecks';

const EXPECTED = [...BATTLE_TRACES];
const TASK_BTN = 'hud:HudMain/**/TaskBtn';
/**
 * The claim taps DailyTaskItem by name under this path, which is why the test first makes sure
 * that the merge task is row 0.
 */
const ROWS = 'hud:HudTask/Panel/TaskList/view/content/';

/**
 * Level 4 past the guides, signed in today, two level-3 weapons side by side, 29 of the 30 merges
 * done. The highest weapon is the merge's own level: a merge below the highest draws the free-upgrade
 * offer by chance, and it would cover the task button.
 */
function oneMergeShort(save: StoredSave): void {
  // The localStorage written below is the game page's own, so this function has to run there and
  // may use only its argument and page globals, not constants of this module.
  const cs = save.clientSyncData;
  save.curLevel = 4;
  cs.hasSigned = true;
  cs.guideTaskID = 5;
  cs.giftSkinState = 1;
  cs.curWeaponID = 9;
  cs.airDropBoxCountToday = 99;
  // Slots 0 and 1 hold the pair to merge. 3 + 3 gives a 4, which equals the 4s in slots 2 and 3,
  // so the result never passes or falls below the best weapon on the grid.
  cs.weaponInfoArr = [3, 3, 4, 4, 0, 0, 0, 0, 0, 0, 0, 0].map((lv) => ({ m_WeaponID: lv, m_WeaponCost: '0' }));
  // Key 1 is the merge task: one more merge takes 29 to 30. In the checks below, taskState goes
  // from 1 (under way) to 2 (done, unclaimed) to 3 (claimed). Key 9 is left out, so its progress
  // reads as 0 until the claim.
  cs.dailyTaskMap = { obj: { '1': [{ targetID: 0, progress: 29, taskState: 1 }], '2': [{ targetID: 0, progress: 1, taskState: 1 }] } };
  // just left (a little ahead of the clock): no offline reward covers the screens
  localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
}

interface Seen {
  /**
   * Progress first, then taskState, both from the live model.
   */
  merges: [number, number];
  times: number;
  /**
   * -1 means the red-point node does not exist, which is different from 0, a node with nothing to
   * show.
   */
  dot: number;
  gold: string;
  /**
   * The merge task's taskState as stored in localStorage, to compare with the live one in
   * merges[1].
   */
  saved: number;
  ids: number[];
}

function seen(f: Frame): Promise<Seen> {
  // The body runs inside the game frame, so it imports what it needs there and returns plain
  // values that can be serialised back to the test.
  return f.evaluate(async () => {
    // Wrapping the path in String() keeps TypeScript from resolving it as a module of this
    // project; the cast gives the types back.
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    const { RedPointManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/RedPoint/RedPointManager.ts'))) as typeof import('../../assets/scripts/Manager/RedPoint/RedPointManager');
    const cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    const merge = cs.dailyTaskMap.Get(1)?.[0];
    const s = JSON.parse(localStorage.getItem('PLAYER_INFO') ?? '{}') as { clientSyncData?: { dailyTaskMap?: { obj: Record<string, { taskState: number }[]> } } };
    return {
      merges: [merge?.progress ?? 0, merge?.taskState ?? 0] as [number, number],
      times: cs.dailyTaskMap.Get(9)?.[0]?.progress ?? 0,
      dot: RedPointManager.GetRedPointNode('Main.Task')?.m_PointNum ?? -1,
      gold: cs.gold,
      saved: s.clientSyncData?.dailyTaskMap?.obj['1']?.[0]?.taskState ?? 0,
      ids: cs.weaponInfoArr.map((w) => w.m_WeaponID),
    };
  });
}

/** Page coordinates of a weapon slot's cell centre. */
async function cell(f: Frame, slot: number): Promise<[number, number]> {
  // The slot is handed over as an argument because a function evaluated in the frame cannot see
  // the variables around it.
  const local = await f.evaluate(async (s) => {
    const { Vec2 } = (await import(/* @vite-ignore */ String('/engine/core/Vec2.ts'))) as typeof import('../../engine/core/Vec2');
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const { HudWeapon } = (await import(/* @vite-ignore */ String('/assets/scripts/UI/Hud/HudWeapon.ts'))) as typeof import('../../assets/scripts/UI/Hud/HudWeapon');
    const hud = HudManager.Instance.GetHud('HudWeapon' as never) as unknown as InstanceType<typeof HudWeapon>;
    const c = HudWeapon.CellPos(s);
    const w = hud.m_SlotPanelNode!.convertToWorldSpaceAR(new Vec2(c.x, c.y));
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    // The design is 720 units wide. World y grows upwards and page y downwards, hence the
    // subtraction from the bottom edge: on a canvas 360 wide with left 0 and bottom 640, k is 0.5
    // and the world point (100, 200) becomes (50, 540).
    const k = r.width / 720;
    return [r.left + w.x * k, r.bottom - w.y * k] as [number, number];
  }, slot);
  // The canvas rectangle is relative to the frame's own viewport, while the mouse works in page
  // coordinates, so the frame's offset has to be added.
  const box = (await (await f.frameElement()).boundingBox())!;
  return [box.x + local[0], box.y + local[1]];
}

/** The merge task's row on the list. */
async function mergeRow(f: Frame): Promise<number> {
  return f.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const hud = HudManager.Instance.GetHud('HudTask' as never) as unknown as import('../../assets/scripts/UI/Hud/HudTask').HudTask;
    // Gives -1 when no row carries the merge task, which the caller's test for row 0 rejects as
    // well.
    return hud.m_ItemArr.findIndex((r) => r.m_TaskData?.targetType === 1);
  });
}

/** Whether a row of the list shows its "已领取" mark. */
const anyGotShown = (t: Page): Promise<boolean> =>
  t.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const hud = HudManager.Instance.GetHud('HudTask' as never) as unknown as import('../../assets/scripts/UI/Hud/HudTask').HudTask;
    return hud.m_ItemArr.some((r) => r.m_GotNode.activeInHierarchy);
  });

export const cases: E2ECase[] = [
  {
    name: 'daily tasks in the dev portal: a merge completes the merge task, its dot lights, the task is claimed through the multiple-reward screen by video',
    timeoutMs: 200000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const { page } = ctx;
      // The game runs in a frame of the portal: f serves for reading state and tapping, while page
      // is kept for the mouse drag.
      const f = await seededPortalGame(ctx, { width: 720, height: 1280, videos: 5 }, oneMergeShort, null);
      await hudShown(f, 'HudMain');
      let s = await seen(f);
      if (s.merges[0] !== 29 || s.dot !== 0) fail('the seeded day: ' + JSON.stringify(s));

      await tap(f, 'hud:HudMain/**/WeaponToggle');
      await until(f, 'the weapon tab', () => hudOpen(f, 'HudWeapon'));
      // Slot positions are measured only after the tab is open and its loads have finished, since
      // cell() needs the live panel node.
      await loadsIdle(f);
      await drag(page, await cell(f, 0), await cell(f, 1), 10, 1);
      // Only the progress is polled; the fresh snapshot after it is then checked as a whole, so a
      // wrong state, dot or slot is reported with its values.
      await until(f, 'the merge', async () => (await seen(f)).merges[0] === 30);
      s = await seen(f);
      if (s.merges[1] !== 2 || s.dot !== 1 || s.ids[1] !== 4) fail('the thirtieth merge: ' + JSON.stringify(s));
      // The count in the red-point tree was checked above; this checks that the button really has
      // the point on screen.
      if ((await pointOf(f, TASK_BTN + '/RedPoint')) === null) fail('the task button shows no red point');
      await look(ctx, 'tasks-1-dot');

      await tap(f, TASK_BTN);
      await hudShown(f, 'HudTask');
      await loadsIdle(f);
      const row = await mergeRow(f);
      if (row !== 0) fail('the finished task is not the first row: ' + row);
      await look(ctx, 'tasks-2-list');

      // s still dates from just after the merge, so this is the gold before the claim. It must be
      // kept before s is read again.
      const goldBefore = s.gold;
      await tap(f, ROWS + 'DailyTaskItem/CompleteBtn');
      await hudShown(f, 'HudMultipleRewards');
      // Read while the offer is still open: the claim must already stand at 3 both live and in the
      // save, key 9 must have gone from 0 to 1, and the dot must be back to 0.
      s = await seen(f);
      // claimed and counted before the offer is answered
      if (s.merges[1] !== 3 || s.saved !== 3 || s.times !== 1 || s.dot !== 0) fail('the claim: ' + JSON.stringify(s));
      await look(ctx, 'tasks-3-offer');
      // The video has to be available before the button is tapped, as the tap is what starts it.
      await videoReady(f);
      await tap(f, 'hud:HudMultipleRewards/Bg/AnimRoot/GetBtn');
      await watchVideo(f, () => ctx.shot('tasks-3-offer-video'));
      await hudShown(f, 'HudRewards');
      await loadsIdle(f);
      await look(ctx, 'tasks-4-rewards');
      s = await seen(f);
      // Gold is decimal text that can outgrow a number, and BigInt rejects a decimal point, so
      // only the whole parts are compared: '1200.5' counts as 1200. The gain must therefore reach
      // the next whole unit.
      if (BigInt(s.gold.split('.')[0]) <= BigInt(goldBefore.split('.')[0])) fail('no gold for the task: ' + goldBefore + ' then ' + s.gold);
      await tap(f, 'hud:HudRewards/Bg/OKBtn');
      await until(f, 'the rewards to close', async () => !(await hudOpen(f, 'HudRewards')));
      await look(ctx, 'tasks-5-claimed');
    },
  },
  {
    name: 'daily tasks at 390 × 844: the list is drawn',
    timeoutMs: 200000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      // No portal here: the game is the page itself, so the helpers take the page instead of a
      // frame.
      const page = await seededGame(ctx, { width: 390, height: 844 }, (save) => {
        const cs = save.clientSyncData;
        save.curLevel = 4;
        cs.hasSigned = true;
        cs.guideTaskID = 5;
        cs.giftSkinState = 1;
        // One task finished but unclaimed, one claimed and two under way, so a single list shows
        // all three states.
        cs.dailyTaskMap = {
          obj: {
            '1': [{ targetID: 0, progress: 30, taskState: 2 }],
            '2': [{ targetID: 0, progress: 3, taskState: 3 }],
            '6': [{ targetID: 0, progress: 2, taskState: 1 }],
            '9': [{ targetID: 0, progress: 1, taskState: 1 }],
          },
        };
        // 300000 ms puts the leaving time five minutes ahead, so a slow load still counts as no
        // time away.
        localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
      }, null);
      await hudShown(page, 'HudMain');
      await tap(page, TASK_BTN);
      await hudShown(page, 'HudTask');
      await loadsIdle(page);
      await look(ctx, 'tasks-list-phone');
      // the claimed task sits at the bottom of the list
      await page.evaluate(async () => {
        const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
        const hud = HudManager.Instance.GetHud('HudTask' as never) as unknown as import('../../assets/scripts/UI/Hud/HudTask').HudTask;
        // Scrolled through the component rather than by a drag, so the end position does not
        // depend on the gesture.
        hud.m_ScrollView.scrollToBottom();
      });
      if (!(await anyGotShown(page))) fail('no row shows its claimed mark');
      // Leaves the list a moment to be drawn at its new position before the screenshot.
      await gameWait(page, 0.2);
      await look(ctx, 'tasks-list-phone-bottom');
    },
  },
];
