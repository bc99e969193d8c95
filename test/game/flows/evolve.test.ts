// The evolution screens on the game scene: stars and steps pressed through the evolve button, the
// step result panel, the failure dialog, free sun, and the character book.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@engine/core/Color';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import { SkeletonKit } from '@assets/resources/Spine/kit/SkeletonKit';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';
import { Common } from '@assets/scripts/Common/Common';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { Character } from '@assets/scripts/Game/Battle/Entity/Character';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightModeNormal } from '@assets/scripts/Game/Battle/Fight/FightModeNormal';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback } from '@assets/scripts/Platform/PlatformBase';
import { ProxyEvolve } from '@assets/scripts/Proxy/ProxyEvolve';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import { HudCharacterBook } from '@assets/scripts/UI/Hud/HudCharacterBook';
import { HudEvolve } from '@assets/scripts/UI/Hud/HudEvolve';
import type { HudFailEvolveDialog } from '@assets/scripts/UI/Hud/HudFailEvolveDialog';
import type { HudFreeRewardSun } from '@assets/scripts/UI/Hud/HudFreeRewardSun';
import { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import { HudPlotDialog } from '@assets/scripts/UI/Hud/HudPlotDialog';
import { expectConsoleError } from '../../support/console';
import { bootGame, inGameScene, runUntil, ScriptedHost, type GameWorld, BATTLE_STAND_IN } from './gameWorld';

/** Whether the model under that node has a gun picture on its gun slot. */
function gunOf(n: Node | null): boolean {
  // Typed by shape because the lookup is by name. Any link still absent makes the answer false, so
  // this can be polled while the model loads.
  const ch = n?.getComponent('Character') as { m_CustomSkt: Skeleton | null } | null;
  return !!ch?.m_CustomSkt?.findSlot('wuqi')?.getAttachment();
}

/** A small character model with the idle loop, for steps whose shipped model is not there. */
function fakeModel(tint: string): unknown {
  // There is no 'wuqi' slot in this model, so gunOf() answers false for it.
  return new SkeletonKit(80, 150)
    .bone('root')
    .bone('body', { y: 70 })
    .region('body', 40, 120, (ctx, w, h) => {
      ctx.fillStyle = tint;
      ctx.fillRect(0, 0, w, h);
    })
    .slot('body', 'body', { attachment: 'body' })
    .attach('body', 'body')
    .animation('daiji', (a) => a.translate('body', [[0, 0, 0], [1, 0, 4]]))
    .build();
}

function sources(): ReturnType<typeof GameResourceSources.get> {
  const base = GameResourceSources.get();
  // A copy, so the added models do not end up in the shared source table.
  const skeletons = { ...base.skeletons };
  // Covers 'juese-1' to 'juese-3', the model names that fixtureRows() gives its three steps. A
  // shipped model is kept where there is one.
  for (let i = 1; i <= 3; i++) {
    const key = `/assets/resources/Spine/juese-${i}.ts`;
    if (!skeletons[key]) skeletons[key] = () => Promise.resolve({ default: fakeModel('#4080ff') });
  }
  return { ...base, skeletons };
}

/** Steps of 4, 5 and 3 stars, 50 % chances, costs 100 × (step + star), diamonds on each step-up. */
function fixtureRows(): Record<string, Record<string, unknown>> {
  // The ids run on across the steps: 1–5 for step 1, 6–11 for step 2 and 12–15 for step 3. Many
  // expected numbers below follow from these formulas, so a change here moves them too.
  const rows: Record<string, Record<string, unknown>> = {};
  let id = 1;
  [4, 5, 3].forEach((n, i) => {
    const step = i + 1;
    // Star 0 has its own row, so a step of n stars takes n + 1 rows.
    for (let star = 0; star <= n; star++) {
      rows[String(id)] = {
        step,
        star,
        consume: [1007, 100 * (step + star)],
        consumeSuccess: 50000,
        improveSuccess: 1500,
        attack: 12500 * (step - 1) + 2500 * star,
        critRate: 0,
        critDmgFactor: 100000,
        modelId: 'juese-' + step,
        shareReward: star === 0 && step > 1 ? [1001, 10 * step] : [],
      };
      id++;
    }
  });
  return rows;
}

const ROOT = 'Canvas/UIRoot/ShowRoot/HudRoot/';
let w: GameWorld;
let host: ScriptedHost;
let cs: ClientSaveInfo;
let roll: ReturnType<typeof vi.spyOn>;
let tips: ReturnType<typeof vi.spyOn>;
/** what the host does with a rewarded video: watched to the end, or no video at all */
let videos: 'watch' | 'none';

function openEvolve(): HudEvolve {
  // Filled by the open callback, which may run some frames later; hence the wait below.
  let got: HudEvolve | null = null;
  HudManager.Instance.OpenHud<HudEvolve>(HudType.HudEvolve, (h) => (got = h));
  expect(runUntil(w.h, () => got !== null)).toBe(true);
  w.h.frames(3);
  return got!;
}

/**
 * A closed screen can still be registered, so it is reported as null unless its node is really
 * visible.
 */
const hudOf = <T extends HudBase>(type: HudType): T | null => {
  const h = HudManager.Instance.GetHud<T>(type);
  return h && h.node.activeInHierarchy ? h : null;
};
const at = (step: number, star: number): void => {
  cs.curStepLv = step;
  cs.curStarLv = star;
  // The proxy keeps the current row, which has to be looked up again after the level is changed by
  // hand. An open screen is not redrawn by this; call its SetData() as well.
  ProxyEvolve.Instance.UpdateCurEnvolveData();
};
const sun = (): number => UserManager.Instance.GetItemNumber(1007);
/**
 * UpdateItem takes a difference: going from 800 to 1000 passes 200.
 */
const setSun = (n: number): void => UserManager.Instance.UpdateItem(1007, n - sun());
const press = (): void => w.h.tap(ROOT + 'HudEvolve/Panel/EvolveBtn');
/**
 * Counts the star places shown for the current step, so the length of the result is the step's
 * number of stars.
 */
const lit = (hud: HudEvolve): boolean[] => hud.m_StarNodeArr.filter((s) => s.node.active).map((s) => s.m_ActiveNode!.active);

beforeEach(async () => {
  host = new ScriptedHost();
  host.newUser = false;
  videos = 'watch';
  // `videos` is read at each call, so a test can change the answer midway. The end callback runs
  // in both cases.
  host.WatchAd = (onClose: AdCloseCallback | null, onNoAd: Callback | null, _id: string, onEnd: Callback | null = null): void => {
    if (videos === 'watch') onClose?.(true);
    else onNoAd?.();
    onEnd?.();
  };
  w = await bootGame({
    sources: sources(),
    host,
    prefabs: {
      ...BATTLE_STAND_IN,
    },
  });
  expect(runUntil(w.h, inGameScene)).toBe(true);
  cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  UserManager.Instance.m_PlayerInfo!.syncData.curLevel = 3;
  // Order matters: the table is replaced after the boot, the proxy is reset so that it drops the
  // shipped rows, and then at() picks the current row from the new ones.
  DataManager.Instance.m_Data.evolveDB = fixtureRows() as never;
  ProxyEvolve.ResetForTest();
  at(1, 1);
  setSun(1000);
  // Against the 50 % chance a roll of 0 succeeds; tests that need a failure return 99.
  roll = vi.spyOn(Common, 'GetRandValueBetween').mockReturnValue(0);
  tips = vi.spyOn(HudManager.prototype, 'ShowTips');
  // Evolving would otherwise also move the task list, which these tests do not look at.
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation(() => {});
  GuideManager.IsGuiding = false;
});

afterEach(() => {
  // These are static fields that outlive the world, so a value left by one test would change the
  // next.
  GameConfig.m_GuideOpen = true;
  GuideManager.IsGuiding = false;
  FightManager.m_MainCharacter = null;
  FightManager.m_NormalFightMode = null;
  w.h.dispose();
  vi.restoreAllMocks();
});

describe('evolution screen', () => {
  it('opens from the main screen on a fresh save at 一阶一星 with its first star lit and the star face', () => {
    const main = HudManager.Instance.GetHud<HudMain>(HudType.HudMain)!;
    // the guided first level starts with the menu hidden; a returning player sees it
    main.m_MoveRoot!.active = true;
    const btn = main.m_EvolveBtnNode!;
    // Turns the middle of the button into world coordinates whatever its anchor, as the tap is
    // made by position.
    const p = btn.convertToWorldSpaceAR(new Vec2((0.5 - btn.anchorX) * btn.width, (0.5 - btn.anchorY) * btn.height));
    expect(btn.activeInHierarchy).toBe(true);
    w.h.tapAt(p.x, p.y);
    expect(runUntil(w.h, () => hudOf<HudEvolve>(HudType.HudEvolve) !== null)).toBe(true);
    w.h.frames(3);
    const hud = hudOf<HudEvolve>(HudType.HudEvolve)!;
    expect(hud.m_CurLevelLbl!.string).toBe('一阶一星');
    expect(lit(hud)).toEqual([true, false, false, false]);
    // The next row is another star, so the star face is shown; the step face belongs to the last
    // star of a step.
    expect(hud.m_EvolveStarChar!.active).toBe(true);
    expect(hud.m_EvolveStepChar!.active).toBe(false);
    expect(hud.m_CurAddAtkLbl!.string).toBe('攻击 +3%'); // 2.5 rounds up
    expect(hud.m_NewAddAtkLbl!.string).toBe('攻击 +5%');
    // Step 1, star 1 costs 100 × (1 + 1) = 200, which is the cost of the row the player is on, not
    // of the one he reaches.
    expect(hud.m_SunLbl!.string).toBe('1000/200');
    expect(hud.m_SuccessRateRT!.string).toBe('成功率: 50%');
    expect(hud.m_CurModelID).toBe('juese-1');
    expect(hud.m_CurCharInstance!.scale).toBe(1.8);
    // the model on the pedestal holds the player's gun
    expect(runUntil(w.h, () => gunOf(hud.m_CurCharInstance))).toBe(true);
    const panel = hud.node.getChildByName('Panel')!;
    expect(panel.getChildByName('AddRateGroup')!.active).toBe(false);
    expect(['EvolveBtn', 'CloseBtn'].map((n) => panel.getChildByName(n)!.getComponent(GuideBtn)!.m_GuideBtnID)).toEqual([7, 8]);
  });

  it('shows the bonus, the potion and the fully evolved state', () => {
    const hud = openEvolve();
    cs.addRate = 1500;
    // The bonus was written straight into the save, so the screen has to be told to draw again.
    // 1500 reads as 1.5 %.
    hud.SetData(cs.curStepLv, cs.curStarLv);
    expect(hud.m_SuccessRateRT!.string).toBe('成功率: 50%<color=#00ff00>(+1.5%)</c>');
    ProxyEvolve.Instance.UseMedicine();
    expect(hud.m_SuccessRateRT!.string).toBe('成功率: <color=#00ff00>100%</c>');
    // An attempt under the potion is free, so the cost line is hidden.
    expect(hud.m_SunNodeRoot!.active).toBe(false);
    cs.hasUsedMedicine = 0;
    // Step 3 with 3 stars is the last row, with nothing to evolve to.
    at(3, 3);
    hud.SetData(3, 3);
    expect([hud.m_NewAddAtkLbl!.string, hud.m_SunNodeRoot!.active, hud.m_EvolveStepChar!.active]).toEqual(['已满级', false, true]);
    const before = sun();
    press();
    expect(tips).toHaveBeenCalledWith('已经进化到满级。');
    // The press is turned away before any sun is taken.
    expect(sun()).toBe(before);
  });

  it('a star success lights the star at its light-up; presses during it and during a failure do nothing', () => {
    const hud = openEvolve();
    press();
    // The cost of 200 is taken at the press, not when the animation ends.
    expect(sun()).toBe(800);
    expect(hud.m_WaitEvolving).toBe(true);
    // The level text already shows the new star while the star itself is still dark: the data
    // changes first, the picture follows.
    expect(hud.m_CurLevelLbl!.string).toBe('一阶二星');
    // Set after the first press, so it counts later attempts and not the one under way.
    const upgrade = vi.spyOn(ProxyEvolve.Instance, 'Upgrade');
    press();
    expect(upgrade).not.toHaveBeenCalled();
    expect(runUntil(w.h, () => !hud.m_WaitEvolving, 2)).toBe(true);
    expect(lit(hud)).toEqual([true, true, false, false]);
    expect(runUntil(w.h, () => hud.m_DialogLbl!.node.active, 1)).toBe(true);
    expect(hud.m_DialogLbl!.string).toBe('升星成功');

    roll.mockReturnValue(99);
    press();
    expect(hud.m_WaitEvolving).toBe(true);
    w.h.advance(0.5);
    press();
    // That single call is the failing press itself; the one made half a second later did not get
    // through.
    expect(upgrade).toHaveBeenCalledTimes(1);
    // The dialog comes after the failure has played, and the screen stays blocked until then.
    expect(hudOf(HudType.HudFailEvolveDialog)).toBeNull();
    expect(runUntil(w.h, () => hudOf(HudType.HudFailEvolveDialog) !== null, 1)).toBe(true);
    expect(hud.m_WaitEvolving).toBe(false);
    expect(cs.curStarLv).toBe(2);
  });

  it('the potion from the failure dialog: 100 %, no sun line, and the next attempt succeeds free with too little sun', () => {
    const hud = openEvolve();
    // The roll stays at 99 for the whole test, so the success further down can come from the
    // potion alone.
    roll.mockReturnValue(99);
    press();
    expect(runUntil(w.h, () => hudOf(HudType.HudFailEvolveDialog) !== null, 2)).toBe(true);
    const dialog = hudOf<HudFailEvolveDialog>(HudType.HudFailEvolveDialog)!;
    // The way back is hidden at first and shows up within 2.6 s.
    expect(dialog.m_BackNode!.active).toBe(false);
    w.h.advance(2.6);
    expect(dialog.m_BackNode!.active).toBe(true);
    w.h.tap(ROOT + 'HudFailEvolveDialog/Bg/UseRoot/UseBtn');
    w.h.frames(2);
    expect(hudOf(HudType.HudFailEvolveDialog)).toBeNull();
    expect(hud.m_SuccessRateRT!.string).toBe('成功率: <color=#00ff00>100%</c>');
    expect(hud.m_SunNodeRoot!.active).toBe(false);
    // 5 is far below the cost of 200, so the attempt would be refused if the potion did not make
    // it free.
    setSun(5);
    press();
    expect(sun()).toBe(5);
    expect(cs.curStarLv).toBe(2);
    // One attempt uses the potion up.
    expect(cs.hasUsedMedicine).toBe(0);
  });

  it('short of sun: the free-sun offer gets the whole cost, its claim adds it and flies suns; none left: a tip', () => {
    const hud = openEvolve();
    setSun(150);
    press();
    expect(runUntil(w.h, () => hudOf(HudType.HudFreeRewardSun) !== null)).toBe(true);
    const offer = hudOf<HudFreeRewardSun>(HudType.HudFreeRewardSun)!;
    // The offer is the full cost of 200, not the 50 that are short.
    expect([offer.m_GotNumLbl!.string, offer.m_TimesLbl!.string]).toEqual(['+200', '今日剩余次数: 3']);
    expect(cs.curStarLv).toBe(1);
    const top = HudManager.Instance.TopUIRoot!;
    const before = top.children.length;
    w.h.tap(ROOT + 'HudFreeRewardSun/Bg/GetRoot/GetBtn');
    // 150 + 200 = 350, and one of the three offers is used.
    expect([sun(), cs.freeSunTimes]).toEqual([350, 2]);
    expect(hud.m_SunLbl!.string).toBe('350/200');
    expect(top.children.filter((c) => c.name === 'FlySun')).toHaveLength(10);
    w.h.advance(1.2);
    // The ten flying suns remove themselves when they land; any left behind would pile up in the
    // top layer.
    expect(top.children.length).toBe(before);

    setSun(0);
    cs.freeSunTimes = 0;
    press();
    // With no offers left for the day, the press ends in a tip and not in the offer screen.
    expect(tips).toHaveBeenCalledWith('阳光不足，升级稻草人可以采集更多的阳光~');
  });

  it('a failed light-up load lights the star at once', () => {
    expectConsoleError('spine资源加载失败: Spine/xingxing', 1);
    w.h.failLoad('Spine/xingxing');
    const hud = openEvolve();
    press();
    // Without the animation its light-up event cannot come, so the failure path has to light the
    // star and lift the block, or the button would stay dead.
    expect(runUntil(w.h, () => !hud.m_WaitEvolving, 1)).toBe(true);
    expect(lit(hud)).toEqual([true, true, false, false]);
  });
});

describe('step result panel', () => {
  it('a step-up swaps the model at "huantu", re-creates the battle character, and the double claim pays twice', () => {
    // The step-up replaces the fighting character, so a fight mode and an old character have to be
    // in place.
    const normal = new FightModeNormal();
    FightManager.m_NormalFightMode = normal;
    const oldNode = new Node('OldCharacter');
    const old = oldNode.addComponent(Character)!;
    FightManager.m_MainCharacter = old;
    const inits: string[] = [];
    const init = Character.prototype.Init;
    // A plain function is needed for `this`. The real Init still runs; the spy notes which model
    // the evolution row names at that moment.
    vi.spyOn(Character.prototype, 'Init').mockImplementation(function (this: Character, mode) {
      inits.push(String(ProxyEvolve.Instance.CurEnvolveData?.modelId));
      init.call(this, mode);
    });
    // The last star of step 2, so the next success is a step and not a star.
    at(2, 5);
    const hud = openEvolve();
    const panel = hud.m_EvolvePanel!;
    const firstModel = hud.m_CurCharInstance;
    expect(hud.m_StarNodeArr.filter((s) => s.node.active)).toHaveLength(5);
    const diamonds = UserManager.Instance.GetItemNumber(1001);
    press();
    // The old character is hidden at the press, well before its replacement is made.
    expect(oldNode.active).toBe(false);
    expect(panel.node.active).toBe(true);
    expect(hud.m_CurLevelLbl!.string).toBe('三阶零星');
    // Data and text are at step 3 already, while the pedestal keeps the old model until the
    // animation's event.
    expect(hud.m_CurModelID).toBe('juese-2');
    // the swap happens at the step animation's event, the result panel at its end
    expect(runUntil(w.h, () => hud.m_CurModelID === 'juese-3', 3)).toBe(true);
    expect(panel.m_SuccessPanelNode!.active).toBe(false);
    // Step 3 has three stars and starts with none lit, so the star places are rebuilt along with
    // the model.
    expect(hud.m_StarNodeArr.filter((s) => s.node.active)).toHaveLength(3);
    expect(lit(hud)).toEqual([false, false, false]);
    expect(runUntil(w.h, () => panel.m_SuccessPanelNode!.active, 3)).toBe(true);
    expect(firstModel!.isValid).toBe(false);
    expect(FightManager.m_MainCharacter).not.toBe(old);
    // One Init, made after the evolution row had changed; an earlier one would have built the new
    // character with 'juese-2'.
    expect(inits).toEqual(['juese-3']);
    // Attack 12500 × (3 - 1) = 25000 reads as 25 %, and the reward is 10 × 3 = 30.
    expect([panel.m_CurStepLbl!.string, panel.m_AddAtkLbl!.string, panel.m_RewardNumLbl!.string]).toEqual(['三阶', '攻击 +25%', '+ 30']);
    expect([panel.m_GetBtn!.active, panel.m_BackNode!.active]).toEqual([true, false]);
    w.h.advance(2.6);
    expect(panel.m_BackNode!.active).toBe(true);
    w.h.tap(ROOT + 'HudEvolve/EvolvePanel/SuccessPanel/Board/GetBtnRoot/GetBtn');
    // The double claim pays 30 × 2 = 60.
    expect(UserManager.Instance.GetItemNumber(1001)).toBe(diamonds + 60);
    expect(panel.node.active).toBe(false);
  });

  it('while a guide step runs the double claim grants at once; a single claim pays once', () => {
    at(1, 4);
    // With the guide switched off, the first step-up is treated like any other.
    GameConfig.m_GuideOpen = false;
    const hud = openEvolve();
    const panel = hud.m_EvolvePanel!;
    const diamonds = UserManager.Instance.GetItemNumber(1001);
    press();
    expect(runUntil(w.h, () => panel.m_SuccessPanelNode!.active, 5)).toBe(true);
    w.h.advance(1.6);
    expect(panel.m_GetBtn!.active).toBe(true); // the guide is off: the first step-up offers the claim
    w.h.advance(1);
    w.h.tap(ROOT + 'HudEvolve/EvolvePanel/SuccessPanel/SingleBtn');
    // Reaching step 2 gives 10 × 2 = 20, paid once.
    expect(UserManager.Instance.GetItemNumber(1001)).toBe(diamonds + 20);

    at(2, 5);
    setSun(1000);
    GuideManager.IsGuiding = true;
    // The host now has no video to show, so the double amount below cannot have come from a
    // watched one.
    videos = 'none';
    // at() changed the save behind the open screen, which has to be redrawn before the press.
    hud.SetData(2, 5);
    press();
    expect(runUntil(w.h, () => panel.m_SuccessPanelNode!.active, 5)).toBe(true);
    w.h.tap(ROOT + 'HudEvolve/EvolvePanel/SuccessPanel/Board/GetBtnRoot/GetBtn');
    expect(UserManager.Instance.GetItemNumber(1001)).toBe(diamonds + 20 + 60);
  });

  it('the guided first step-up: no claim, dialogue 7 after 1.5 s, then panel and screen close and the shown reward is paid once', () => {
    // The next guide step is counted but not started, so nothing opens over the screens checked
    // here.
    const next = vi.spyOn(GuideManager, 'TriggerNextGuide').mockImplementation(() => {});
    at(1, 4);
    const hud = openEvolve();
    const panel = hud.m_EvolvePanel!;
    const diamonds = UserManager.Instance.GetItemNumber(1001);
    press();
    expect(runUntil(w.h, () => panel.m_SuccessPanelNode!.active, 5)).toBe(true);
    expect(panel.m_GetBtn!.active).toBe(false);
    // Still nothing after 1.4 s; the wait below allows 0.3 s more, which brackets the 1.5 s delay.
    w.h.advance(1.4);
    expect(hudOf(HudType.HudPlotDialog)).toBeNull();
    expect(runUntil(w.h, () => hudOf(HudType.HudPlotDialog) !== null, 0.3)).toBe(true);
    const plot = hudOf<HudPlotDialog>(HudType.HudPlotDialog)!;
    expect(HudPlotDialog.m_CurDialogID).toBe(7);
    expect(panel.node.active).toBe(true);
    plot.Invoke_Skip();
    expect(panel.node.active).toBe(false);
    expect(hudOf(HudType.HudEvolve)).toBeNull();
    expect(next).toHaveBeenCalledTimes(1);
    // Takes the digits out of the label, so the sum paid is compared with the sum the player was
    // shown.
    const shown = Number(panel.m_RewardNumLbl!.string.replace(/[^0-9]/g, ''));
    expect([shown > 0, UserManager.Instance.GetItemNumber(1001)]).toEqual([true, diamonds + shown]);
    // the panel's own claims no longer pay for that opening
    panel.Invoke_SingleRewards();
    expect(UserManager.Instance.GetItemNumber(1001)).toBe(diamonds + shown);
  });

  it.each([
    { how: 'giving up in the dialog leaves the fail panel to its back control', dialogBtn: 'GiveupBtn', panelOpen: true },
    { how: 'the potion from the dialog hides the fail panel', dialogBtn: 'UseRoot/UseBtn', panelOpen: false },
  ])('a failed step keeps the shown share of its sun; $how', ({ dialogBtn, panelOpen }) => {
    at(2, 5);
    setSun(1000);
    roll.mockReturnValue(99);
    const hud = openEvolve();
    const panel = hud.m_EvolvePanel!;
    press();
    expect(runUntil(w.h, () => panel.m_FailPanelNode!.active, 5)).toBe(true);
    expect(runUntil(w.h, () => hudOf(HudType.HudFailEvolveDialog) !== null, 1)).toBe(true);
    // The step costs 100 × (2 + 5) = 700, of which half is kept: 1000 - 700 + 350 = 650.
    expect([panel.m_LoseSunNumLbl!.string, panel.m_CanRetainSunLbl!.string]).toEqual(['-700', '将保留350阳光']);
    expect(sun()).toBe(1000 - 700 + 350);
    expect([cs.curStepLv, cs.curStarLv]).toEqual([2, 5]);
    // A failed step takes away neither stars nor model.
    expect(lit(hud)).toEqual([true, true, true, true, true]);
    expect(hud.m_CurModelID).toBe('juese-2');
    w.h.advance(2.6);
    w.h.tap(ROOT + 'HudFailEvolveDialog/Bg/' + dialogBtn);
    w.h.frames(2);
    expect(hudOf(HudType.HudFailEvolveDialog)).toBeNull();
    // Giving up leaves the panel open and no potion in use; taking the potion does the reverse.
    expect([panel.node.active, cs.hasUsedMedicine]).toEqual([panelOpen, panelOpen ? 0 : 1]);
    if (!panelOpen) return;
    w.h.tap(ROOT + 'HudEvolve/EvolvePanel/FailPanel/Board/BackBtn');
    // The kept sun was returned at the failure, so closing the panel adds nothing to the 650.
    expect([panel.node.active, sun()]).toEqual([false, 650]);
  });

  it.each([
    { rate: 0.5, cost: 701, kept: 351 },
    { rate: 0, cost: 700, kept: 0 },
    { rate: 2, cost: 700, kept: 700 },
    { rate: -1, cost: 700, kept: 0 },
  ])('a failed step of cost $cost at rate $rate keeps $kept', ({ rate, cost, kept }) => {
    // 701 × 0.5 = 350.5 becomes 351. Rates outside 0 to 1 are held to that range: 2 keeps the full
    // 700 and no more, and -1 keeps 0 where it might have cost extra.
    DataManager.Instance.m_Data.paramDB.EVOLVE_FAIL_RETAIN_SUN_RATE = { key: 'EVOLVE_FAIL_RETAIN_SUN_RATE', value: rate, desc: '' } as never;
    expect(ProxyEvolve.RetainedSun(cost)).toBe(kept);
  });

  it('a failed star keeps no sun', () => {
    at(2, 3);
    setSun(1000);
    roll.mockReturnValue(99);
    expect(ProxyEvolve.Instance.Upgrade(false)).toBe(false);
    // The whole cost of 100 × (2 + 3) = 500 is gone; keeping a share applies to failed steps, not
    // to failed stars.
    expect(sun()).toBe(1000 - 500);
  });

  it('a step animation that cannot load goes straight to the result with the new model', () => {
    expectConsoleError('spine资源加载失败: Spine/jinjieguocheng', 1);
    w.h.failLoad('Spine/jinjieguocheng');
    at(2, 5);
    const hud = openEvolve();
    press();
    // Neither the swap event nor the end of the animation can arrive, so the fallback must do both
    // jobs: change the model and open the result.
    expect(runUntil(w.h, () => hud.m_EvolvePanel!.m_SuccessPanelNode!.active, 1)).toBe(true);
    expect(hud.m_CurModelID).toBe('juese-3');
  });
});

describe('character book', () => {
  function openBook(): HudCharacterBook {
    // Goes through the evolution screen, since that is where the book is opened from.
    const evolve = openEvolve();
    evolve.Invoke_CharacterBook();
    expect(runUntil(w.h, () => hudOf(HudType.HudCharacterBook) !== null)).toBe(true);
    w.h.frames(3);
    return hudOf<HudCharacterBook>(HudType.HudCharacterBook)!;
  }
  const tint = (book: HudCharacterBook): Color | undefined => {
    // Gives undefined until the model has loaded, so read it after some frames have run.
    const skt = book.m_CurBookChar?.m_Character?.m_CustomSkt as Skeleton | null | undefined;
    return skt?.node.color;
  };

  it('runs from the first to the last step; later steps are black; two quick taps move one step', () => {
    at(2, 1);
    const book = openBook();
    expect([book.m_CurStepLbl!.string, book.m_LeftArrowNode!.active, book.m_RightArrowNode!.active]).toEqual(['二阶', true, true]);
    expect(tint(book)).toEqual(Color.WHITE);
    expect(runUntil(w.h, () => gunOf(book.m_CurBookChar!.m_Character?.node ?? null))).toBe(true);
    book.Invoke_Right();
    book.Invoke_Right();
    // The text changes when the page has finished moving, not at the tap.
    expect(book.m_CurStepLbl!.string).toBe('二阶');
    w.h.advance(0.4);
    w.h.frames(3);
    expect([book.m_CurShowStepLv, book.m_CurStepLbl!.string, book.m_RightArrowNode!.active]).toEqual([3, '三阶', false]);
    // Step 3 lies beyond the player's step 2, so its model is shown as a black silhouette.
    expect(tint(book)).toEqual(Color.BLACK);
    // the silhouette of a step not reached holds the gun as well
    expect(runUntil(w.h, () => gunOf(book.m_CurBookChar!.m_Character?.node ?? null))).toBe(true);
    book.Invoke_Left();
    // Each tap gets 0.4 s to finish, since one made during the move is ignored.
    w.h.advance(0.4);
    book.Invoke_Left();
    w.h.advance(0.4);
    w.h.frames(3);
    expect([book.m_CurStepLbl!.string, book.m_LeftArrowNode!.active]).toEqual(['一阶', false]);
    // Step 1 is behind the player, so the colour has to return to white after the silhouette.
    expect(tint(book)).toEqual(Color.WHITE);
  });

  it('a step that shares the model keeps the page as it was, colour included', () => {
    const rows = DataManager.Instance.m_Data.evolveDB;
    // Step 3 now names the same model as step 1, the one the book opens on.
    for (const k of Object.keys(rows)) if (rows[k].step === 3) rows[k].modelId = 'juese-1';
    at(1, 1);
    const book = openBook();
    const page = book.m_CurBookChar!;
    const model = page.m_Character;
    // Step 3 has not been reached and would normally turn black. With the model unchanged the page
    // is left alone, so both the object and its white colour stay.
    page.SetData(3);
    w.h.frames(3);
    expect(page.m_Character).toBe(model);
    expect(tint(book)).toEqual(Color.WHITE);
  });
});
