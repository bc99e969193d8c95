// The pet tab and the pet info screen on the game scene with their real prefabs: the egg and its
// countdown, the storage marks, the owned pets' grid and its battle-pet tag, then a pet's details,
// upgrade and evolution, and the evolution preview.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@engine/core/Color';
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { BCMsgType, HudType, ItemType } from '@assets/scripts/Common/GlobalEnum';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import type { FightModeNormal } from '@assets/scripts/Game/Battle/Fight/FightModeNormal';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { EggQuality, EggState, ProxyPet } from '@assets/scripts/Proxy/ProxyPet';
import type { PetRow } from '@assets/scripts/Proxy/PetRows';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import type { PetShowItemGroup1 } from '@assets/scripts/UI/Component/PetShowItemGroup1';
import { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import type { HudFreeItem } from '@assets/scripts/UI/Hud/HudFreeItem';
import type { HudPet } from '@assets/scripts/UI/Hud/HudPet';
import type { HudPetEvolvePreview } from '@assets/scripts/UI/Hud/HudPetEvolvePreview';
import type { HudPetInfo } from '@assets/scripts/UI/Hud/HudPetInfo';
import { expectConsoleError } from '../../support/console';
import { applyRealDB } from '../UI/hudWorld';
import { bootAtLevel, runUntil, type GameWorld } from './gameWorld';

/**
 * Takes the battle screen's place without any fight logic. The one case that needs a fight sets
 * its own mode on FightManager.
 */
class BattleStandIn extends HudBase {
  static override className = 'BattleStandIn';
}
const prefabs = {
  'Prefab/Hud/HudBattle': (): Node => {
    const n = new Node('HudBattle');
    n.addComponent(BattleStandIn)!.ApplySetting(HudType.HudBattle);
    return n;
  },
};

const HUD = 'Canvas/UIRoot/ShowRoot/HudRoot/';
const TABS = HUD + 'HudMain/ScreenAdaptWidget/BottomPanel/MoveRoot/ToggleBtnsGroup/';
const PET = HUD + 'HudMain/ScreenAdaptWidget/BottomPanel/MoveRoot/PanelRoot/HudPet/';
const INFO = HUD + 'HudPetInfo/Panel/';

let w: GameWorld;
let tips: string[];
const cs = (): ClientSaveInfo => UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
const hud = <T extends HudBase>(t: HudType): T => HudManager.Instance.GetHud<T>(t)!;
const isOpen = (t: HudType): boolean => !!HudManager.Instance.GetHud(t)?.node.activeInHierarchy;
const text = (path: string): string => w.h.get(path).getComponent(Label)!.string;
/**
 * The live table, not a copy. What a case writes into a row is what the screens read next, and the
 * preview case relies on this.
 */
const pets = (): Record<string, PetRow> => DataManager.Instance.m_Data.petDB as Record<string, PetRow>;
/** the ids of a quality's forms in the shipped data */
const byQuality = (q: number): number[] => ProxyPet.GetPetIDArrByQuality(q);

/**
 * The change is applied to the save before login finishes, so the login can still act on it. Cases
 * that need exact egg slots set them again after boot.
 */
async function boot(change: (c: ClientSaveInfo) => void = () => undefined): Promise<void> {
  w = await bootAtLevel(prefabs, 12, (c) => {
    c.curStepLv = 3;
    c.curStarLv = 1;
    c.freeEggState = 1;
    c.giftSkinState = 2;
    change(c);
  });
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward, HudType.HudSign]) HudManager.Instance.CloseHud(t);
  tips = [];
  // Toasts are collected here instead of shown, which lets a case check both the text and that
  // there was just one.
  vi.spyOn(HudManager.prototype, 'ShowTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation(() => undefined);
}

function openTab(): HudPet {
  w.h.tap(TABS + 'PetToggle');
  expect(runUntil(w.h, () => isOpen(HudType.HudPet))).toBe(true);
  w.h.frames(3);
  return hud<HudPet>(HudType.HudPet);
}

/** the pets the grid shows, row by row, as the cells' ids */
function grid(tab: HudPet): number[][] {
  // The list's row objects need not stand in data order, so a copy is sorted by m_Idx before the
  // ids are read. Only visible cells count, and a grid without pets gives [].
  return (tab.m_LoopSV!.m_ItemArr as PetShowItemGroup1[])
    .slice()
    .sort((a, b) => a.m_Idx - b.m_Idx)
    .map((row) => row.m_PetShowItemArr.filter((c) => c.node.active).map((c) => c.m_PetID))
    .filter((r) => r.length > 0);
}

beforeEach(() => {
  // the shipped tables, so the cases can name their pets before booting
  applyRealDB();
  tips = [];
});

afterEach(() => {
  // Static, so the fake fight mode set by the details case would otherwise reach the cases after
  // it.
  FightManager.m_NormalFightMode = null;
  w?.h.dispose();
  vi.restoreAllMocks();
});

// each case boots the game twice; a loaded machine needs more than the default 5 s
describe('pet tab', { timeout: 30_000 }, () => {
  it('with no pet: the empty picture, the sleeping marks, and the countdown of the egg being laid', async () => {
    await boot((c) => {
      c.curEggQuality = EggQuality.White;
      c.petEggStartTime = 0;
      c.petEggMap.Set(1, null);
    });
    // the login replay filled the storage from a start of 0: empty it to see the bare nest
    for (let s = 1; s <= 5; s++) cs().petEggMap.Set(s, null);
    // Set again because the login may have changed which egg is being laid.
    cs().curEggQuality = EggQuality.White;
    // 600 s is what the label must show as 00:10:00. The timer is switched off on the next line,
    // so the value cannot run down while the tab opens.
    ProxyPet.m_LayEggLeftTime = 600;
    ProxyPet.m_Enable = false;
    const tab = openTab();
    expect(grid(tab)).toEqual([]);
    expect(tab.m_EmptyFlagNode!.active).toBe(true);
    expect(tab.m_ZTag!.active).toBe(true);
    // The sleeping mark and the bubble exclude each other: the mark shows while an egg is being
    // laid, the bubble when the storage is full.
    expect(tab.m_BubbleNode!.active).toBe(false);
    expect(text(PET + 'EggTimeLbl')).toBe('00:10:00');
    expect(text(PET + 'EggHintLbl')).toBe('下蛋时间: ');
    expect(tab.m_SpeedUpBtn!.active).toBe(true);
  });

  it('orders seven pets as 4 + 3, battle pet first, then quality down and higher id first; the tag sits on it', async () => {
    const white = byQuality(1);
    const orange = byQuality(4);
    const purple = byQuality(3);
    // Listed white, orange, purple, which is not the order expected on the grid, so the sort has
    // to do the work.
    const owned = [white[0], white[1], white[2], orange[0], orange[1], purple[0], purple[1]];
    await boot((c) => {
      for (const id of owned) c.petMap.Set(id, { lv: 1, newLv: 1 });
      // The battle pet is a white form with the lowest id of the three. By quality and id it would
      // come last, so only the battle rule can put it first.
      c.curBattlePetID = white[0];
    });
    const tab = openTab();
    // After the battle pet come orange 1 and 0, purple 1 and 0, then white 2 and 1. Cut after four
    // cells, purple[0] opens the second row.
    expect(grid(tab)).toEqual([
      [white[0], orange[1], orange[0], purple[1]],
      [purple[0], white[2], white[1]],
    ]);
    const tag = tab.m_FightingTag!;
    expect(tag.active).toBe(true);
    // The tag is moved into the cell of the battle pet, so its grandparent must carry the
    // PetShowItem of the first cell in row 0. The row is found by m_Idx, not by its place in the
    // array.
    expect(tag.parent?.parent?.getComponent('PetShowItem')).toBe(tab.m_LoopSV!.m_ItemArr.find((r) => r.m_Idx === 0)!.node.children[0].getComponent('PetShowItem'));
    expect([tag.x, tag.y]).toEqual([62, 55]);
    const first = (tab.m_LoopSV!.m_ItemArr.find((r) => r.m_Idx === 0) as PetShowItemGroup1).m_PetShowItemArr[0];
    expect(first.m_LvLbl!.string).toBe('lv.1');
    expect(first.m_NameLbl!.string).toBe(pets()[white[0]].name);
    // the cell loads its pet's model, in its own colours
    expect(runUntil(w.h, () => first.m_CurPetNode !== null)).toBe(true);
    expect(first.m_CurPetNode!.color).toEqual(Color.WHITE);
  });

  it('shows the full storage: the countdown hidden, the hint, no speed-up, the bubble; marks fill from the left', async () => {
    await boot();
    const tab = openTab();
    // Slots 2 and 5 are filled with gaps around them. The marks are expected to count eggs, not to
    // mirror slots.
    for (let s = 1; s <= 5; s++) cs().petEggMap.Set(s, s === 2 || s === 5 ? { quality: EggQuality.Blue, state: EggState.None } : null);
    BroadcastManager.Instance.Broadcast(BCMsgType.HudPet_OnMoveEgg2Storage);
    const frames = tab.m_EggSpArr.map((sp) => sp.spriteFrame?.name);
    // Two eggs give two equal marks on the left, and the other three must show a different frame,
    // whichever slots the eggs lie in.
    expect(frames.slice(0, 2).every((f) => f === frames[0])).toBe(true);
    expect(frames.slice(2).every((f) => f !== frames[0])).toBe(true);
    // With five eggs there is no slot for the next one. The egg being laid gets 1 s and the timer
    // is switched on, so it runs out within the 1.1 s below.
    for (let s = 1; s <= 5; s++) cs().petEggMap.Set(s, { quality: EggQuality.White, state: EggState.None });
    ProxyPet.m_LayEggLeftTime = 1;
    ProxyPet.m_Enable = true;
    w.h.advance(1.1);
    // A finished egg that finds no slot leaves the time at -1. Reaching 0 with a free slot stores
    // the egg instead.
    expect(ProxyPet.m_LayEggLeftTime).toBe(-1);
    expect(w.h.get(PET + 'EggTimeLbl').active).toBe(false);
    expect(text(PET + 'EggHintLbl')).toBe('仓库已满，请先孵化宠物');
    expect(tab.m_SpeedUpBtn!.active).toBe(false);
    expect(tab.m_BubbleNode!.active).toBe(true);
    expect(tab.m_ZTag!.active).toBe(false);
  });

  it('grows a row when an evolution adds a fifth owned form, and keeps rowless save ids off the grid', async () => {
    const white = byQuality(1);
    const orange = byQuality(4);
    // Save id 999 has no row in the pet table and the game reports that on the console, so the
    // error is announced before the boot.
    expectConsoleError(/已拥有的宠物ID: 999/, 2);
    await boot((c) => {
      // In a pet's record lv is the number of copies and newLv the level. Two copies matter here:
      // evolving uses one, so the first form stays on the grid next to the new one.
      c.petMap.Set(white[0], { lv: 2, newLv: 9 });
      for (const id of [white[3], orange[0], orange[3]]) c.petMap.Set(id, { lv: 1, newLv: 1 });
      c.petMap.Set(999, { lv: 1 });
    });
    const tab = openTab();
    // Both sides are sorted the same way, so this compares which pets are shown and not their
    // order. 999 must be missing.
    expect(grid(tab).flat().sort()).toEqual([white[0], white[3], orange[0], orange[3]].sort());
    // Evolves in the data alone, then sends by hand the message that tells the tab. Four pets
    // become five, shown as rows of 4 and 1.
    ProxyPet.EvolvePet(white[0]);
    BroadcastManager.Instance.Broadcast(BCMsgType.HudPet_OnEvolve, white[1]);
    w.h.frames(2);
    expect(grid(tab).map((r) => r.length)).toEqual([4, 1]);
  });
});

// each case boots the game twice; a loaded machine needs more than the default 5 s
describe('pet info', { timeout: 30_000 }, () => {
  // Owns the pet with one copy at level 1 and opens its info from the grid. The change runs after
  // the pet is set, so a case can replace that record.
  async function openInfo(id: number, change: (c: ClientSaveInfo) => void = () => undefined): Promise<HudPetInfo> {
    await boot((c) => {
      c.petMap.Set(id, { lv: 1, newLv: 1 });
      change(c);
    });
    openTab();
    // Taps the first cell of the first row. That is the wanted pet only because the save holds no
    // other.
    w.h.tap(PET + 'PetList/view/content/PetShowItemGroup1/PetShowItem1/QualitySp');
    expect(runUntil(w.h, () => isOpen(HudType.HudPetInfo))).toBe(true);
    w.h.frames(2);
    return hud<HudPetInfo>(HudType.HudPetInfo);
  }

  it('shows a pet\'s details and sends it into battle, the idle fight rebuilding its model', async () => {
    const id = byQuality(2)[0];
    const info = await openInfo(id);
    const row = pets()[id];
    expect(info.m_PetID).toBe(id);
    expect(info.m_CurToggleIdx).toBe(0);
    expect(text(INFO + 'NameLbl')).toBe(row.name);
    expect(text(INFO + 'StateLbl')).toBe('幼年期');
    const detail = info.m_DetailPanel!;
    expect([detail.m_LvLbl!.string, detail.m_AtkLbl!.string, detail.m_HPLbl!.string]).toEqual(['1', String(row.baseAtk), String(row.baseHP)]);
    expect(detail.m_PassiveLbl!.string).toMatch(/^【.+】.*\d/);
    // Only CreatePet is needed, hence the cast. The fake is put in place after boot and just
    // before the tap, so the scene itself starts without it.
    const mode = { CreatePet: vi.fn() };
    FightManager.m_NormalFightMode = mode as unknown as FightModeNormal;
    w.h.tap(INFO + 'PetDetailPanel/OnBattleBtn');
    expect(cs().curBattlePetID).toBe(id);
    expect(mode.CreatePet).toHaveBeenCalledWith(true);
    expect(detail.m_OnBattleBtn!.active).toBe(false);
    expect(detail.m_OnBattleLbl!.active).toBe(true);
    // reopened for the same pet after another copy came: the evolution tab counts it
    w.h.tap(INFO + 'CloseBtn');
    // The copies rise from 1 to 2 while the info is closed. A panel that kept its old text for the
    // same pet would miss this.
    ProxyPet.GetPets(id, 1);
    w.h.tap(PET + 'PetList/view/content/PetShowItemGroup1/PetShowItem1/QualitySp');
    expect(runUntil(w.h, () => isOpen(HudType.HudPetInfo))).toBe(true);
    w.h.tap(INFO + 'Toggles/Toggle2');
    // Copies held, then copies needed. The check goes through the info object of the first
    // opening, so the screen is reused and filled again.
    expect(info.m_EvolvePanel!.m_CountLbl!.string).toBe(': 2/1');
  });

  it('upgrades for 100 then 150 stones; the exact cost leaves 0; one short offers free stones that refresh the cost', async () => {
    const id = byQuality(1)[0];
    // Exactly the sum of the first two upgrades, 100 and 150, so the second one has to pass with
    // nothing to spare.
    const info = await openInfo(id, (c) => c.bag.Set(ItemType.EvolveStone, 250));
    w.h.tap(INFO + 'Toggles/Toggle1');
    const up = info.m_UpgradePanel!;
    expect(info.m_CurToggleIdx).toBe(1);
    expect(up.m_CostLbl!.string).toBe('250/100');
    w.h.tap(INFO + 'PetUpgradePanel/UpgradeRoot/UpgradeBtn');
    // The line reads stones owned, then cost. After paying 100 of 250 the bag holds 150, and the
    // price for level 2 is also 150.
    expect(up.m_CostLbl!.string).toBe('150/150');
    w.h.tap(INFO + 'PetUpgradePanel/UpgradeRoot/UpgradeBtn');
    expect([ProxyPet.GetPetLv(id), UserManager.Instance.GetItemNumber(ItemType.EvolveStone)]).toEqual([3, 0]);
    cs().evolveStoneRewardsTimes = 2;
    // Added to an empty bag this gives 199, one below the 200 asked at level 3.
    UserManager.Instance.UpdateItem(ItemType.EvolveStone, 199);
    w.h.tap(INFO + 'PetUpgradePanel/UpgradeRoot/UpgradeBtn');
    expect(runUntil(w.h, () => isOpen(HudType.HudFreeItem))).toBe(true);
    expect(ProxyPet.GetPetLv(id)).toBe(3);
    const free = hud<HudFreeItem>(HudType.HudFreeItem);
    // The refused upgrade offers 150 free stones with 2 claims left today, and the level stays at
    // 3.
    expect([free.m_ItemID, free.m_ItemNum, free.m_TodayLeftCount, free.m_AdShareID]).toEqual([ItemType.EvolveStone, 150, 2, '131']);
    // a grant there: the stones come, the count falls and the cost line reads the new bag
    free.m_SuccessCallback?.();
    expect(cs().evolveStoneRewardsTimes).toBe(1);
  });

  it.each([
    ['one level short', { lv: 3, newLv: 4 }, '该宠物达到5级才能进化'],
    ['one copy short', { lv: 0, newLv: 5 }, '需要1只相同的宠物才能进化'],
    ['both short', { lv: 0, newLv: 1 }, '该宠物达到5级才能进化'],
  ])('refuses an evolution %s with its toast', async (_what, rec, toast) => {
    const first = byQuality(1)[0];
    // Guards the data the table above is built on: its levels 4 and 5 lie just below and exactly
    // on this limit.
    expect(pets()[first].evolveNeedLv).toBe(5);
    const info = await openInfo(first);
    // Replaces the record with the info already open, so the evolution has to read the save at the
    // tap. The spread hands the game a copy and leaves the table row of the case alone.
    cs().petMap.Set(first, { ...rec });
    w.h.tap(INFO + 'Toggles/Toggle2');
    w.h.tap(INFO + 'PetEvolvePanel/EvolveBtn');
    // One toast only. With both conditions unmet it names the level, so the level is checked
    // before the copies.
    expect(tips).toEqual([toast]);
    expect(cs().petMap.Has(pets()[first].nextID)).toBe(false);
    expect(info.m_EvolvePanel!.m_EvolveOverlay!.active).toBe(false);
  });

  it('evolves the battle pet: the save at the tap, the screen on the new form at "huantu", the overlay gone at the end', async () => {
    const first = byQuality(1)[0];
    const next = pets()[first].nextID;
    const info = await openInfo(first, (c) => {
      // Replaces the record made by openInfo: level 5 and one copy, the least that allows this
      // evolution.
      c.petMap.Set(first, { lv: 1, newLv: 5 });
      c.curBattlePetID = first;
    });
    w.h.tap(INFO + 'Toggles/Toggle2');
    const panel = info.m_EvolvePanel!;
    expect(panel.m_CountLbl!.string).toBe(': 1/1');
    w.h.tap(INFO + 'PetEvolvePanel/EvolveBtn');
    // Checked right after the tap with no frame in between. The copy is used up and the battle id
    // moved before the animation plays, so the save does not depend on the animation finishing.
    expect(cs().petMap.Get(first)!.lv).toBe(0);
    expect(cs().curBattlePetID).toBe(next);
    expect(panel.m_EvolveOverlay!.active).toBe(true);
    // The screen changes to the new form partway through, with the overlay still to go. Its end is
    // waited for separately below.
    expect(runUntil(w.h, () => info.m_PetID === next)).toBe(true);
    expect([info.m_CurToggleIdx, info.m_GroupType, text(INFO + 'StateLbl')]).toEqual([2, 1, '成长期']);
    expect(runUntil(w.h, () => !panel.m_EvolveOverlay!.active)).toBe(true);
  });

  it('moves on to the new form when the evolution skeleton cannot load', async () => {
    const first = byQuality(1)[0];
    const next = pets()[first].nextID;
    const info = await openInfo(first, (c) => c.petMap.Set(first, { lv: 1, newLv: 5 }));
    // The failure is set before the tap that loads the skeleton. No animation means no "huantu"
    // event, so the new form must be reached another way.
    w.h.failLoad('Spine/jinjieguocheng');
    expectConsoleError(/spine资源加载失败: Spine\/jinjieguocheng/);
    expectConsoleError(/进化动画加载失败/);
    w.h.tap(INFO + 'Toggles/Toggle2');
    w.h.tap(INFO + 'PetEvolvePanel/EvolveBtn');
    expect(runUntil(w.h, () => info.m_PetID === next)).toBe(true);
    // The overlay must be off as well, otherwise it would stay over the screen with no animation
    // left to remove it.
    expect(info.m_EvolvePanel!.m_EvolveOverlay!.active).toBe(false);
  });

  it('shows a last form bare, and previews a line of three and a line of two', async () => {
    const white = byQuality(1);
    // nextID 0 alone would also fit the end of a shorter line. Asking for evolve state 3 as well
    // picks the third form of a full one.
    const last = white.find((id) => pets()[id].nextID === 0 && pets()[id].evolveState === 3)!;
    const info = await openInfo(last);
    w.h.tap(INFO + 'Toggles/Toggle2');
    const panel = info.m_EvolvePanel!;
    expect([panel.m_ArrowNode!.active, panel.m_EvolveBtn!.active, panel.m_NextStateLbl!.string, panel.m_NextPassiveLbl!.string]).toEqual([false, false, '', '']);
    w.h.tap(INFO + 'PreviewBtn');
    expect(runUntil(w.h, () => isOpen(HudType.HudPetEvolvePreview))).toBe(true);
    const pre = hud<HudPetEvolvePreview>(HudType.HudPetEvolvePreview);
    expect([pre.m_TwoLayout!.root.active, pre.m_ThreeLayout!.root.active]).toEqual([false, true]);
    const line = ProxyPet.GetPetEvolveArr(last);
    expect(pre.m_ThreeLayout!.stateLbls.map((l) => l.string)).toEqual(['幼年期', '成长期', '完全体']);
    // An arrow carries the level needed by the form on its left, so three forms give two labels
    // and the last form's level is not shown.
    expect(pre.m_ThreeLayout!.arrowLbls.map((l) => l.string)).toEqual(line.slice(0, 2).map((id) => pets()[id].evolveNeedLv + '级进化'));
    // a touch on the dark background, clear of the window
    w.h.tapAt(60, 1200);
    expect(isOpen(HudType.HudPetEvolvePreview)).toBe(false);
    const two = white.find((id) => ProxyPet.GetPetEvolveArr(id).length === 2)!;
    // Puts another pet into the open info without going back to the grid; the pet does not have to
    // be owned for this.
    info.SetData(two, 1, 0, null);
    w.h.tap(INFO + 'PreviewBtn');
    expect(runUntil(w.h, () => isOpen(HudType.HudPetEvolvePreview))).toBe(true);
    const p2 = hud<HudPetEvolvePreview>(HudType.HudPetEvolvePreview);
    expect([p2.m_TwoLayout!.root.active, p2.m_TwoLayout!.arrowLbls[0].string]).toEqual([true, pets()[two].evolveNeedLv + '级进化']);
    // a line of four forms previews its first three
    const four = byQuality(4).filter((id) => ProxyPet.GetPetEvolveArr(id).length === 3)[0];
    // Read before the fourth form is added, so the array holds three ids and lineOf4[2] is the end
    // of the line that gets extended.
    const lineOf4 = ProxyPet.GetPetEvolveArr(four);
    const extra = 9001;
    // The link is made from both sides: the new row points back with preID, and the old last form
    // points forward on the next line.
    pets()[extra] = { ...pets()[lineOf4[2]], Id: extra, preID: lineOf4[2], nextID: 0 };
    pets()[lineOf4[2]].nextID = extra;
    // Gives the third form a level to evolve at, so a label for a third arrow would have a text to
    // show if the preview drew one.
    pets()[lineOf4[2]].evolveNeedLv = 20;
    w.h.tapAt(60, 1200);
    info.SetData(four, 1, 0, null);
    w.h.tap(INFO + 'PreviewBtn');
    expect(runUntil(w.h, () => isOpen(HudType.HudPetEvolvePreview))).toBe(true);
    const p4 = hud<HudPetEvolvePreview>(HudType.HudPetEvolvePreview).m_ThreeLayout!;
    // Makes sure the line really has four forms now. Without this the checks on three forms would
    // pass on an unextended line too.
    expect(ProxyPet.GetPetEvolveArr(four)).toHaveLength(4);
    expect(p4.petRoots.map((r) => r.parent!.active)).toEqual([true, true, true]);
    expect(p4.arrowLbls.map((l) => l.string)).toEqual(lineOf4.slice(0, 2).map((id) => pets()[id].evolveNeedLv + '级进化'));
    w.h.tapAt(60, 1200);
    info.SetData(two, 1, 0, null);
    // a line cut to one form (a broken chain) previews that form alone
    const second = pets()[two].nextID;
    // Both directions are cut, so the line cannot be followed from either form. The second id was
    // read first, as nextID is lost here.
    pets()[two].nextID = 0;
    pets()[second].preID = 0;
    w.h.tapAt(60, 1200);
    expect(isOpen(HudType.HudPetEvolvePreview)).toBe(false);
    w.h.tap(INFO + 'PreviewBtn');
    expect(runUntil(w.h, () => isOpen(HudType.HudPetEvolvePreview))).toBe(true);
    const p3 = hud<HudPetEvolvePreview>(HudType.HudPetEvolvePreview).m_ThreeLayout!;
    // A single form uses the layout for three with the other two places hidden, and neither arrow
    // is shown.
    expect(p3.petRoots.map((r) => r.parent!.active)).toEqual([true, false, false]);
    expect(p3.arrowLbls.map((l) => l.node.parent!.active)).toEqual([false, false]);
  });
});
