// The investment list on the game scene with its real prefabs: starts, countdowns on the server
// clock, claims through the multiple-reward screen or as an orange pet, the day's allowance and
// what the stored save holds after each grant.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Common } from '@assets/scripts/Common/Common';
import type { InvestRow } from '@assets/scripts/Common/DBTypes';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { BCMsgType, EventID, HudType, ItemType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import { StorableManager } from '@assets/scripts/Manager/StorableManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { MainGame } from '@assets/scripts/Game/MainGame';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { EggQuality } from '@assets/scripts/Proxy/EggQuality';
import { InvestSaveInfo, InvestState, ProxyInvest } from '@assets/scripts/Proxy/ProxyInvest';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import { ProxyEvolve } from '@assets/scripts/Proxy/ProxyEvolve';
import { ProxyPet } from '@assets/scripts/Proxy/ProxyPet';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import type { InvestmentItem } from '@assets/scripts/UI/Component/InvestmentItem';
import type { HudInvest } from '@assets/scripts/UI/Hud/HudInvest';
import type { HudMultipleRewards } from '@assets/scripts/UI/Hud/HudMultipleRewards';
import type { HudNewPet } from '@assets/scripts/UI/Hud/HudNewPet';
import { expectConsoleError } from '../../support/console';
import { BATTLE_STAND_IN, bootAtLevel, recordBus, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

const HUD = 'Canvas/UIRoot/ShowRoot/HudRoot/';

let w: GameWorld;
let events: [number, string][];
const hm = (): HudManager => HudManager.Instance;
/**
 * Looked up again at each call, so the helpers don't hold on to the save of an earlier boot.
 */
const cs = (): ClientSaveInfo => UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
const isOpen = (t: HudType): boolean => !!hm().GetHud(t)?.node.activeInHierarchy;
const rec = (id: number): InvestSaveInfo | null => cs().investMap.Get(id);
/**
 * A missing node gives -1, which keeps it apart from an existing red point that counts 0.
 */
const redPoint = (): number => RedPointManager.GetRedPointNode('Main.Invest')?.m_PointNum ?? -1;

/** A row of the test's table; every field the screen reads, with the given changes. */
function row(id: number, o: Partial<InvestRow> = {}): InvestRow {
  // The cost grows with the id, so row 1 costs 10 diamonds and row 2 costs 20. The given changes
  // are spread last and therefore win over these defaults.
  return {
    Id: id,
    title: '投资' + id,
    desc1: '投入{0}钻石',
    desc2: '收益{0}钻石',
    atlas: 'HudInvest',
    icon: 'touZiZuanShi',
    costItem: [ItemType.Diamond, 10 * id],
    getItem: [ItemType.Diamond, 50],
    investTime: 60,
    limitCount: 3,
    multiple: 2,
    ...o,
  };
}

function setRows(rows: InvestRow[]): void {
  // The whole table is replaced, so only the rows given exist afterwards; any other id, such as 9,
  // counts as having no configuration.
  const table: Record<string, InvestRow> = {};
  for (const r of rows) table[String(r.Id)] = r;
  DataManager.Instance.m_Data.investDB = table;
}

/** A returning player at level 6 with the investment rows given (shipped rows at the login). */
async function boot(rows: InvestRow[] | null, change: (c: ClientSaveInfo) => void = () => undefined, host = new ScriptedHost()): Promise<void> {
  // The save is written before the login runs, and the test rows are set after it. Anything the
  // login does to investment records therefore uses the shipped table.
  w = await bootAtLevel(
    BATTLE_STAND_IN,
    6,
    (c) => {
      c.giftSkinState = 2;
      c.freeEggState = 1;
      change(c);
    },
    host,
  );
  // These screens are closed because the tests tap by position, and one left on top could take the
  // tap.
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward, HudType.HudSign]) hm().CloseHud(t);
  if (rows) setRows(rows);
  // Emptied after the login, and the spy follows it, so tests see only the events of their own
  // actions.
  events = [];
  vi.spyOn(PlatformManager, 'ReportEvent').mockImplementation((id, detail) => void events.push([id, String(detail ?? '')]));
}

function open(): HudInvest {
  hm().OpenHud(HudType.HudInvest);
  expect(runUntil(w.h, () => isOpen(HudType.HudInvest))).toBe(true);
  // the panel pops in over 0.2 s; taps wait for it
  w.h.advance(0.3);
  return hm().GetHud<HudInvest>(HudType.HudInvest)!;
}

/**
 * Goes through the real close button, so the list must be open and nothing may cover it.
 */
function close(): void {
  w.h.tap(HUD + 'HudInvest/Panel/CloseBtn');
  expect(runUntil(w.h, () => !isOpen(HudType.HudInvest))).toBe(true);
}

/**
 * Taps the centre of a node. A hidden node fails the check here instead of sending the tap to
 * whatever lies at its place.
 */
function tapNode(n: Node): void {
  expect(n.activeInHierarchy).toBe(true);
  // The offset leads from the anchor to the centre: an anchor of 0.5 gives 0, while an anchor of 0
  // on a width of 100 gives 50.
  const p = n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
  w.h.tapAt(p.x, p.y);
}

/** What a row shows: which button, whether it is grey, and the count label. */
function looks(item: InvestmentItem): [string, boolean, string] {
  // The start button is looked at first and the claim button second; with neither shown the result
  // is 'none' and the grey flag comes from the claim sprite.
  const btn = item.m_InvestBtn.active ? 'invest' : item.m_GetBtn.active ? 'get' : 'none';
  const sp = item.m_InvestBtn.active ? item.m_InvestBtnSp : item.m_GetBtnSp;
  // Grey is recognised by the sprite using the shared MainGame.GrayMat object itself, not by a
  // colour.
  return [btn, sp.getMaterial(0) === MainGame.GrayMat, item.m_CountLbl.string];
}

/** The stored save's record of an investment, after the coalesced write has run. */
function storedRecord(id: number): Record<string, unknown> | undefined {
  // The write to storage is put off to a later frame, so reading at once would still give the
  // older save.
  w.h.frames(2);
  const stored = JSON.parse(w.h.storage.data.get(StorableManager.PLAYER_INFO)!) as { clientSyncData: { investMap: { obj: Record<string, Record<string, unknown>> } } };
  return stored.clientSyncData.investMap.obj[String(id)];
}

function storedBag(id: number): number {
  w.h.frames(2);
  const stored = JSON.parse(w.h.storage.data.get(StorableManager.PLAYER_INFO)!) as { clientSyncData: { bag: { bag: Record<string, number> } } };
  // An item the stored bag doesn't list counts as 0.
  return stored.clientSyncData.bag.bag[String(id)] ?? 0;
}

/** Lets the server clock run past the end of a running investment and the tick see it. */
function finish(id: number): void {
  // Only the server clock jumps by the seconds left; the frames that follow, 2 s at most, just let
  // the tick notice it. A 60 s investment so needs no 60 s of frames. The record must exist and be
  // running.
  const left = rec(id)!.leftSeconds;
  w.h.clock.advanceSeconds(left);
  expect(runUntil(w.h, () => rec(id)!.investState === InvestState.CanGet, 2)).toBe(true);
}

function claimScreen(): HudMultipleRewards {
  expect(runUntil(w.h, () => isOpen(HudType.HudMultipleRewards))).toBe(true);
  return hm().GetHud<HudMultipleRewards>(HudType.HudMultipleRewards)!;
}

beforeEach(() => {
  // This is a static setting shared by the tests, so it is set before each one and put back to
  // None afterwards.
  GameConfig.m_ForceLingQuType = LingQuType.AD;
});

afterEach(() => {
  GameConfig.m_ForceLingQuType = LingQuType.None;
  // The optional chaining covers a first boot that failed and left no world behind; without it the
  // cleanup would throw and skip restoring the mocks.
  w?.h.dispose();
  vi.restoreAllMocks();
});

// each case boots the game twice; a loaded machine needs more than the default 5 s
describe('investment list', { timeout: 30_000 }, () => {
  it('limit 3 reads (3/3), (2/3) after a claim, a grey (0/3) after the third, and (3/3) the next day', async () => {
    await boot([row(1)]);
    const item = open().m_ItemArr[0];
    expect(looks(item)).toEqual(['invest', false, '(3/3)']);
    expect([item.m_TitleLbl.string, item.m_Desc1.string, item.m_Desc2.string]).toEqual(['投资1', '投入10钻石', '收益50钻石']);
    for (let n = 1; n <= 3; n++) {
      tapNode(item.m_InvestBtn);
      // The start itself uses up one of the day's starts, not the claim: in the first round
      // leftTimes is already 2 while the investment still runs.
      expect(rec(1)).toMatchObject({ investState: InvestState.WaitToGet, leftTimes: 3 - n, leftSeconds: 60 });
      expect(looks(item)).toEqual(['get', true, '剩余00:01:00']);
      // the grey claim of a running investment does nothing
      tapNode(item.m_GetBtn);
      expect(isOpen(HudType.HudMultipleRewards)).toBe(false);
      finish(1);
      expect(looks(item)).toEqual(['get', false, '']);
      tapNode(item.m_GetBtn);
      claimScreen().Invoke_NormalGet();
      expect(runUntil(w.h, () => !isOpen(HudType.HudMultipleRewards))).toBe(true);
      // Closes the pop-up of the paid reward so that it can't cover the buttons tapped in the next
      // round.
      hm().CloseHud(HudType.HudRewards);
      // The third round is left out because no start remains then; the row turns grey, which is
      // checked after the loop.
      if (n < 3) expect(looks(item)).toEqual(['invest', false, `(${3 - n}/3)`]);
    }
    expect(looks(item)).toEqual(['invest', true, '(0/3)']);
    expect(storedRecord(1)).toMatchObject({ investState: InvestState.NoChance, leftTimes: 0 });
    // the grey start of a day without starts does nothing
    tapNode(item.m_InvestBtn);
    expect(rec(1)!.investState).toBe(InvestState.NoChance);
    // The list is closed during the change of day, so the (3/3) below comes from the refresh on
    // reopening. The item variable stays valid because the reopened screen is the same instance.
    close();
    UserManager.Instance.RefreshOnNewDay();
    open();
    expect(looks(item)).toEqual(['invest', false, '(3/3)']);
    tapNode(item.m_InvestBtn);
    expect(rec(1)).toMatchObject({ investState: InvestState.WaitToGet, leftTimes: 2 });
  });

  it.each([
    [-1, ''],
    [0, '(0/0)'],
  ])('limit %i: every claim starts it again and the count reads "%s"', async (limit, label) => {
    // With -1 there is no count label at all, while 0 shows "(0/0)"; in both cases the start
    // button is not grey.
    await boot([row(1, { limitCount: limit })]);
    const item = open().m_ItemArr[0];
    expect(looks(item)).toEqual(['invest', false, label]);
    for (let n = 0; n < 4; n++) {
      ProxyInvest.InvestItem(1);
      finish(1);
      ProxyInvest.GetInvestItem(1);
      claimScreen().Invoke_NormalGet();
      expect(runUntil(w.h, () => !isOpen(HudType.HudMultipleRewards))).toBe(true);
      // leftTimes equals the limit again after a full round of start and claim, so neither -1 nor
      // 0 counts further down.
      expect(rec(1)).toMatchObject({ investState: InvestState.CanInvest, leftTimes: limit });
    }
    expect(looks(item)).toEqual(['invest', false, label]);
  });

  it('a running row shows "剩余" and its time, days first from one day on; 0 s is ready at the first tick', async () => {
    // The times are picked for the label format: 3600 s reads 01:00:00, 86400 s is exactly one day
    // and gains the day prefix, and 0 s tests an investment with nothing to wait for.
    await boot([row(1, { investTime: 3600 }), row(2, { investTime: 86400 }), row(3, { investTime: 0 })]);
    const [a, b, c] = open().m_ItemArr;
    const bus = recordBus();
    for (const id of [1, 2, 3]) ProxyInvest.InvestItem(id);
    expect([a, b].map((i) => i.m_CountLbl.string)).toEqual(['剩余01:00:00', '剩余1天00:00:00']);
    // Even with 0 s to run, a start leaves the record waiting; only the tick moves it to CanGet.
    expect(rec(3)!.investState).toBe(InvestState.WaitToGet);
    // After this reset the test relies on the very next frame running a tick, instead of waiting
    // for the next regular one.
    ProxyInvest.ResetForTest();
    w.h.frame(1);
    expect(rec(3)).toMatchObject({ investState: InvestState.CanGet, leftSeconds: 0 });
    expect(looks(c)).toEqual(['get', false, '']);
    // Either label is right, since a second may or may not have passed between the start and the
    // tick.
    expect(a.m_CountLbl.string).toMatch(/^剩余(01:00:00|00:59:59)$/);
    const ticks = bus.filter(([m]) => m === BCMsgType.HudInvest_UpdateItem).map(([, args]) => args);
    // The flag is true while the row still runs and false once it has ended. The comparison
    // ignores order and extra messages, so repeated ticks don't break it.
    expect(ticks).toEqual(expect.arrayContaining([[1, true], [2, true], [3, false]]));
    // no save is asked for by the tick
    expect(storedRecord(3)).toMatchObject({ investState: InvestState.WaitToGet });
  });

  it('the tick reads the server clock: 30 s ahead without frames is 30 s less at the next tick', async () => {
    await boot([row(1, { investTime: 600 })]);
    const item = open().m_ItemArr[0];
    ProxyInvest.InvestItem(1);
    w.h.clock.advanceSeconds(30);
    // Moving the clock changes nothing by itself; the remaining time is worked out in the tick.
    expect(rec(1)!.leftSeconds).toBe(600);
    ProxyInvest.ResetForTest();
    w.h.frame(1);
    const left = rec(1)!.leftSeconds;
    // 600 - 30 gives 570, or 569 if the frame itself crosses a second.
    expect(left === 569 || left === 570).toBe(true);
    expect(item.m_CountLbl.string).toBe('剩余' + Common.FormatTimeBySeconds(left));
  });

  it('multiple 2 on 50 diamonds offers 100 by video and 50 directly, reported once as "1"', async () => {
    await boot([row(1), row(2, { getItem: [ItemType.Gold, 2], multiple: 3, desc2: '收益{0}金币' })]);
    const [item, gold] = open().m_ItemArr;
    // Taken before the start, so the +100 and +150 below also show that a start through InvestItem
    // leaves the diamond balance as it was.
    const diamonds = UserManager.Instance.GetItemNumber(ItemType.Diamond);
    ProxyInvest.InvestItem(1);
    finish(1);
    // Answers as if the video had been watched to the end, so Invoke_MultipleGet pays within the
    // call.
    vi.spyOn(Common, 'HandleLingQuType').mockImplementation((_t, _s, _g, watched) => watched?.());
    tapNode(item.m_GetBtn);
    let claim = claimScreen();
    expect([claim.m_ItemID, claim.m_ItemNum, claim.m_Multiple, claim.m_AdShareID, claim.m_NumLbl.string]).toEqual([ItemType.Diamond, 50, 2, '135', '+50']);
    // Neither callback is set for an investment, so the double payment below happens without them.
    expect([claim.m_MultipleClickCallback, claim.m_MultipleCallback]).toEqual([null, null]);
    claim.Invoke_MultipleGet();
    expect(storedBag(ItemType.Diamond)).toBe(diamonds + 100);
    // The report belongs to the direct claim; the video claim leaves the list of these events
    // empty.
    expect(events.filter(([id]) => id === EventID.GetInvestRewards)).toEqual([]);
    hm().CloseHud(HudType.HudRewards);

    ProxyInvest.InvestItem(1);
    finish(1);
    tapNode(item.m_GetBtn);
    claimScreen().Invoke_NormalGet();
    // 100 from the video claim plus 50 from this direct one gives 150 over the starting balance.
    expect(storedBag(ItemType.Diamond)).toBe(diamonds + 150);
    expect(events.filter(([id]) => id === EventID.GetInvestRewards)).toEqual([[EventID.GetInvestRewards, '1']]);
    hm().CloseHud(HudType.HudRewards);

    // gold: two hours of income as a big number, reported as "2"
    const income = Common.GetGoldRewardNum(2);
    // For gold, the 2 in getItem is not the amount: it goes through GetGoldRewardNum, and the row
    // and the claim screen must show that same income.
    expect(gold.m_Desc2.string).toBe('收益' + Common.FormatNumStr(income, Common.FORMAT_NUM_LENGTH) + '金币');
    ProxyInvest.InvestItem(2);
    finish(2);
    const before = cs().gold;
    tapNode(gold.m_GetBtn);
    claim = claimScreen();
    expect([claim.m_IsGold, claim.m_GoldNum, claim.m_Multiple]).toEqual([true, income, 3]);
    claim.Invoke_NormalGet();
    // The '1' reported earlier is still in the list, so only the last entry is compared.
    expect(events.filter(([id]) => id === EventID.GetInvestRewards).at(-1)).toEqual([EventID.GetInvestRewards, '2']);
    // The amounts are converted to plain numbers for the sum, so the comparison allows for
    // rounding.
    expect(Number(cs().gold)).toBeCloseTo(Number(before) + Number(income));
  });

  it('multiple 1 pays an orange pet whatever getItem says, raised to the owned later form, with the pop-up and "1"', async () => {
    // Row 1 names 50 diamonds in getItem but has multiple 1, which decides for the pet. Row 2 is
    // there only for its text, where {0} must stay unreplaced.
    await boot([row(1, { getItem: [ItemType.Diamond, 50], multiple: 1, desc2: '收益一只橙色宠物' }), row(2, { getItem: [1101, 1], multiple: 1, desc2: '收益{0}只宠物' })]);
    const [item, egg] = open().m_ItemArr;
    // the orange egg's text is shown as it stands
    expect(egg.m_Desc2.string).toBe('收益{0}只宠物');
    // The real draw still runs; the spy only keeps its result, because the pet is random and the
    // test must learn which one came.
    const drawn = vi.spyOn(ProxyPet, 'GetPetIDByEggQuality');
    const diamonds = UserManager.Instance.GetItemNumber(ItemType.Diamond);
    ProxyInvest.InvestItem(1);
    finish(1);
    tapNode(item.m_GetBtn);
    expect(runUntil(w.h, () => isOpen(HudType.HudNewPet))).toBe(true);
    expect(drawn).toHaveBeenCalledWith(EggQuality.Orange);
    const petId = hm().GetHud<HudNewPet>(HudType.HudNewPet)!.m_CurPetID;
    expect(ProxyPet.GetPetRow(petId)).not.toBeNull();
    // The drawn id is passed through the evolution lookup first, so the pet shown may be a later
    // form of the one drawn.
    expect(petId).toBe(ProxyPet.GetCurMaxEvolvePetID(drawn.mock.results[0].value as number));
    expect(isOpen(HudType.HudMultipleRewards)).toBe(false);
    w.h.frames(2);
    const stored = JSON.parse(w.h.storage.data.get(StorableManager.PLAYER_INFO)!) as { clientSyncData: { petMap: { obj: Record<string, { lv: number }> } } };
    expect(stored.clientSyncData.petMap.obj[String(petId)].lv).toBeGreaterThanOrEqual(1);
    // An unchanged balance shows that the 50 diamonds named in getItem were not paid beside the
    // pet.
    expect(storedBag(ItemType.Diamond)).toBe(diamonds);
    expect(events).toContainEqual([EventID.GetInvestRewards, '1']);
    expect(storedRecord(1)).toMatchObject({ investState: InvestState.CanInvest, leftTimes: 2 });
  });

  it('skill stones: n times the stone cost of the highest skill at its level, 200 without a level row whatever n is', async () => {
    await boot([row(1, { getItem: [ItemType.SkillStone, 3], desc2: '收益{0}技能石' })], (c) => {
      // Skills 2 and 5 get the same level and step on purpose, so that only equipSkillID can
      // decide between them.
      c.skillLvMap.Set(2, 4);
      c.skillLvMap.Set(5, 4);
      c.skillStepMap.Set(2, 1);
      c.skillStepMap.Set(5, 1);
      c.equipSkillID = 5;
    });
    const item = open().m_ItemArr[0];
    // the equipped skill wins the tie
    const cost = Number(ProxyCharSkill.GetSkillLvData(5, 4)!.consume[1]);
    // The row shows the amount in shortened number format, while the claim screen further down
    // carries the plain number.
    expect(item.m_Desc2.string).toBe('收益' + Common.FormatNumStr(Math.floor(cost * 3), Common.FORMAT_NUM_LENGTH) + '技能石');
    ProxyInvest.InvestItem(1);
    finish(1);
    ProxyInvest.GetInvestItem(1);
    expect(claimScreen().m_ItemNum).toBe(Math.floor(cost * 3));
    // Closed without pressing either claim button; the record can be started again afterwards all
    // the same.
    hm().CloseHud(HudType.HudMultipleRewards);
    expect(runUntil(w.h, () => !isOpen(HudType.HudMultipleRewards))).toBe(true);

    // No level row exists for 9999, which leads to the fallback. The save is changed directly, so
    // the row's text has to be refreshed by calling UpdateState.
    cs().skillLvMap.Set(5, 9999);
    item.UpdateState();
    // The fallback is not multiplied: with n = 3 the row reads 200, not 600.
    expect(item.m_Desc2.string).toBe('收益200技能石');
    ProxyInvest.InvestItem(1);
    finish(1);
    ProxyInvest.GetInvestItem(1);
    expect(claimScreen().m_ItemNum).toBe(200);
  });

  it('sun: n times the cost of the current evolution row; without the row the claim logs and stays ready', async () => {
    await boot([row(1, { getItem: [ItemType.Sun, 2], desc2: '收益{0}阳光' })]);
    const item = open().m_ItemArr[0];
    ProxyInvest.InvestItem(1);
    finish(1);
    // The cost is read from the row for the current step and star, then doubled because getItem
    // asks for 2.
    const cost = Number(ProxyEvolve.Instance.GetData(cs().curStepLv, cs().curStarLv)!.consume[1]);
    expect(item.m_Desc2.string).toBe('收益' + Common.FormatNumStr(Math.floor(cost * 2), Common.FORMAT_NUM_LENGTH) + '阳光');
    // Kept so that the valid step can be put back and the same claim tried again.
    const step = cs().curStepLv;
    cs().curStepLv = 999;
    expectConsoleError('领取投资奖励出错', 1);
    ProxyInvest.GetInvestItem(1);
    // A failed claim must leave the record ready, otherwise the player would lose the reward; the
    // second attempt below then succeeds.
    expect(rec(1)!.investState).toBe(InvestState.CanGet);
    w.h.frames(3);
    expect(isOpen(HudType.HudMultipleRewards)).toBe(false);
    cs().curStepLv = step;
    ProxyInvest.GetInvestItem(1);
    expect(claimScreen().m_ItemNum).toBe(Math.floor(cost * 2));
  });

  it('an amount that is no number logs and grants nothing; a claim of a record not ready grants nothing', async () => {
    // Row 1 has an amount that can't be paid, and row 2 is a normal one that will still be running
    // when it is claimed.
    await boot([row(1, { getItem: [ItemType.Diamond, Number.NaN] }), row(2)]);
    open();
    ProxyInvest.InvestItem(1);
    finish(1);
    ProxyInvest.InvestItem(2);
    // One message is expected from each refused claim: the first for the NaN amount, the second
    // for the record in WaitToGet.
    const err = expectConsoleError('领取投资奖励出错', 2);
    ProxyInvest.GetInvestItem(1);
    ProxyInvest.GetInvestItem(2);
    w.h.frames(3);
    expect(err.messages).toHaveLength(2);
    expect([rec(1)!.investState, rec(2)!.investState]).toEqual([InvestState.CanGet, InvestState.WaitToGet]);
    expect(isOpen(HudType.HudMultipleRewards)).toBe(false);
  });

  it('the claim screen failing to load pays the single amount and saves it (logged)', async () => {
    await boot([row(1)]);
    open();
    const diamonds = UserManager.Instance.GetItemNumber(ItemType.Diamond);
    ProxyInvest.InvestItem(1);
    finish(1);
    // Must be set before the claim, because the claim is what loads the prefab.
    w.h.failLoad('Prefab/Hud/HudMultipleRewards');
    expectConsoleError('资源加载失败');
    expectConsoleError('投资奖励界面打开失败, 已直接发放单倍奖励: 1', 1);
    ProxyInvest.GetInvestItem(1);
    // The failure arrives only after some frames, and the direct payment follows it.
    w.h.frames(10);
    // 50 and not 100: without the screen there is no choice of a video, so the multiple of 2 is
    // not applied.
    expect(storedBag(ItemType.Diamond)).toBe(diamonds + 50);
    expect(storedRecord(1)).toMatchObject({ investState: InvestState.CanInvest, leftTimes: 2 });
  });

  it('the red point: lit after a claim while a started one can be started or claimed, a start leaves it', async () => {
    await boot([row(1), row(2)]);
    open();
    // Both rows could be started, yet the count is 0, because investments that were never started
    // are not counted.
    expect(redPoint()).toBe(0);
    ProxyInvest.InvestItem(1);
    expect(redPoint()).toBe(0);
    finish(1);
    expect(redPoint()).toBe(1);
    ProxyInvest.InvestItem(2);
    // Row 1 is still ready, so starting row 2 neither adds to the count nor clears it.
    expect(redPoint()).toBe(1);
    ProxyInvest.GetInvestItem(1);
    hm().CloseHud(HudType.HudMultipleRewards);
    // 1 can be started again, 2 still runs
    expect(redPoint()).toBe(1);
    ProxyInvest.InvestItem(1);
    // Both rows are running now and nothing can be started or claimed, but the point stays lit
    // because a start doesn't recount it.
    expect(redPoint()).toBe(1);
  });

  it('after the rollover the red point counts the starts it gave back', async () => {
    await boot([row(1, { limitCount: 1 })]);
    ProxyInvest.InvestItem(1);
    finish(1);
    ProxyInvest.GetInvestItem(1);
    hm().CloseHud(HudType.HudMultipleRewards);
    // With a limit of 1 the only start of the day is used up, so after the claim nothing is left
    // to count.
    expect([rec(1)!.investState, redPoint()]).toEqual([InvestState.NoChance, 0]);
    UserManager.Instance.RefreshOnNewDay();
    // The new day makes the row startable again. It counts this time because a record already
    // exists from the earlier start.
    expect([rec(1)!.investState, redPoint()]).toEqual([InvestState.CanInvest, 1]);
  });

  it('refuses a start that is not startable and one without a row, with their messages', async () => {
    await boot([row(1)]);
    ProxyInvest.InvestItem(1);
    // Both messages are announced before the calls that cause them, and each is expected once.
    expectConsoleError('该投资项目当前不可以投资: 1', 1);
    expectConsoleError('该投资ID的对应的配置不存在: 9', 1);
    ProxyInvest.InvestItem(1);
    ProxyInvest.InvestItem(9);
    // The refused start of an unknown id must not leave an empty record in the save.
    expect(rec(9)).toBeNull();
    // 3 - 1 = 2: the first start took one and the refused second one took none.
    expect(rec(1)!.leftTimes).toBe(2);
  });

  it('reopening refreshes every row and shows the claim of one that ended while the list was closed', async () => {
    await boot([row(1), row(2, { investTime: 5 })]);
    const hud = open();
    ProxyInvest.InvestItem(2);
    // Scrolls the list away from the top so that the offset of 0 after reopening is a real reset.
    hud.m_ScrollView.scrollToOffset(new Vec2(0, 100));
    close();
    w.h.clock.advanceSeconds(10);
    // These frames run with the list closed, which shows that the tick finishes an investment
    // without the screen. The 10 s jump is past its 5 s.
    w.h.frames(40);
    expect(rec(2)!.investState).toBe(InvestState.CanGet);
    const again = open();
    // The same screen object comes back, so whatever reopening doesn't refresh would still show
    // its old contents.
    expect(again).toBe(hud);
    expect(hud.m_ScrollView.getScrollOffset().y).toBe(0);
    expect(hud.m_ItemArr.map(looks)).toEqual([
      ['invest', false, '(3/3)'],
      ['get', false, ''],
    ]);
  });
});

describe('investments across a login', { timeout: 30_000 }, () => {
  it('one that ended while the game was closed is ready with 0 s; a record without a start takes the login time', async () => {
    // The shipped rows are kept, because the login checks these records before a test table could
    // be put in place.
    await boot(null, (c) => {
      const now = UserManager.Instance.GetServerTime() / 1000;
      // The saved 30 s left are out of date: the start lies 100000 s back, so the login has to
      // work the end out from the start time and not from leftSeconds.
      c.investMap.Set(1, Object.assign(new InvestSaveInfo(), { investID: 1, startInvestTime: Math.floor(now) - 100000, leftSeconds: 30, leftTimes: 2, investState: InvestState.WaitToGet }));
      c.investMap.Set(2, Object.assign(new InvestSaveInfo(), { investID: 2, startInvestTime: 0, leftSeconds: 0, leftTimes: 3, investState: InvestState.CanInvest }));
    });
    const login = UserManager.Instance.GetServerTime() / 1000;
    expect(rec(1)).toMatchObject({ investState: InvestState.CanGet, leftSeconds: 0 });
    // The login takes a moment between setting the start time and this reading, so up to 2 s of
    // difference is accepted.
    expect(Math.abs(rec(2)!.startInvestTime - login)).toBeLessThan(2);
    // Record 1 is ready to claim and record 2 can be started, which makes two.
    expect(redPoint()).toBe(2);
    const item = open().m_ItemArr[0];
    expect(looks(item)).toEqual(['get', false, '']);
  });

  // Each case gives a faulty field, the values expected after the repair and the path named in the
  // log. Bad starts go back to the row's daily limit, and a bad state goes back to CanInvest.
  it.each([
    ['a state outside 0–3', { investState: 7 }, { investState: InvestState.CanInvest }, 'investMap.1.investState'],
    ['starts left that are no whole number', { leftTimes: 1.5 }, { investState: InvestState.CanInvest, leftTimes: 3 }, 'investMap.1.leftTimes'],
    ['starts left that are text', { leftTimes: 'x' }, { investState: InvestState.CanInvest, leftTimes: 3 }, 'investMap.1.leftTimes'],
  ])('a saved record with %s is repaired, logged and saved', async (_what, bad, fixed, path) => {
    // Must come before the boot, since the repair and its message happen during the login.
    expectConsoleError('字段无效, 已按默认值修复: ' + path, 1);
    await boot(null, (c) => {
      // The faulty field is merged last and so replaces the valid one. Object.assign also lets
      // through values the class type would not accept, such as text for a number.
      c.investMap.Set(1, Object.assign(new InvestSaveInfo(), { investID: 1, leftTimes: 1, investState: InvestState.CanInvest }, bad));
    });
    // the shipped row 1 allows 3 starts a day
    expect(Number(DataManager.Instance.m_Data.investDB['1'].limitCount)).toBe(3);
    expect(rec(1)).toMatchObject(fixed);
    // Asks for a save explicitly, and storedRecord then waits for the write, so the repaired
    // values are read back from storage and not from memory.
    UserManager.Instance.SavePlayerInfo();
    expect(storedRecord(1)).toMatchObject(fixed);
  });
});
