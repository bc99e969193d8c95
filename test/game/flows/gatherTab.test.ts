// The gather tab on the game scene with its real prefab: collection at once, through the double
// offer, with a video, and as the step of the first-gather guide; its labels and its hint.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine/core/Node';
import { Common } from '@assets/scripts/Common/Common';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { AudioKey, EventID, HudType, ItemType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { PageHook } from '@assets/scripts/Common/PageHook';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { RedPointConst } from '@assets/scripts/Manager/RedPoint/RedPointConst';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { ProxyGather } from '@assets/scripts/Proxy/ProxyGather';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import type { HudDialog } from '@assets/scripts/UI/Hud/HudDialog';
import type { HudGather } from '@assets/scripts/UI/Hud/HudGather';
import type { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import type { HudPlotDialog } from '@assets/scripts/UI/Hud/HudPlotDialog';
import type { HudScarescrow } from '@assets/scripts/UI/Hud/HudScarescrow';
import type { HudTips } from '@assets/scripts/UI/Hud/HudTips';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { ProxyScarecrow } from '@assets/scripts/Proxy/ProxyScarecrow';
import { BATTLE_STAND_IN, bootAtLevel, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

/** A host whose rewarded videos wait for the test to answer them. */
class VideoHost extends ScriptedHost {
  videos: { close: AdCloseCallback | null; end: Callback | null }[] = [];
  override WatchAd(close: AdCloseCallback | null, _noAd: Callback | null, _id: string, end: Callback | null = null): void {
    this.videos.push({ close, end });
  }
  watch(): void {
    const v = this.videos.pop();
    v?.close?.(true);
    v?.end?.();
  }
}

let w: GameWorld;
let host: VideoHost;
let cs: ClientSaveInfo;
let events: [number, string][];
let stats: number[];
let tasks: [number, number, number][];
let sunFlySounds: number;

/** Boots at `level`; `waiting` is the gathered sun the test starts from (the login's offline sun replaced). */
async function boot(level: number, waiting: number, change: (c: ClientSaveInfo) => void = () => undefined): Promise<void> {
  host = new VideoHost();
  w = await bootAtLevel(BATTLE_STAND_IN, level, change, host);
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward]) HudManager.Instance.CloseHud(t);
  GameConfig.m_ForceLingQuType = LingQuType.AD;
  Common.m_IsAding = false;
  cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  cs.accSunNum = waiting;
  UserManager.Instance.UpdateAccSun(0);
  events = [];
  stats = [];
  tasks = [];
  sunFlySounds = 0;
  vi.spyOn(PlatformManager, 'ReportEvent').mockImplementation((id, detail) => void events.push([id, String(detail ?? '')]));
  vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation((id) => void stats.push(id));
  vi.spyOn(ProxyTask.prototype, 'UpdateTaskProgress').mockImplementation((t, id, n) => void tasks.push([Number(t), id, n]));
  const sfx = AudioManager.PlaySFX.bind(AudioManager);
  vi.spyOn(AudioManager, 'PlaySFX').mockImplementation((key, ...rest) => {
    if (key === AudioKey.Sound_SunFly) sunFlySounds++;
    sfx(key, ...rest);
  });
}

afterEach(() => {
  GameConfig.m_ForceLingQuType = LingQuType.None;
  GuideManager.IsGuiding = false;
  w.h.dispose();
  vi.restoreAllMocks();
});

const main = (): HudMain => HudManager.Instance.GetHud<HudMain>(HudType.HudMain)!;
const shownHud = <T,>(type: HudType): T | null => {
  const hud = HudManager.Instance.GetHud(type);
  return hud?.node.activeInHierarchy ? (hud as unknown as T) : null;
};

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}

/** The gather tab, shown: the main screen opens it at its first opening from level 4 on. */
function tab(): HudGather {
  if (!shownHud(HudType.HudGather)) {
    if (main().m_ToggleGroup?.CurToggleIdx === 0) HudManager.Instance.OpenHud(HudType.HudGather);
    else main()._OnClickMainToggle(0, false);
  }
  expect(runUntil(w.h, () => !!shownHud(HudType.HudGather))).toBe(true);
  w.h.frames(2);
  return shownHud<HudGather>(HudType.HudGather)!;
}

/** The double offer, once it has opened. */
function offer(): HudDialog {
  expect(runUntil(w.h, () => !!shownHud(HudType.HudDialog), 3)).toBe(true);
  return shownHud<HudDialog>(HudType.HudDialog)!;
}

const flower = (t: HudGather): string => pathOf(t.node.getChildByName('SunFlowerBtn')!);
const bag = (): number => UserManager.Instance.GetItemNumber(ItemType.Sun);
const sunsMade = (): number => PoolManager.Instance.GetCount(PoolManager.FLY_SUN_ITEM).created;

describe('collection', () => {
  it.each([
    { waiting: 299, suns: 1 },
    { waiting: 50, suns: 1 },
  ])('$waiting of 1000 goes at once in $suns sun, no offer', async ({ waiting, suns }) => {
    await boot(6, waiting);
    const t = tab();
    const before = bag();
    w.h.tap(flower(t));
    w.h.frames(3);
    expect(shownHud(HudType.HudDialog)).toBeNull();
    expect([bag(), cs.accSunNum, t.m_AccSunLbl.string, t.m_TimeLbl.string]).toEqual([before + waiting, 0, '0', '00:10:25采集满']);
    expect(sunFlySounds).toBe(suns);
    expect(events).toContainEqual([EventID.GatherSun, (waiting / 1000).toFixed(2)]);
    w.h.advance(2);
    expect(sunsMade()).toBe(suns);
    // the suns went back to the pool: none left in flight
    expect(PoolManager.Instance.GetCount(PoolManager.FLY_SUN_ITEM).borrowed).toBe(0);
  });

  it('300 opens the double offer; closing it keeps the sun; the plain claim flies 1000 in 5 suns', async () => {
    await boot(6, 1000);
    const t = tab();
    w.h.tap(flower(t));
    const dialog = offer();
    expect([dialog.m_HintLbl.string, dialog.m_AdditionLbl.string, dialog.m_GetMultipleLbl.string]).toEqual(['采集可领取阳光<color=#00ff00> +1000</color>', '观看视频领取双倍阳光', '双倍领取']);
    dialog.Invoke_Close();
    expect(cs.accSunNum).toBe(1000);
    const before = bag();
    w.h.tap(flower(t));
    const again = offer();
    again.Invoke_SwitchMultipleState();
    again.Invoke_ClickBtn();
    expect([bag(), cs.accSunNum, sunFlySounds]).toEqual([before + 1000, 0, 5]);
    expect(tasks).toEqual([[3, 0, 1000]]);
    w.h.advance(2);
    expect(sunsMade()).toBe(5);
  });

  it('the doubled claim after a video credits 2000 in 10 suns, counts 2000 and reports "2.00"', async () => {
    await boot(6, 1000);
    const t = tab();
    const before = bag();
    w.h.tap(flower(t));
    offer().Invoke_ClickBtn();
    expect(bag()).toBe(before);
    host.watch();
    expect([bag() - before, cs.accSunNum, sunFlySounds]).toEqual([2000, 0, 10]);
    expect(tasks.filter(([type]) => type === 3)).toEqual([[3, 0, 2000]]);
    expect(events).toContainEqual([EventID.GatherSun, '2.00']);
    expect(stats).toContain(5202);
    w.h.advance(2);
    expect(sunsMade()).toBe(10);
  });

  it('the guided first gather: guide 5 leads to the sunflower, 1000 goes at once, 1 s later 1012, stage 10 and dialogue 8', async () => {
    const stages: unknown[][] = [];
    await boot(4, 1000, (c) => {
      c.guideTaskID = 4;
      c.curStepLv = 2;
    });
    vi.spyOn(PageHook, 'Call').mockImplementation((name, ...args) => void stages.push([name, ...args]));
    if (!GuideManager.IsGuiding) GuideManager.TriggerGuide(5);
    const before = bag();
    const steps: number[] = [];
    const showing = (): number => (GuideManager.m_ShowingBtn && GuideManager.m_CurGuideData ? Number(GuideManager.m_CurGuideData.guideBtnId) : 0);
    for (let i = 0; i < 2; i++) {
      expect(runUntil(w.h, () => showing() !== 0 && showing() !== steps.at(-1), 10)).toBe(true);
      steps.push(showing());
      w.h.tap(pathOf(GuideManager.m_ShowingBtn!.node));
    }
    expect(steps).toEqual([101, 5]);
    expect(shownHud(HudType.HudDialog)).toBeNull();
    expect([bag() - before, cs.guideTaskID]).toEqual([1000, 5]);
    w.h.advance(0.9);
    expect(stats).not.toContain(1012);
    w.h.advance(0.2);
    expect(stats).toContain(1012);
    expect(events).toContainEqual([EventID.Guide_FirstGather, '']);
    expect(stages).toContainEqual(['pimboGameStage', 10]);
    expect(runUntil(w.h, () => !!shownHud(HudType.HudPlotDialog), 2)).toBe(true);
    expect(shownHud<HudPlotDialog>(HudType.HudPlotDialog)).not.toBeNull();
  });
});

describe('labels and hint', () => {
  it('speed, time to the cap and the full store', async () => {
    await boot(6, 900);
    const g = ProxyGather.Instance;
    g.m_Data = { ...g.m_Data!, sun: 80 };
    g.m_GatherSpeedDirty = true;
    const t = tab();
    HudManager.Instance.CloseHud(HudType.HudGather);
    const again = tab();
    expect([again.m_SpeedLbl.string, again.m_TimeLbl.string, again.m_ProgressBar.progress]).toEqual(['每5秒产出80个太阳', '00:00:05采集满', 0.9]);
    g.m_GatherInterval = 1;
    HudManager.Instance.CloseHud(HudType.HudGather);
    expect(tab().m_SpeedLbl.string).toBe('每秒产出80个太阳');
    UserManager.Instance.UpdateAccSun(100);
    HudManager.Instance.CloseHud(HudType.HudGather);
    expect(tab().m_TimeLbl.string).toBe('已采集满');
    expect(t).toBe(again);
  });

  it.each([
    { lit: ['Upgrade', 'Mat', 'Skin'], hint: '点击我可以\n进行升级！' },
    { lit: ['Mat', 'Skin'], hint: '点击我可以\n领取草帽！' },
    { lit: ['Skin'], hint: '有”皮肤“可以\n激活哦！' },
  ])('lit $lit: the bubble says the first', async ({ lit, hint }) => {
    await boot(6, 0);
    const t = tab();
    const leaf: Record<string, string> = {
      Upgrade: RedPointConst.GATHER_SCARECROW_UPGRADE,
      Mat: RedPointConst.GATHER_SCARECROW_MAT,
      Skin: RedPointConst.GATHER_SCARECROW_SKIN_ACTIVE,
    };
    for (const k of Object.keys(leaf)) RedPointManager.SetInvoke(leaf[k]!, lit.includes(k) ? 1 : 0);
    expect([t.m_HintNode.active, t.m_HintLbl.string]).toEqual([true, hint]);
    for (const k of Object.keys(leaf)) RedPointManager.SetInvoke(leaf[k]!, 0);
    expect([t.m_HintNode.active, t.m_ModelRoot.y, t.m_ModelRoot.scaleY]).toEqual([false, -121.788002, 1]);
  });
});

describe('scarecrow screen', () => {
  let tips: string[];
  async function open(change: (c: ClientSaveInfo) => void = () => undefined): Promise<HudScarescrow> {
    await boot(6, 0, change);
    DataManager.Instance.m_ScarecrowInternalTime = 100;
    tips = [];
    vi.spyOn(HudManager.Instance, 'OpenTips').mockImplementation((cb) => cb?.({ Show: (text: string) => void tips.push(text) } as unknown as HudTips));
    const t = tab();
    w.h.tap(pathOf(t.node.getChildByName('ScarecrowBtn')!));
    expect(runUntil(w.h, () => !!shownHud(HudType.HudScarecrow), 3)).toBe(true);
    return shownHud<HudScarescrow>(HudType.HudScarecrow)!;
  }

  it('five claims a day: each grants straw; between them a grey 01:40 cooldown; the fifth starts none', async () => {
    const s = await open((c) => (c.leftGetStrawCount = 5));
    const straw = UserManager.Instance.GetItemNumber(ItemType.Straw);
    expect(s.m_ClaimTextLbl.string).toBe('一堆草帽               X5');
    s.Invoke_GetRewards();
    expect([s.m_LeftCountLbl.string, s.m_CountdownLbl.string, s.m_GetLblNode.active, s.m_GetBtnSp.getMaterial(0)?.name]).toEqual(['今日剩余可领取次数: 4', '01:40', false, '2d-gray-sprite']);
    expect(UserManager.Instance.GetItemNumber(ItemType.Straw)).toBe(straw + 5);
    s.Invoke_GetRewards();
    expect(tips).toEqual(['冷却中，稍后即可领取~']);
    for (let i = 0; i < 4; i++) {
      ProxyScarecrow.EndWait();
      s.Invoke_GetRewards();
    }
    expect([cs.leftGetStrawCount, ProxyScarecrow.m_IsWaiting, s.m_GetLblNode.active, RedPointManager.GetRedPointNode(RedPointConst.GATHER_SCARECROW_MAT)?.m_PointNum]).toEqual([0, false, true, 0]);
    s.Invoke_GetRewards();
    expect(tips.at(-1)).toBe('今日已经没有剩余次数，请明日再来！');
    expect(UserManager.Instance.GetItemNumber(ItemType.Straw)).toBe(straw + 25);
  });

  it('the level-up: next = next row − row + current; short of straw "材料不足！"; at the top "已满级" and "稻草人已经满级。"', async () => {
    const s = await open((c) => c.bag.Set(ItemType.Straw, 0));
    const g = ProxyGather.Instance;
    const db = DataManager.Instance.m_Data.gatherDB;
    expect([s.m_TitleLbl.string, s.m_CurSpeedLbl.string, s.m_NextSpeedLbl.string, s.m_NextLimitLbl.string]).toEqual([
      '稻草人 lv.1',
      String(g.GetCurAccSunSpeed()),
      String(Number(db['2']!.sun) - Number(db['1']!.sun) + g.GetCurAccSunSpeed()),
      String(Number(db['2']!.limit) - Number(db['1']!.limit) + g.GetCurAccSunLimit()),
    ]);
    s.Invoke_Upgrade();
    expect([tips, cs.scarecrowLv]).toEqual([['材料不足！'], 1]);
    UserManager.Instance.UpdateItem(ItemType.Straw, 10);
    s.Invoke_Upgrade();
    expect([cs.scarecrowLv, s.m_TitleLbl.string, UserManager.Instance.GetItemNumber(ItemType.Straw), stats.at(-1), events.at(-1)]).toEqual([2, '稻草人 lv.2', 0, 5002, [EventID.ScarecrowLv, '2']]);
    const top = Object.keys(db).length;
    cs.scarecrowLv = top;
    s.SetData(top);
    expect([s.m_NextSpeedLbl.string, s.m_NextLimitLbl.string]).toEqual(['已满级', '已满级']);
    UserManager.Instance.UpdateItem(ItemType.Straw, 9999);
    s.Invoke_Upgrade();
    expect([tips.at(-1), cs.scarecrowLv]).toEqual(['稻草人已经满级。', top]);
  });
});
