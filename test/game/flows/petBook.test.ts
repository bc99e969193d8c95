// The picture book, a pet's read-only info from it, the new-pet pop-up and the rules pop-up on the
// game scene with their real prefabs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@engine/core/Color';
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { MainGame } from '@assets/scripts/Game/MainGame';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { PetRow } from '@assets/scripts/Proxy/PetRows';
import { ProxyPet } from '@assets/scripts/Proxy/ProxyPet';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import type { PetShowItem } from '@assets/scripts/UI/Component/PetShowItem';
import type { PetShowItemGroup2 } from '@assets/scripts/UI/Component/PetShowItemGroup2';
import { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import type { HudNewPet } from '@assets/scripts/UI/Hud/HudNewPet';
import type { HudPet } from '@assets/scripts/UI/Hud/HudPet';
import type { HudPetInfo } from '@assets/scripts/UI/Hud/HudPetInfo';
import type { HudPetPicture } from '@assets/scripts/UI/Hud/HudPetPicture';
import { applyRealDB } from '../UI/hudWorld';
import { bootAtLevel, runUntil, type GameWorld } from './gameWorld';

/**
 * An empty battle screen. It adds nothing to HudBase, so the flows below can run the game scene
 * without the battle screen's own prefab.
 */
class BattleStandIn extends HudBase {
  static override className = 'BattleStandIn';
}
/**
 * Prefab paths mapped to factories. A factory builds a new node on each call, so no node is
 * carried from one boot to the next.
 */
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
const BOOK = HUD + 'HudPetPicture/Panel/';
const INFO = HUD + 'HudPetInfo/Panel/';

/**
 * Set anew by boot in each case and released in afterEach. The helpers below read it when called,
 * so they work only after boot has finished.
 */
let w: GameWorld;
const cs = (): ClientSaveInfo => UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
const hud = <T extends HudBase>(t: HudType): T => HudManager.Instance.GetHud<T>(t)!;
/**
 * False both for a screen that HudManager does not hold and for one it holds whose node is hidden,
 * itself or through a parent.
 */
const isOpen = (t: HudType): boolean => !!HudManager.Instance.GetHud(t)?.node.activeInHierarchy;
const pets = (): Record<string, PetRow> => DataManager.Instance.m_Data.petDB as Record<string, PetRow>;

/**
 * Boots with a save that is already past the first steps. The case's own change runs last on that
 * save, so it can override the four values set before it.
 */
async function boot(change: (c: ClientSaveInfo) => void = () => undefined): Promise<void> {
  w = await bootAtLevel(prefabs, 12, (c) => {
    c.curStepLv = 3;
    c.curStarLv = 1;
    c.freeEggState = 1;
    c.giftSkinState = 2;
    change(c);
  });
  // Login pop-ups are closed here so that none of them is left lying over the pet tab when the
  // cases start to tap.
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward, HudType.HudSign]) HudManager.Instance.CloseHud(t);
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation(() => undefined);
  // This keeps the output quiet, and the mock is also read later: the re-tap case counts calls to
  // console.log.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

/**
 * Goes the player's way, tab first and then the book button. Each screen is waited for before the
 * next tap, because the button belongs to the pet tab and has to be there to be hit.
 */
function openBook(): HudPetPicture {
  w.h.tap(TABS + 'PetToggle');
  expect(runUntil(w.h, () => isOpen(HudType.HudPet))).toBe(true);
  w.h.frames(2);
  w.h.tap(PET + 'TuJianBtn');
  expect(runUntil(w.h, () => isOpen(HudType.HudPetPicture))).toBe(true);
  w.h.frames(3);
  return hud<HudPetPicture>(HudType.HudPetPicture);
}

/** cells shown per row, rows in data order */
function rows(book: HudPetPicture): number[][] {
  // The array belongs to the list and sort works in place, so a copy is sorted. The row objects
  // are ordered by m_Idx, the data row they show. Hidden cells are left out and rows without a
  // visible cell dropped, so an empty tab gives [].
  return (book.m_LoopSV!.m_ItemArr as PetShowItemGroup2[])
    .slice()
    .sort((a, b) => a.m_Idx - b.m_Idx)
    .map((r) => r.m_PetShowItemArr.filter((c) => c.node.active).map((c) => c.m_PetID))
    .filter((r) => r.length > 0);
}

function cellOf(book: HudPetPicture, id: number): PetShowItem {
  // Searches only the row objects that exist, not the whole data. A form further down than the
  // rows now filled is not found and ends in the throw below.
  for (const r of book.m_LoopSV!.m_ItemArr as PetShowItemGroup2[]) for (const c of r.m_PetShowItemArr) if (c.node.active && c.m_PetID === id) return c;
  throw new Error('no cell for ' + id);
}

beforeEach(() => applyRealDB());

afterEach(() => {
  // The optional chaining covers a first boot that failed before w was set; without it the
  // clean-up would throw and hide the real error.
  w?.h.dispose();
  vi.restoreAllMocks();
});

// each case boots the game twice; a loaded machine needs more than the default 5 s
describe('picture book', { timeout: 30_000 }, () => {
  it('lists every form from Orange down on "全部"; a quality tab its own; an empty quality shows nothing', async () => {
    await boot();
    const book = openBook();
    expect(book.m_CurTabIdx).toBe(0);
    // five row objects show the first fifteen; the rest come as the list scrolls
    expect(rows(book).flat()).toEqual(ProxyPet.GetPetIDArrForAllQuality().slice(0, 15));
    // Three forms to a row, with the last row rounded up: 16 forms would need 6 rows.
    expect(book.m_LoopSV!.m_TotalCount).toBe(Math.ceil(ProxyPet.GetPetIDArrForAllQuality().length / 3));
    expect(book.m_ToggleArr.map((t) => t.m_ActivedNode!.active)).toEqual([true, false, false, false, false]);
    w.h.tap(BOOK + 'Tabs/Tab1');
    // Tabs run against the quality numbers: Tab1 shows quality 4, Tab3 quality 2 and Tab4 quality
    // 1. Comparing with the full list works only while the quality has no more than the fifteen
    // forms that five rows can hold.
    expect(rows(book).flat()).toEqual(ProxyPet.GetPetIDArrByQuality(4));
    // no blue forms: the tab is empty, with no scroll range
    for (const id of ProxyPet.GetPetIDArrByQuality(2)) delete pets()[id];
    // The rows were deleted with the book already open, so the tab has to read the table at the
    // tap and not a list taken at opening.
    w.h.tap(BOOK + 'Tabs/Tab3');
    expect(rows(book)).toEqual([]);
    expect(book.m_LoopSV!.m_TotalCount).toBe(0);
  });

  it('fills seven forms of one quality as 3, 3 and 1; a switch after scrolling starts at the top, a re-tap does nothing', async () => {
    await boot();
    const data = pets();
    const white = ProxyPet.GetPetIDArrByQuality(1);
    // Two copies of a white row under new ids bring the quality to seven forms. Both links are set
    // to 0, so neither copy joins the evolution line of the row it was made from.
    for (const id of [191, 192]) data[id] = { ...data[white[0]], Id: id, preID: 0, nextID: 0 };
    const book = openBook();
    w.h.tap(BOOK + 'Tabs/Tab4');
    expect(rows(book).map((r) => r.length)).toEqual([3, 3, 1]);
    const content = book.m_LoopSV!.m_ScrollView!.content!;
    const top = content.y;
    w.h.tap(BOOK + 'Tabs/Tab0');
    // The long list is moved 900 away from its top before the switch. A tab that kept the old
    // offset would fail the comparison with top below.
    content.y = top + 900;
    w.h.advance(1);
    w.h.tap(BOOK + 'Tabs/Tab4');
    expect(content.y).toBe(top);
    expect(rows(book).map((r) => r.length)).toEqual([3, 3, 1]);
    const log = vi.mocked(console.log);
    // Boot and the earlier taps may have logged, so the count starts again here. No log call after
    // this is the sign that the re-tap did no work.
    log.mockClear();
    w.h.tap(BOOK + 'Tabs/Tab4');
    expect(log).not.toHaveBeenCalled();
  });

  it('draws collected forms in their colours, evolved-away ones too, the rest black on grey frames', async () => {
    const [first, second] = [101, 102];
    // A record with lv 0 is what an evolution leaves behind: the form is no longer held but its
    // entry stays in petMap. The second form gets no entry at all, which makes it the uncollected
    // one.
    await boot((c) => c.petMap.Set(first, { lv: 0, newLv: 6 }));
    expect(pets()[first].nextID).toBe(second);
    const book = openBook();
    w.h.tap(BOOK + 'Tabs/Tab4');
    const kept = cellOf(book, first);
    const never = cellOf(book, second);
    // The models arrive some frames after the cells are filled, so both must exist before their
    // colours can be compared.
    expect(runUntil(w.h, () => kept.m_CurPetNode !== null && never.m_CurPetNode !== null)).toBe(true);
    // White leaves a model's own colours as they are, while black turns it into a silhouette.
    expect(kept.m_CurPetNode!.color).toEqual(Color.WHITE);
    expect(never.m_CurPetNode!.color).toEqual(Color.BLACK);
    expect(kept.m_QualitySp!.getMaterial(0)).toBe(MainGame.DefaultMat);
    expect(never.m_QualitySp!.getMaterial(0)).toBe(MainGame.GrayMat);
    expect([kept.m_LvLbl!.string, kept.m_NameLbl!.string]).toEqual(['', pets()[first].name]);
  });

  it('opens a never-owned form read-only at level 1, hiding the book until the info closes; closing the book brings the list back', async () => {
    await boot();
    const book = openBook();
    const id = ProxyPet.GetPetIDArrByQuality(3)[0];
    const cell = cellOf(book, id);
    // Calls the cell's handler directly instead of tapping its node, so the case does not depend
    // on where the cell lies in the scrolled list.
    cell.Invoke_ShowPetInfo();
    expect(runUntil(w.h, () => isOpen(HudType.HudPetInfo))).toBe(true);
    // The book is made invisible but not closed. The same object is expected back at opacity 255
    // once the info closes.
    expect(book.node.opacity).toBe(0);
    const info = hud<HudPetInfo>(HudType.HudPetInfo);
    // Group type 2 belongs to the info opened from the book; an info opened from the owned pets'
    // grid carries 1.
    expect([info.m_PetID, info.m_GroupType]).toEqual([id, 2]);
    const detail = info.m_DetailPanel!;
    // At level 1 the attack equals the table's baseAtk. The battle button and the label that
    // replaces it are both off, since the pet is not owned.
    expect([detail.m_LvLbl!.string, detail.m_AtkLbl!.string, detail.m_OnBattleBtn!.active, detail.m_OnBattleLbl!.active]).toEqual(['1', String(pets()[id].baseAtk), false, false]);
    w.h.tap(INFO + 'Toggles/Toggle1');
    expect(info.m_UpgradePanel!.m_UpgradeBtn!.active).toBe(false);
    w.h.tap(INFO + 'Toggles/Toggle2');
    expect(info.m_EvolvePanel!.m_EvolveBtn!.active).toBe(false);
    w.h.tap(INFO + 'CloseBtn');
    expect(isOpen(HudType.HudPetInfo)).toBe(false);
    expect(book.node.opacity).toBe(255);
    const tab = hud<HudPet>(HudType.HudPet);
    // Closing the info uncovers the book only. The tab's list stays hidden until the book itself
    // is closed.
    expect(tab.m_PetListNode!.opacity).toBe(0);
    w.h.tap(BOOK + 'CloseBtn');
    expect(isOpen(HudType.HudPetPicture)).toBe(false);
    expect(tab.m_PetListNode!.opacity).toBe(255);
  });
});

describe('pop-ups', { timeout: 30_000 }, () => {
  // Opens the pop-up for n copies of a pet. It grants nothing itself, so a caller that checks the
  // new tag must call ProxyPet.GetPets first.
  function openNewPet(id: number, n: number): HudNewPet {
    let got: HudNewPet | null = null;
    HudManager.Instance.OpenHud<HudNewPet>(HudType.HudNewPet, (p) => {
      // The data is handed over in the open callback, since the screen may not exist yet when
      // OpenHud returns.
      p.SetData(id, n);
      got = p;
    });
    expect(runUntil(w.h, () => got !== null)).toBe(true);
    return got!;
  }

  it.each([
    ['a first copy', false, true, ''],
    ['copies of a pet already held', true, false, '等级+2'],
  ])('announces %s', async (_what, held, tag, line) => {
    await boot();
    const id = ProxyPet.GetPetIDArrByQuality(4)[0];
    // For the held case one copy is granted beforehand, so the grant of two below is no longer a
    // first copy: no tag, and the line reads +2.
    if (held) ProxyPet.GetPets(id, 1);
    ProxyPet.GetPets(id, held ? 2 : 1);
    const pop = openNewPet(id, held ? 2 : 1);
    expect([pop.m_NewTag!.active, pop.m_LvLbl!.string, pop.m_QualityLbl!.string]).toEqual([tag, line, '神兽']);
    expect(pop.m_QualityLbl!.node.color).toEqual(Color.YELLOW);
    expect(pop.m_NameLbl!.string).toBe(pets()[id].name);
    expect(runUntil(w.h, () => pop.m_CurPetNode !== null)).toBe(true);
  });

  it.each(['BackArrow', 'BackBtn'])('closes at once and silently from %s', async (btn) => {
    await boot();
    openNewPet(ProxyPet.GetPetIDArrByQuality(1)[0], 1);
    // Spied on only after the pop-up is open, so sounds played on the way there do not count.
    const sound = vi.spyOn(AudioManager, 'PlayBtnSound');
    w.h.tap(HUD + 'HudNewPet/' + btn);
    expect(isOpen(HudType.HudNewPet)).toBe(false);
    expect(sound).not.toHaveBeenCalled();
  });

  it('tells the rules in four lines and closes on a touch of the dark background only', async () => {
    await boot();
    w.h.tap(TABS + 'PetToggle');
    expect(runUntil(w.h, () => isOpen(HudType.HudPet))).toBe(true);
    w.h.frames(2);
    w.h.tap(PET + 'IntroduceBtn');
    expect(runUntil(w.h, () => isOpen(HudType.HudPetIntroduce))).toBe(true);
    w.h.advance(0.3);
    // Five labels hold four rules, because the fourth rule runs on from Line4 into Line5.
    const lines = [1, 2, 3, 4, 5].map((i) => w.h.get(HUD + 'HudPetIntroduce/Panel/Paper/Line' + i).getComponent(Label)!.string);
    expect(lines).toEqual(['1、宠物蛋可以孵化出不同的宠物', '2、高品质的宠物蛋需要更多的产出时间', '3、宠物升级可以提高大量属性', '4、宠物达到一定的等级可以进化，', '进化可以改变宠物形态']);
    expect(w.h.get(HUD + 'HudPetIntroduce/Panel/TitleBg/Title').getComponent(Label)!.string).toBe('宠物玩法说明');
    w.h.tap(HUD + 'HudPetIntroduce/Panel/Paper');
    expect(isOpen(HudType.HudPetIntroduce)).toBe(true);
    // A point on the screen outside the paper. No frames pass before the check, so the touch has
    // to close the pop-up at once.
    w.h.tapAt(60, 1200);
    expect(isOpen(HudType.HudPetIntroduce)).toBe(false);
  });
});

