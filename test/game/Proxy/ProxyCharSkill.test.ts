/*
 * Tests the character skill model on the shipped skill tables: unlocking by step or by videos,
 * levels, steps, passives, the free-level draw, red points and the repair of a loaded save. Each
 * test starts from a new save held in cs, which the proxy reads and writes through UserManager, so
 * a test can set the maps of cs directly and then see what the proxy makes of them. Init comes
 * after the tables and most save values are in place, since it unlocks skills, repairs values and
 * builds the bonus sums. One test covers the matching sums of the pet model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { PlayerInfo } from '@assets/scripts/Proxy/Save/PlayerInfo';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import { ProxyPet } from '@assets/scripts/Proxy/ProxyPet';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { BCMsgType, HudType, ItemType, SkillLvAddAttrType, SkillPassiveAddAttrType } from '@assets/scripts/Common/GlobalEnum';
import { Common } from '@assets/scripts/Common/Common';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { Character } from '@assets/scripts/Game/Battle/Entity/Character';
import { Fence } from '@assets/scripts/Game/Battle/Entity/Fence';
import type { DBData } from '@assets/scripts/Common/DBTypes';
import { assembleDB } from '../../../tools/db/assemble';
import { expectConsoleError } from '../../support/console';

/**
 * Assembled once for the whole file and shared by reference, so a test that needs other skill rows
 * works on a copy (see withSkills).
 */
const shipped = (await assembleDB()).doc as unknown as DBData;
let cs: ClientSaveInfo;

/** A fresh save at evolution step `step` with the shipped skill tables. */
function save(step = 1): ClientSaveInfo {
  // The proxies and managers keep static state, so everything is reset before the new save is
  // installed; otherwise levels and sums of the previous test would leak in.
  UserManager.ResetForTest();
  FightManager.ResetForTest();
  ProxyCharSkill.ResetForTest();
  ProxyPet.ResetForTest();
  const info = new PlayerInfo();
  // The step has to be in the save before Init runs, because the start-up unlocks compare each
  // skill's limit with it.
  info.syncData.clientSyncData.curStepLv = step;
  UserManager.Instance.m_PlayerInfo = info;
  const d = DataManager.Instance.m_Data;
  d.characterSkillDB = shipped.characterSkillDB;
  d.skillLvDB = shipped.skillLvDB;
  d.skillStepDB = shipped.skillStepDB;
  return info.syncData.clientSyncData;
}

beforeEach(() => {
  cs = save();
});

describe('start-up unlocks', () => {
  it('a new save unlocks and equips the skill whose limit is [1, 0]; video skills wait', () => {
    ProxyCharSkill.Init();
    expect(ProxyCharSkill.m_SkillIDArr).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ProxyCharSkill.GetSkillLv(1)).toBe(1);
    expect(ProxyCharSkill.GetSkillStep(1)).toBe(1);
    expect(cs.equipSkillID).toBe(1);
    // skill 2 needs videos, skill 3 step 2
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(0);
    expect(ProxyCharSkill.GetSkillLv(3)).toBe(0);
  });

  it('a higher step unlocks every skill it reaches without videos but equips only the first', () => {
    cs = save(3);
    ProxyCharSkill.Init();
    // Step 3 reaches skills 1, 3 and 5. The other three stay at level 0 because they still wait
    // for videos.
    expect([1, 2, 3, 4, 5, 6].map((id) => ProxyCharSkill.GetSkillLv(id))).toEqual([1, 0, 1, 0, 1, 0]);
    expect(cs.equipSkillID).toBe(1);
  });

  it('keeps an equipped skill and the levels a save already has', () => {
    // Skill 5 would not unlock at step 1 by itself, so keeping it shows that Init respects what
    // the save holds. Skill 1 is still unlocked next to it, but does not take over the equipped
    // place.
    cs.skillLvMap.Set(5, 30);
    cs.skillStepMap.Set(5, 1);
    cs.equipSkillID = 5;
    ProxyCharSkill.Init();
    expect(cs.equipSkillID).toBe(5);
    expect(ProxyCharSkill.GetSkillLv(5)).toBe(30);
    expect(ProxyCharSkill.GetSkillLv(1)).toBe(1);
  });
});

describe('step values', () => {
  it('cooldown and damage factor come from the saved step', () => {
    cs.skillLvMap.Set(2, 1);
    cs.skillStepMap.Set(2, 3);
    ProxyCharSkill.Init();
    // The first step gives the base value and each later one adds its change once: step 3 makes 30
    // - 2 × 2 = 26 for the cooldown and (300 + 120) / 100 = 4.2 for the factor.
    expect(ProxyCharSkill.GetSkillCD(2)).toBe(30 - 2 * 2);
    expect(ProxyCharSkill.GetSkillDmgAdd(2)).toBeCloseTo((300 + 60 * 2) / 100, 12);
    expect(ProxyCharSkill.GetSkillLvData(2, 7)).toMatchObject({ model: 2, level: 7 });
    // A level beyond the table answers null, so callers have to check before they read a row.
    expect(ProxyCharSkill.GetSkillLvData(2, 999)).toBeNull();
  });

  it('a skill without its step row has cooldown and factor 0, logged once', () => {
    // Skill 4 is locked and therefore at step 0, which has no row. Three reads follow, but the
    // message for the same skill and step may appear only once.
    expectConsoleError(/技能阶级配置不存在.*技能ID 4 阶级 0/, 1);
    ProxyCharSkill.Init();
    expect(ProxyCharSkill.GetSkillCD(4)).toBe(0);
    expect(ProxyCharSkill.GetSkillDmgAdd(4)).toBe(0);
    expect(ProxyCharSkill.GetSkillCD(4)).toBe(0);
  });
});

describe('bonus sums', () => {
  it('level sums add each unlocked skill\'s level row; passives come every 25 levels', () => {
    cs.skillLvMap.Set(1, 24);
    cs.skillStepMap.Set(1, 1);
    cs.skillLvMap.Set(2, 50);
    cs.skillStepMap.Set(2, 1);
    ProxyCharSkill.Init();
    const lv1 = ProxyCharSkill.GetSkillLvData(1, 24)!.attribute;
    const lv2 = ProxyCharSkill.GetSkillLvData(2, 50)!.attribute;
    // The level rows are not added up from level 1: a skill adds just the row of its current
    // level, entry 0 for attack and entry 1 for fence health.
    expect(ProxyCharSkill.GetSkillLvAddAttr(SkillLvAddAttrType.CharAtk)).toBe(lv1[0][1] + lv2[0][1]);
    expect(ProxyCharSkill.GetSkillLvAddAttr(SkillLvAddAttrType.FenceHP)).toBe(lv1[1][1] + lv2[1][1]);
    // skill 1 at 24 has none; skill 2 at 50 has its first two: [BossDmgRate 5], [CharAtk 60]
    const passive = shipped.characterSkillDB['2'].passive;
    expect(ProxyCharSkill.GetSkillPassiveAddAttr(passive[0][0] as SkillPassiveAddAttrType)).toBe(passive[0][1]);
    expect(ProxyCharSkill.GetSkillPassiveAddAttr(passive[1][0] as SkillPassiveAddAttrType)).toBe(passive[1][1]);
    expect(ProxyCharSkill.GetSkillPassiveAddAttr(SkillPassiveAddAttrType.CharCritRate)).toBe(0);
  });

  it('pet sums count owned pets at their level and their first passive', () => {
    // Pet 1 gives 10 + 2 × 2.5 = 15 attack and 100 + 2 × 7.5 = 115 fence health. Its second
    // passive [3, 99] must stay out of the passive sums.
    DataManager.Instance.m_Data.petDB = {
      '1': { Id: 1, baseAtk: 10, growthFactorAtk: 2.5, baseHP: 100, growthFactorHP: 7.5, passive: [[2, 30], [3, 99]] },
      '2': { Id: 2, baseAtk: 5, growthFactorAtk: 1, baseHP: 50, growthFactorHP: 1, passive: [[2, 4]] },
    };
    cs.petMap.Set(1, { lv: 2, newLv: 3 });
    // no copies left: not owned
    cs.petMap.Set(2, { lv: 0, newLv: 9 });
    // Pet 7 has no row in petDB; it is logged once and adds nothing to the sums.
    cs.petMap.Set(7, { lv: 1 });
    expectConsoleError('已拥有的宠物ID: 7', 1);
    ProxyPet.Init();
    expect(ProxyPet.GetPetLvAddAttr(SkillLvAddAttrType.CharAtk)).toBe(Math.floor(10 + 2 * 2.5));
    expect(ProxyPet.GetPetLvAddAttr(SkillLvAddAttrType.FenceHP)).toBe(Math.floor(100 + 2 * 7.5));
    expect(ProxyPet.GetPetPassiveAddAttr(SkillPassiveAddAttrType.CharAtk)).toBe(30);
    expect(ProxyPet.GetPetPassiveAddAttr(SkillPassiveAddAttrType.FenceHP)).toBe(0);
  });
});

// ---- the rest of the model: videos, levels, steps, checks, free levels ------------------------

/** A copy of the shipped skill rows with changes, installed over the tables. */
function withSkills(change: (rows: DBData['characterSkillDB']) => void): void {
  // The clone keeps the change inside one test. Changing the shipped rows themselves would alter
  // every later test, since save() installs those same objects again.
  const rows = structuredClone(shipped.characterSkillDB);
  change(rows);
  DataManager.Instance.m_Data.characterSkillDB = rows;
}

/**
 * Writes the save maps directly and rebuilds no bonus sums, so a test that reads sums calls it
 * before Init. Level and step are set together because an unlocked skill has both.
 */
function unlockAt(id: number, lv: number, step = 1): void {
  cs.skillLvMap.Set(id, lv);
  cs.skillStepMap.Set(id, step);
}

/** The shipped item rows, so the bag takes stones and books. */
function withBag(stones: number, books = 0): void {
  DataManager.Instance.m_Data.itemDB = shipped.itemDB;
  cs.bag.Set(ItemType.SkillStone, stones);
  cs.bag.Set(ItemType.SkillBook, books);
}

describe('unlock videos', () => {
  let saves: ReturnType<typeof vi.spyOn>;
  let opened: { type: string; id: number }[];
  let stats: number[];
  let bus: [string, unknown[]][];
  beforeEach(() => {
    // Init runs before the spies are set, so the start-up unlock of skill 1 leaves nothing in the
    // records the tests compare.
    ProxyCharSkill.Init();
    saves = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
    opened = [];
    // The fake pop-up is handed to the callback at once, so the skill id passed to SetData is
    // recorded together with the type of the opened pop-up.
    vi.spyOn(HudManager.Instance, 'OpenHud').mockImplementation((type, cb) => {
      const hud = { SetData: (id: number) => opened.push({ type, id }) };
      (cb as ((h: unknown) => void) | null | undefined)?.(hud);
    });
    stats = [];
    vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation((id) => void stats.push(id));
    bus = [];
    vi.spyOn(BroadcastManager.Instance, 'Broadcast').mockImplementation((name: string, ...args: unknown[]) => void bus.push([name, args]));
  });
  afterEach(() => vi.restoreAllMocks());

  it('limit 3: a first video never read stores 2; the third unlocks, equips and opens the pop-up; a fourth counts nothing', () => {
    expect(cs.skillAdLimitCountMap.Has(2)).toBe(false);
    // With no stored count the limit of 3 has to be the starting point, so the first video stores
    // 3 - 1 = 2. Starting from 0 would unlock the skill too early or store a negative count.
    ProxyCharSkill.WatchSkillAd(2);
    expect(cs.skillAdLimitCountMap.Get(2)).toBe(2);
    expect(saves).toHaveBeenCalledTimes(1);
    ProxyCharSkill.WatchSkillAd(2);
    expect(opened).toEqual([]);
    ProxyCharSkill.WatchSkillAd(2);
    expect(cs.skillAdLimitCountMap.Get(2)).toBe(0);
    expect([ProxyCharSkill.GetSkillLv(2), ProxyCharSkill.GetSkillStep(2), cs.equipSkillID]).toEqual([1, 1, 2]);
    expect(opened).toEqual([{ type: HudType.HudNewSkill, id: 2 }]);
    expect(stats).toEqual([11002, 11002, 11002]);
    // The order matters: on the third video the exchange from skill 1 to skill 2 is sent before
    // the video message, so a listener to the latter already finds the new skill equipped.
    expect(bus).toEqual([
      [BCMsgType.HudSkill_WatchUnlockAd, [2]],
      [BCMsgType.HudSkill_WatchUnlockAd, [2]],
      [BCMsgType.HudSkill_ExchangeSkill, [1, 2]],
      [BCMsgType.HudSkill_WatchUnlockAd, [2]],
    ]);

    // a late or repeated video answer: logged, nothing stored, sent or opened
    expectConsoleError('WatchSkillAd: 技能已解锁或无需再看视频, 不计数: 2', 1);
    ProxyCharSkill.WatchSkillAd(2);
    expect(cs.skillAdLimitCountMap.Get(2)).toBe(0);
    expect(stats).toHaveLength(3);
    expect(bus).toHaveLength(4);
    expect(opened).toHaveLength(1);
  });

  it('a video for an already unlocked skill counts nothing and keeps no count', () => {
    expectConsoleError('WatchSkillAd: 技能已解锁或无需再看视频, 不计数: 1', 1);
    ProxyCharSkill.WatchSkillAd(1);
    // The refusal has to come before the count is read, because reading it would create an entry.
    expect(cs.skillAdLimitCountMap.Has(1)).toBe(false);
    expect(stats).toEqual([]);
    expect(bus).toEqual([]);
  });

  it('reading the count creates it from limit[1] without flagging a save', () => {
    // The entry is created in memory only; a mere look at the screen must not cause a save. An id
    // without a row, such as 99, answers 0.
    expect(ProxyCharSkill.GetSkillNeedAdCount(2)).toBe(3);
    expect(cs.skillAdLimitCountMap.Has(2)).toBe(true);
    expect(ProxyCharSkill.CheckSkillCanAD(2)).toBe(1);
    expect(saves).not.toHaveBeenCalled();
    expect(ProxyCharSkill.GetSkillNeedAdCount(99)).toBe(0);
  });
});

describe('step-up unlocks', () => {
  afterEach(() => vi.restoreAllMocks());

  it('unlocks unequipped and shows the banner only for a skill with an unlockID', () => {
    withSkills((rows) => {
      rows['3'].unlockID = 7;
      rows['4'].limit = [2, 0];
    });
    ProxyCharSkill.Init();
    const banners = vi.spyOn(HudManager.Instance, 'ShowUnlockFunc').mockImplementation(() => undefined);
    // The step is raised after Init, so these unlocks can come only from CheckOnEvolveSuccess.
    // Skill 1, equipped at start-up, stays equipped.
    cs.curStepLv = 2;
    ProxyCharSkill.CheckOnEvolveSuccess();
    expect([ProxyCharSkill.GetSkillLv(3), ProxyCharSkill.GetSkillLv(4)]).toEqual([1, 1]);
    expect(cs.equipSkillID).toBe(1);
    // Both skills unlock at step 2, but skill 4 has no unlockID and so shows no banner.
    expect(banners.mock.calls).toEqual([[7]]);
  });
});

describe('levels, steps and passives', () => {
  afterEach(() => vi.restoreAllMocks());

  // The number of active passives is the level divided by 25, rounded down. The passive sum is
  // rebuilt only when this number changes: 48 to 49 keeps 1, 49 to 50 makes 2.
  it.each([
    [23, 24, 0, false],
    [24, 25, 1, true],
    [48, 49, 1, false],
    [49, 50, 2, true],
  ])('a level-up from %i to %i leaves %i passives active; rebuilt: %s', (from, to, count, rebuilt) => {
    unlockAt(2, from, 2);
    withBag(10_000);
    ProxyCharSkill.Init();
    // Spied on after Init, so that the rebuild at start-up is not counted.
    const passives = vi.spyOn(ProxyCharSkill, 'UpdateAllSkillPassiveAddAttr');
    const stoneCost = 11;
    ProxyCharSkill.UpgradeSkillLv(2, stoneCost);
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(to);
    // The cost is the amount passed by the caller; the command does not look up the price of the
    // level, as the arbitrary 11 shows.
    expect(cs.bag.Get(ItemType.SkillStone)).toBe(10_000 - stoneCost);
    expect(ProxyCharSkill.GetSkillActivedPassiveCount(to)).toBe(count);
    expect(passives).toHaveBeenCalledTimes(rebuilt ? 1 : 0);
    const [first, second] = shipped.characterSkillDB['2'].passive;
    expect(ProxyCharSkill.GetSkillPassiveAddAttr(first[0] as SkillPassiveAddAttrType)).toBe(count >= 1 ? first[1] : 0);
    expect(ProxyCharSkill.GetSkillPassiveAddAttr(second[0] as SkillPassiveAddAttrType)).toBe(count >= 2 ? second[1] : 0);
    // Init has unlocked skill 1 at level 1, so its row is part of the sum beside the new row of
    // skill 2. The level sum must follow every level-up, even when no passive changes.
    expect(ProxyCharSkill.GetSkillLvAddAttr(SkillLvAddAttrType.CharAtk)).toBe(
      ProxyCharSkill.GetSkillLvData(1, 1)!.attribute[0][1] + ProxyCharSkill.GetSkillLvData(2, to)!.attribute[0][1],
    );
  });

  it('the next passive is the first inactive one, or the last; none without passives', () => {
    withSkills((rows) => (rows['3'].passive = []));
    ProxyCharSkill.Init();
    const list = shipped.characterSkillDB['2'].passive;
    // At level 24 no passive is active, so the first is next; at 25 the first is active and the
    // second is next. When all are active the last one is returned, not null.
    expect(ProxyCharSkill.GetNextPassiveSkill(2, 24)).toEqual(list[0]);
    expect(ProxyCharSkill.GetNextPassiveSkill(2, 25)).toEqual(list[1]);
    expect(ProxyCharSkill.GetNextPassiveSkill(2, 250)).toEqual(list[list.length - 1]);
    expect(ProxyCharSkill.GetNextPassiveSkill(3, 30)).toBeNull();
    expect(ProxyCharSkill.GetNextPassiveSkill(42, 30)).toBeNull();
  });

  it('the level check holds the step cap and the top level, counts stones only', () => {
    withBag(1_000_000);
    // Step 1 allows levels up to 1 × 50, so level 50 cannot rise however many stones there are.
    // Step 2 moves the cap to 100, where the check refuses again.
    unlockAt(2, 50, 1);
    ProxyCharSkill.Init();
    expect(ProxyCharSkill.CheckSkillCanUpgrade(2)).toBe(0);
    cs.skillStepMap.Set(2, 2);
    expect(ProxyCharSkill.CheckSkillCanUpgrade(2)).toBe(1);
    cs.skillLvMap.Set(2, 100);
    expect(ProxyCharSkill.CheckSkillCanUpgrade(2)).toBe(0);
    const top = ProxyCharSkill.GetSkillLvModelMap(2)!.size;
    // Step 10 puts the step cap at 10 × 50 = 500, which leaves the end of the level table as the
    // limit: top - 1 may still rise, top may not.
    cs.skillStepMap.Set(2, 10);
    cs.skillLvMap.Set(2, top - 1);
    expect(ProxyCharSkill.CheckSkillCanUpgrade(2)).toBe(1);
    cs.skillLvMap.Set(2, top);
    expect(ProxyCharSkill.CheckSkillCanUpgrade(2)).toBe(0);
    // one stone short
    cs.skillLvMap.Set(2, 10);
    cs.bag.Set(ItemType.SkillStone, ProxyCharSkill.GetSkillLvData(2, 10)!.consume[1] - 1);
    expect(ProxyCharSkill.CheckSkillCanUpgrade(2)).toBe(0);
  });

  it('the step check needs the books of the step and stops at the top step', () => {
    ProxyCharSkill.Init();
    // The price of the next step stands in the row of the current step, here step 1.
    const need = ProxyCharSkill.GetSkillStepData(1, 1)!.consume[1];
    withBag(0, need - 1);
    expect(ProxyCharSkill.CheckSkillCanStep(1)).toBe(0);
    cs.bag.Set(ItemType.SkillBook, need);
    expect(ProxyCharSkill.CheckSkillCanStep(1)).toBe(1);
    ProxyCharSkill.UpgradeSkillStep(1, need);
    expect([ProxyCharSkill.GetSkillStep(1), cs.bag.Get(ItemType.SkillBook)]).toEqual([2, 0]);
    cs.bag.Set(ItemType.SkillBook, 1_000_000);
    // The number of step rows is the top step. The million books show that the refusal comes from
    // the step and not from the price.
    cs.skillStepMap.Set(1, ProxyCharSkill.GetSkillStepMap(1)!.size);
    expect(ProxyCharSkill.CheckSkillCanStep(1)).toBe(0);
  });

  it('free levels: 23 + 4 reach 27 with the first passive; never past step x 50, never lowered', () => {
    unlockAt(2, 23);
    ProxyCharSkill.Init();
    // 23 + 4 = 27 jumps over level 25, so the passive has to be noticed by a change in the count,
    // not by landing on a multiple of 25.
    ProxyCharSkill.UpgradeSkillLvFree(2, 4);
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(27);
    const first = shipped.characterSkillDB['2'].passive[0];
    expect(ProxyCharSkill.GetSkillPassiveAddAttr(first[0] as SkillPassiveAddAttrType)).toBe(first[1]);
    // 27 + 40 would be 67, but step 1 ends at 50.
    ProxyCharSkill.UpgradeSkillLvFree(2, 40);
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(50);
    // Level 60 lies above the cap of step 1. Clipping the result to 50 would take levels from the
    // player, so the call leaves it as it is.
    cs.skillLvMap.Set(2, 60);
    ProxyCharSkill.UpgradeSkillLvFree(2, 3);
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(60);
  });

  it('the free-level draw: chance 100, range 3-5 gives 2 at 48 of 50 and 0 at 50; chance 0 gives 0', () => {
    unlockAt(2, 48);
    ProxyCharSkill.Init();
    const data = DataManager.Instance;
    data.m_SkillFreeLvRate = 100;
    data.m_SkillFreeLvMin = 3;
    data.m_SkillFreeLvMax = 5;
    // the highest draw still below 100, then the fewest levels of the range
    vi.spyOn(Common, 'GetRandValueBetween').mockReturnValue(99.99);
    const ints = vi.spyOn(Common, 'GetRandIntValueBetween').mockReturnValue(3);
    // The draw gives 3 levels, but only 50 - 48 = 2 fit under the step cap.
    expect(ProxyCharSkill.CheckSkillFreeLv(2)).toBe(2);
    expect(ints).toHaveBeenCalledWith(3, 5, true);
    cs.skillLvMap.Set(2, 50);
    expect(ProxyCharSkill.CheckSkillFreeLv(2)).toBe(0);
    cs.skillLvMap.Set(2, 10);
    data.m_SkillFreeLvRate = 0;
    // A draw of 0 has to miss at chance 0, so the draw must be strictly below the rate.
    vi.spyOn(Common, 'GetRandValueBetween').mockReturnValue(0);
    expect(ProxyCharSkill.CheckSkillFreeLv(2)).toBe(0);
    expect(ProxyCharSkill.CheckSkillFreeLv(3)).toBe(0);
  });

  it('the level and step commands refuse a locked or unknown skill and take nothing', () => {
    withBag(500, 500);
    ProxyCharSkill.Init();
    // Skill 3 is locked and is refused by three commands, and 77, which has no row, by one; that
    // makes the four messages.
    expectConsoleError(/技能未解锁或不存在, 已拒绝: (3|77)$/, 4);
    ProxyCharSkill.UpgradeSkillLv(3, 100);
    ProxyCharSkill.UpgradeSkillStep(3, 100);
    ProxyCharSkill.UpgradeSkillLvFree(3, 5);
    ProxyCharSkill.UpgradeSkillLv(77, 100);
    expect([cs.bag.Get(ItemType.SkillStone), cs.bag.Get(ItemType.SkillBook)]).toEqual([500, 500]);
    // A refused command must not leave an entry in the maps either, since a stored level would
    // count as an unlock.
    expect([cs.skillLvMap.Has(3), cs.skillStepMap.Has(3), cs.skillLvMap.Has(77)]).toEqual([false, false, false]);
  });
});

describe('highest skill, red points, sums', () => {
  afterEach(() => vi.restoreAllMocks());

  it('GetMaxLvSkillID: 0 when all are locked; the equipped wins a tie; strictly higher wins', () => {
    // Skill 1 would otherwise unlock at start-up; asking for step 2 leaves the new save without an
    // unlocked skill.
    withSkills((rows) => (rows['1'].limit = [2, 0]));
    ProxyCharSkill.Init();
    expect(ProxyCharSkill.GetMaxLvSkillID()).toBe(0);
    unlockAt(2, 30);
    unlockAt(5, 30);
    cs.equipSkillID = 5;
    expect(ProxyCharSkill.GetMaxLvSkillID()).toBe(5);
    // With nothing equipped the tie between 2 and 5 goes to the first in the list, so a later
    // skill needs a strictly higher level to win.
    cs.equipSkillID = 0;
    expect(ProxyCharSkill.GetMaxLvSkillID()).toBe(2);
    cs.skillLvMap.Set(5, 31);
    expect(ProxyCharSkill.GetMaxLvSkillID()).toBe(5);
    expect(ProxyCharSkill.GetAllSkillLv()).toBe(30 + 31);
  });

  it('red point: 0 below the step with a full bag, 1 with videos pending and an empty bag, then step, level, else 0', () => {
    ProxyCharSkill.Init();
    withBag(1_000_000, 1_000_000);
    // skill 3 waits for step 2
    expect(ProxyCharSkill.CheckSkillRedPoint(3)).toBe(0);
    withBag(0, 0);
    // Pending videos light the dot without regard to the bag, while skill 3 above stays dark with
    // a full one because its step is not reached.
    expect(ProxyCharSkill.CheckSkillRedPoint(2)).toBe(1);
    expect(ProxyCharSkill.CheckSkillRedPoint(1)).toBe(0);
    cs.bag.Set(ItemType.SkillStone, ProxyCharSkill.GetSkillLvData(1, 1)!.consume[1]);
    expect(ProxyCharSkill.CheckSkillRedPoint(1)).toBe(1);
    // The bag now pays for a step but not for a level, so the dot here can come only from the step
    // check.
    withBag(0, ProxyCharSkill.GetSkillStepData(1, 1)!.consume[1]);
    expect(ProxyCharSkill.CheckSkillRedPoint(1)).toBe(1);
    // an unlocked skill with a stray count keeps no dot
    cs.skillAdLimitCountMap.Set(1, 2);
    withBag(0, 0);
    expect([ProxyCharSkill.CheckSkillCanAD(1), ProxyCharSkill.CheckSkillRedPoint(1)]).toEqual([0, 0]);
    expectConsoleError('技能ID： 9', 1);
    expect(ProxyCharSkill.CheckSkillRedPoint(9)).toBe(0);
  });

  it('an AtkAndHP passive raises attack and fence alike; kinds outside 1-11 are skipped', () => {
    // Level 75 makes all three entries active, so kinds 12 and 0 are left out because of their
    // kind and not because of the level.
    withSkills((rows) => (rows['2'].passive = [[SkillPassiveAddAttrType.AtkAndHP, 70], [12, 5], [0, 9]]));
    unlockAt(2, 75);
    DataManager.Instance.m_Data.evolveDB = shipped.evolveDB;
    const ch = new Character();
    const fence = new Fence();
    // The character and the fence are in place before Init, so the sums it builds can reach them.
    FightManager.m_MainCharacter = ch;
    FightManager.m_MainFence = fence;
    ProxyCharSkill.Init();
    const flat = ProxyCharSkill.GetSkillLvAddAttr(SkillLvAddAttrType.CharAtk);
    const flatHP = ProxyCharSkill.GetSkillLvAddAttr(SkillLvAddAttrType.FenceHP);
    // The single value of 70 is added in full to both attack and fence health; it is not split
    // between them.
    expect(ch.CurAttack).toBe(flat + 70);
    expect(fence.CurAddHP).toBe(flatHP + 70);
    expect(ProxyCharSkill.GetSkillPassiveAddAttr(12 as SkillPassiveAddAttrType)).toBe(0);
  });

  it('reads rebuild no sum', () => {
    unlockAt(2, 60, 2);
    withBag(100, 100);
    ProxyCharSkill.Init();
    const lv = vi.spyOn(ProxyCharSkill, 'UpdateAllSkillLvAddAttr');
    const pas = vi.spyOn(ProxyCharSkill, 'UpdateAllSkillPassiveAddAttr');
    // The loop covers two unlocked skills and a locked one. The getters must answer from the sums
    // already built, as a rebuild on each read would repeat work that only a change calls for.
    for (const id of [1, 2, 3]) {
      ProxyCharSkill.CheckSkillRedPoint(id);
      ProxyCharSkill.GetSkillLvAddAttr(SkillLvAddAttrType.CharAtk);
      ProxyCharSkill.GetSkillPassiveAddAttr(SkillPassiveAddAttrType.CharAtk);
      ProxyCharSkill.GetMaxLvSkillID();
      ProxyCharSkill.GetAllSkillLv();
      ProxyCharSkill.GetNextPassiveSkill(id, 60);
    }
    expect(lv).not.toHaveBeenCalled();
    expect(pas).not.toHaveBeenCalled();
  });
});

describe('a loaded save out of range', () => {
  it('levels, steps, counts and the equipped id are put in range, logged and saved; unknown ids stay', () => {
    // Read before Init, when the level map may not be built yet; 250 stands in for that case.
    const top = ProxyCharSkill.GetSkillLvModelMap(2)?.size ?? 250;
    // The fraction is cut off, 7.8 to 7, and step 0 of an unlocked skill becomes 1. Values that
    // are too high fall to the top level and top step, while level -4 becomes 0 and leaves skill 5
    // locked.
    cs.skillLvMap.Set(2, 7.8);
    cs.skillStepMap.Set(2, 0);
    cs.skillLvMap.Set(3, 9999);
    cs.skillStepMap.Set(3, 99);
    cs.skillLvMap.Set(5, -4);
    // A count above the skill's limit falls to that limit, here 3, and a negative one rises to 0.
    cs.skillAdLimitCountMap.Set(4, 12);
    cs.skillAdLimitCountMap.Set(6, -2);
    cs.skillLvMap.Set(9, 40);
    // Skill 4 is locked, so it cannot stay equipped. The repair runs before the start-up unlocks:
    // skill 1 is not yet unlocked then, and the choice falls on skill 2.
    cs.equipSkillID = 4;
    const saves = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
    const logged = expectConsoleError('技能存档数据越界, 已修正', 1);
    ProxyCharSkill.Init();
    expect([2, 3, 5].map((id) => [ProxyCharSkill.GetSkillLv(id), ProxyCharSkill.GetSkillStep(id)])).toEqual([
      [7, 1],
      [top, 5],
      [0, 0],
    ]);
    expect([cs.skillAdLimitCountMap.Get(4), cs.skillAdLimitCountMap.Get(6)]).toEqual([3, 0]);
    // the first skill of the list the save had unlocked
    expect(cs.equipSkillID).toBe(2);
    expect(cs.skillLvMap.Get(9)).toBe(40);
    // Skill 1 adds the level 1 it gets at start-up. The 40 levels of the unknown skill 9 stay in
    // the save but are not counted.
    expect(ProxyCharSkill.GetAllSkillLv()).toBe(1 + 7 + top);
    expect(saves).toHaveBeenCalled();
    expect(logged.messages[0]).toContain('装备技能: 4 → 2');
    vi.restoreAllMocks();
  });
});
