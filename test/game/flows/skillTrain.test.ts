// The skill training screen on the game scene with its real prefab: level and step tabs, the free
// stone and diamond offers, the passive list; rewarded videos are answered by the test.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Common } from '@assets/scripts/Common/Common';
import type { CharacterSkillRow } from '@assets/scripts/Common/DBTypes';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { HudType, ItemType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback } from '@assets/scripts/Platform/PlatformBase';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { SkillLvPanel } from '@assets/scripts/UI/Component/SkillLvPanel';
import type { HudFreeItem } from '@assets/scripts/UI/Hud/HudFreeItem';
import type { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import type { HudSkill } from '@assets/scripts/UI/Hud/HudSkill';
import type { HudSkillTrain } from '@assets/scripts/UI/Hud/HudSkillTrain';
import { expectConsoleError } from '../../support/console';
import { bootAtLevel, runUntil, ScriptedHost, type GameWorld, BATTLE_STAND_IN } from './gameWorld';

/**
 * Holds each video request until the test answers it, which allows checks between asking for a
 * reward and receiving it.
 */
class VideoHost extends ScriptedHost {
  videos: { close: AdCloseCallback | null; end: Callback | null }[] = [];
  override WatchAd(close: AdCloseCallback | null, _noAd: Callback | null, _id: string, end: Callback | null = null): void {
    this.videos.push({ close, end });
  }
  watch(): void {
    // The newest request is taken out and answered once; without one the call has no effect.
    const v = this.videos.pop();
    v?.close?.(true);
    v?.end?.();
  }
}

const prefabs = BATTLE_STAND_IN;

let w: GameWorld;
let host: VideoHost;
let cs: ClientSaveInfo;
let tips: string[];
let stats: number[];

/** Skill 2 unlocked at a level and step, the bag as given. */
async function boot(lv: number, step: number, bag: { stones?: number; books?: number; diamonds?: number } = {}): Promise<void> {
  // The host goes into bootAtLevel, so it has to exist before the scene starts.
  host = new VideoHost();
  w = await bootAtLevel(
    prefabs,
    6,
    (c) => {
      c.skillLvMap.Set(2, lv);
      c.skillStepMap.Set(2, step);
      // Amounts left out become 0, so a test does not depend on what the save holds at the start.
      c.bag.Set(ItemType.SkillStone, bag.stones ?? 0);
      c.bag.Set(ItemType.SkillBook, bag.books ?? 0);
      c.bag.Set(ItemType.Diamond, bag.diamonds ?? 0);
    },
    host,
  );
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward]) HudManager.Instance.CloseHud(t);
  cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  GameConfig.m_ForceLingQuType = LingQuType.AD;
  Common.m_IsAding = false;
  tips = [];
  vi.spyOn(HudManager.Instance, 'ShowTips').mockImplementation((t) => void tips.push(t));
  // Reset and spied on after the boot, which keeps events sent during start-up out of the list.
  stats = [];
  vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation((id) => void stats.push(id));
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation(() => undefined);
}

// Restores static and singleton state, since the next boot does not reset the claim type to None
// by itself.
afterEach(() => {
  GameConfig.m_ForceLingQuType = LingQuType.None;
  w.h.dispose();
  vi.restoreAllMocks();
});

/**
 * Hands out the live table row, not a copy: a change to it is what the screens will read.
 */
const skillRow = (id: number): CharacterSkillRow => DataManager.Instance.m_Data.characterSkillDB[String(id)] as CharacterSkillRow;

function openTrain(id = 2): HudSkillTrain {
  let hud: HudSkillTrain | null = null;
  HudManager.Instance.OpenHud<HudSkillTrain>(HudType.HudSkillTrain, (h) => {
    // Skill id and row are handed over inside the open callback, before hud is set, so a returned
    // screen already has its data.
    h.SetData(id, skillRow(id));
    hud = h;
  });
  expect(runUntil(w.h, () => hud !== null)).toBe(true);
  w.h.frames(2);
  return hud!;
}

function tapNode(n: Node): void {
  w.h.advance(0.25);
  expect(n.activeInHierarchy).toBe(true);
  // Aims at the centre of the node, correcting for its anchor, because the tap is made at a point
  // and not on the node itself.
  const p = n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
  w.h.tapAt(p.x, p.y);
}

/**
 * Null both when the offer has not been created and when it is inactive, so the same call serves
 * to wait for its opening and for its closing.
 */
const freeItem = (): HudFreeItem | null => {
  const h = HudManager.Instance.GetHud<HudFreeItem>(HudType.HudFreeItem);
  return h?.node.activeInHierarchy ? h : null;
};
const leaf = (path: string): number => RedPointManager.GetRedPointNode(path)!.m_PointNum;

describe('level tab', () => {
  // The cost starts at 20 and rises by 5 with every fifth level: level 9 gives 20 + 1 x 5 = 25,
  // level 49 gives 20 + 9 x 5 = 65.
  it.each([
    [1, 20],
    [4, 20],
    [5, 25],
    [9, 25],
    [10, 30],
    [49, 65],
  ])('at level %i a level-up costs %i diamonds', async (lv, cost) => {
    // Seven diamonds are below every cost in the table; they only supply the left half of the
    // label.
    await boot(lv, 1, { diamonds: 7 });
    const t = openTrain();
    expect(SkillLvPanel.DiamondCost(lv)).toBe(cost);
    expect(t.m_SkillLvPanel!.m_DiamondLbl!.string).toBe('7/' + cost);
  });

  it('a level-up spends stones and diamonds, plays the effect; step 1 at 50 toasts; a step-up sets the level dot again', async () => {
    // Level 49 is one below the cap of step 1, and the bag is large enough that only the cap can
    // stop a further level-up.
    await boot(49, 1, { stones: 1_000_000, diamonds: 10_000, books: 1_000_000 });
    const t = openTrain();
    const p = t.m_SkillLvPanel!;
    // Read before the tap, because the price belongs to the current level 49 and not to the one
    // reached.
    const stones = ProxyCharSkill.GetSkillLvData(2, 49)!.consume[1];
    expect(p.m_StoneLbl!.string).toBe('1000000/' + stones);
    tapNode(p.m_UpgradeBtnNode!);
    expect([ProxyCharSkill.GetSkillLv(2), cs.bag.Get(ItemType.SkillStone), cs.bag.Get(ItemType.Diamond)]).toEqual([50, 1_000_000 - stones, 10_000 - 65]);
    expect(p.m_CurLvLbl!.string).toBe('50');
    expect(runUntil(w.h, () => p.m_EffSkt!.node.active && p.m_EffLbl!.string === '升级成功')).toBe(true);
    // At the cap the dot goes out, although stones and diamonds remain.
    expect(leaf('Main.Skill.TrainUpgrade')).toBe(0);
    tapNode(p.m_UpgradeBtnNode!);
    expect(tips).toEqual(['请先提升技能阶级提升等级上限']);
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(50);
    // to the step tab, a step-up, back to the level tab
    tapNode(t.m_StepToggle!.node);
    expect([t.m_SkillStepPanel!.node.active, p.node.active]).toEqual([true, false]);
    // The step-up moves the cap from 50 to 100, so a level-up is possible again and the dot must
    // return without the level tab being opened.
    tapNode(t.m_SkillStepPanel!.m_StepBtnNode!);
    expect(ProxyCharSkill.GetSkillStep(2)).toBe(2);
    expect(leaf('Main.Skill.TrainUpgrade')).toBe(1);
    expect(t.m_SkillStepPanel!.m_CurStepLbl!.string).toBe('2');
    tapNode(t.m_LvToggle!.node);
    tapNode(p.m_UpgradeBtnNode!);
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(51);
  });

  it('both short: the stone offer, then after its claim the diamond offer; each grant counts its claim', async () => {
    // The bag is empty, so stones and diamonds are both short; the stones are expected to be
    // offered first.
    await boot(3, 1);
    const t = openTrain();
    const p = t.m_SkillLvPanel!;
    // With no claims taken today, the offer pays the output of building 1.
    const build1 = (DataManager.Instance.m_Data.homeGuardDB['1'] as unknown as { buildOutput: number }).buildOutput;
    const need = ProxyCharSkill.GetSkillLvData(2, 3)!.consume[1];
    tapNode(p.m_UpgradeBtnNode!);
    expect(runUntil(w.h, () => freeItem() !== null)).toBe(true);
    const offer = freeItem()!;
    expect([offer.m_ItemID, offer.m_ItemNum, offer.m_TodayLeftCount]).toEqual([ItemType.SkillStone, build1, DataManager.Instance.m_SkillLvMatCount]);
    // The first event is recorded when the video is requested, the second only after it has been
    // answered, hence one check on each side of watch().
    offer.Invoke_GetReward();
    expect(stats).toContain(11003);
    host.watch();
    expect([cs.skillLvMatTimes, cs.bag.Get(ItemType.SkillStone)]).toEqual([1, build1]);
    expect(stats).toContain(11004);
    expect(p.m_StoneLbl!.string).toBe(build1 + '/' + need);
    // The claim refreshes the label on the open screen but does not level up by itself; that takes
    // another tap.
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(3);
    expect(runUntil(w.h, () => freeItem() === null)).toBe(true);
    // The reward screen would otherwise lie over the upgrade button that is tapped next.
    HudManager.Instance.CloseHud(HudType.HudRewards);

    // with the stones there, the diamonds are still short
    cs.bag.Set(ItemType.SkillStone, need);
    // This counter holds the claims left and falls with each one, whereas skillLvMatTimes holds
    // the claims taken and rises.
    const times = cs.freeDiamondTimes;
    tapNode(p.m_UpgradeBtnNode!);
    expect(runUntil(w.h, () => freeItem() !== null)).toBe(true);
    const d = freeItem()!;
    expect([d.m_ItemID, d.m_ItemNum, d.m_TodayLeftCount]).toEqual([ItemType.Diamond, DataManager.Instance.m_FreeDiamondCount, times]);
    d.Invoke_GetReward();
    host.watch();
    expect(cs.freeDiamondTimes).toBe(times - 1);
    expect(p.m_DiamondLbl!.string).toBe(DataManager.Instance.m_FreeDiamondCount + '/20');
  });

  // The number of claims taken selects the building, and the offer shows what is left of the
  // limit: 3 - 0 = 3 and 7 - 6 = 1.
  it.each([
    [0, 3, 1],
    [6, 7, 6],
  ])('with %i claims taken (limit %i) the stone offer pays building %i', async (taken, limit, build) => {
    await boot(3, 1);
    // Changed after the boot but before the tap, which is when the offer works out its amount and
    // its remaining count.
    cs.skillLvMatTimes = taken;
    DataManager.Instance.m_SkillLvMatCount = limit;
    const t = openTrain();
    tapNode(t.m_SkillLvPanel!.m_UpgradeBtnNode!);
    expect(runUntil(w.h, () => freeItem() !== null)).toBe(true);
    const out = (DataManager.Instance.m_Data.homeGuardDB[String(build)] as unknown as { buildOutput: number }).buildOutput;
    expect([freeItem()!.m_ItemNum, freeItem()!.m_TodayLeftCount]).toEqual([out, limit - taken]);
  });

  it('a fractional bag shows floored and the check uses the true count; no homeGuardDB row: logged, no offer', async () => {
    // Diamonds are plentiful, so the stones alone decide whether the level-up goes through.
    await boot(3, 1, { diamonds: 1000 });
    const need = ProxyCharSkill.GetSkillLvData(2, 3)!.consume[1];
    // With a cost of 100 this would be 99.7, shown as 99. It must not count as enough, even though
    // it is nearer to 100.
    cs.bag.Set(ItemType.SkillStone, need - 0.3);
    const t = openTrain();
    const p = t.m_SkillLvPanel!;
    expect(p.m_StoneLbl!.string).toBe(need - 1 + '/' + need);
    delete DataManager.Instance.m_Data.homeGuardDB['1'];
    expectConsoleError('homeGuardDB 1 缺少 buildOutput, 不提供免费技能石', 1);
    tapNode(p.m_UpgradeBtnNode!);
    // Gives an offer time to open; without these frames the check for null would pass too early.
    w.h.frames(5);
    expect(freeItem()).toBeNull();
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(3);
    // The exact cost is enough, so the same button now raises the level.
    cs.bag.Set(ItemType.SkillStone, need);
    tapNode(p.m_UpgradeBtnNode!);
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(4);
  });

  it('the activation label and the passive shown: (25级激活) at 24, (50级激活) and the second passive at 25', async () => {
    await boot(24, 1);
    const t = openTrain();
    const p = t.m_SkillLvPanel!;
    const list = skillRow(2).passive;
    // The first element picks the passive's description row, and the rest fill the placeholders in
    // its text.
    const text = (e: number[]): string => {
      const d = DataManager.Instance.m_Data.passiveDescDB[String(e[0])] as { passiveName: string; passiveDesc: string };
      return d.passiveName + ': ' + Common.FormatContent(d.passiveDesc, e.slice(1));
    };
    expect([p.m_ActiveLbl!.string, p.m_PassiveRichText!.string]).toEqual(['(25级激活)', text(list[0])]);
    // Sets the panel to 25 directly while the save stays at 24, so the label has to follow the
    // level passed in. From 25 on the first passive is active and the second becomes the next
    // goal.
    p.SetData(2, 25);
    expect([p.m_ActiveLbl!.string, p.m_PassiveRichText!.string]).toEqual(['(50级激活)', text(list[1])]);
  });

  it('"已满级" at the top level and "已满阶" at the top step, without costs or buttons', async () => {
    // The cap of step 5, at 50 levels per step: 5 x 50.
    const top = 250;
    await boot(top, 5);
    const t = openTrain();
    const p = t.m_SkillLvPanel!;
    expect([p.m_MaxLvLbl!.string, p.m_UpgradeBtnNode!.active, p.m_StoneLbl!.node.active, p.m_DiamondLbl!.node.active, p.m_NextLvLbl!.string, p.m_ActiveLbl!.string]).toEqual(['已满级', false, false, false, '', '']);
    // With nothing left to activate the activation label is empty, but a passive is still
    // described.
    expect(p.m_PassiveRichText!.string).not.toBe('');
    // The button is hidden and tapNode would refuse it, so the handler is called directly to show
    // that it stops at the top level by itself.
    p.Invoke_Upgrade();
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(top);
    tapNode(t.m_StepToggle!.node);
    const s = t.m_SkillStepPanel!;
    expect([s.m_MaxStepLbl!.string, s.m_StepBtnNode!.active, s.m_BookLbl!.node.active, s.m_NextDmgLbl!.string]).toEqual(['已满阶', false, false, '']);
    const row = ProxyCharSkill.GetSkillStepData(2, 5)!;
    // The first attribute of a step is the damage in percent, the second the cooldown in seconds.
    expect([s.m_CurDmgLbl!.string, s.m_CurCDLbl!.string]).toEqual([row.stepAttribute[0][1] + '%', row.stepAttribute[1][1] + '秒']);
  });

  it('too few books toast and spend nothing', async () => {
    // A single book does not cover the step-up; step and book must both stay at 1.
    await boot(10, 1, { books: 1 });
    const t = openTrain();
    tapNode(t.m_StepToggle!.node);
    tapNode(t.m_SkillStepPanel!.m_StepBtnNode!);
    expect(tips).toEqual(['技能书不足，前往保卫战-魔法屋可获得更多技能书。']);
    expect([ProxyCharSkill.GetSkillStep(2), cs.bag.Get(ItemType.SkillBook)]).toEqual([1, 1]);
  });
});

describe('passive list', () => {
  it('four passives at 60: rows 1, 2 unlabelled, rows 3, 4 "(75级激活)", "(100级激活)"; the mask closes it', async () => {
    // Level 60 needs step 2, as step 1 ends at 50. Passives activate every 25 levels, so those at
    // 25 and 50 are active while 75 and 100 still carry their label.
    await boot(60, 2);
    const list = skillRow(2).passive.slice(0, 4);
    // Written into the live row before the screen opens, so the list has exactly four entries
    // whatever the table holds.
    skillRow(2).passive = list;
    const t = openTrain();
    tapNode(t.node.getChildByName('Panel')!.getChildByName('Body')!.getChildByName('SkillLvPanel')!.getChildByName('ShowAllBtn')!);
    const panel = t.m_SkillLvPanel!.m_PassivePanel!;
    expect(panel.node.active).toBe(true);
    expect(panel.m_ItemArr.map((r) => r.m_ActiveLbl!.string)).toEqual(['', '', '(75级激活)', '(100级激活)']);
    expect(panel.m_ItemArr.map((r) => r.node.y)).toEqual([0, -60, -120, -180]);
    // Four rows of 60 each.
    expect(panel.m_ContentNode!.height).toBe(240);
    // a touch on the panel itself keeps it; one ending on the mask around it closes it
    tapNode(panel.node.getChildByName('Bg')!);
    expect(panel.node.active).toBe(true);
    // A point near the corner of the screen, outside the panel's background, so the touch falls on
    // the mask.
    w.h.tapAt(30, 30);
    expect(panel.node.active).toBe(false);
  });
});

describe('closing', () => {
  it('closing after a level-up refreshes the list row and the skill leaves', async () => {
    await boot(1, 1, { stones: 1_000_000, diamonds: 1000 });
    const m = HudManager.Instance.GetHud<HudMain>(HudType.HudMain)!;
    // The skill list has to be open underneath, since its row is what closing the training screen
    // must refresh.
    m._OnClickMainToggle(1, false);
    expect(runUntil(w.h, () => !!HudManager.Instance.GetHud<HudSkill>(HudType.HudSkill)?.node.activeInHierarchy)).toBe(true);
    const tab = HudManager.Instance.GetHud<HudSkill>(HudType.HudSkill)!;
    const row = tab.m_SkillItemArr.find((r) => r.m_SkillID === 2)!;
    row.Invoke_ClickItem();
    expect(runUntil(w.h, () => !!HudManager.Instance.GetHud<HudSkillTrain>(HudType.HudSkillTrain)?.node.activeInHierarchy)).toBe(true);
    const t = HudManager.Instance.GetHud<HudSkillTrain>(HudType.HudSkillTrain)!;
    expect(t.m_NameLbl!.string).toBe(skillRow(2).name);
    tapNode(t.m_SkillLvPanel!.m_UpgradeBtnNode!);
    // While training is open the list row keeps the old level; the new one arrives on closing.
    expect(row.m_LvLbl!.string).toBe('Lv.1');
    // Takes the stones away before closing, so the dots worked out then find no affordable
    // level-up and the skill's leaf drops to 0.
    cs.bag.Set(ItemType.SkillStone, 0);
    t.Invoke_Close();
    expect(row.m_LvLbl!.string).toBe('Lv.2');
    expect(leaf('Main.Skill.CharSkill2')).toBe(0);
    expect(HudManager.Instance.GetHud(HudType.HudSkillTrain)?.node.activeInHierarchy ?? false).toBe(false);
  });
});
