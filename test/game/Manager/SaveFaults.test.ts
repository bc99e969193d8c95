// The save under partial faults, over the engine's web storage and a page localStorage that fails
// as devices do. After every fault a restart must find the last moment that was written whole.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectConsoleError } from '../../support/console';
import { SaveBackup } from '@assets/scripts/Manager/SaveBackup';
import { StorableManager } from '@assets/scripts/Manager/StorableManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { ProxyCrypto } from '@assets/scripts/Proxy/ProxyCrypto';
import { ProxyPet } from '@assets/scripts/Proxy/ProxyPet';
import { ProxyWeapon } from '@assets/scripts/Proxy/ProxyWeapon';
import type { LoginAnswer } from '@assets/scripts/Proxy/Save/LoginAnswer';
import type { SyncInfo } from '@assets/scripts/Proxy/Save/SyncInfo';
import { WeaponSaveInfo } from '@assets/scripts/Proxy/WeaponSaveInfo';
import { FakeLocalStorage } from '../Proxy/FakeLocalStorage';
import { initModels, makeWorld, restartRun, type SaveWorld } from '../Proxy/SaveFixture';

/**
 * The storage keys are static members of StorableManager; this short name is used only to read
 * them.
 */
const KEY = StorableManager;
const FRAME = 1 / 60;

let world: SaveWorld;
let ls: FakeLocalStorage;

/** A page load and login of this build's offline adapter. */
function start(extra: Partial<LoginAnswer> = {}): UserManager {
  // The world and the fake storage carry over from one start to the next, so what a restart finds
  // is exactly what the earlier run left on the device.
  restartRun(world);
  const now = world.services.clock.now();
  const um = UserManager.Instance;
  um.SetSeverTime(now);
  // The clock counts milliseconds and the logout time is in seconds, hence the division. The
  // player has been away for 60 seconds, which gives the offline steps of the load something to
  // work on.
  um.m_LastLogoutTime = now / 1000 - 60;
  // extra is spread last, so a test can override isNewUser or add a server save with its counter.
  um.UpdateLatestPlayerInfo({ ret: 0, isNewUser: false, ...extra }, false);
  initModels(um);
  return um;
}

/**
 * Three values that change together in play. The gold also has a storage key of its own, so a
 * restart that mixed the gold of one write with the JSON of another would show up as a moment that
 * never existed.
 */
interface Moment {
  gold: string;
  weapons: number[];
  level: number;
}

/**
 * Reads the run's memory, not the storage. To learn what the device holds, a test calls start()
 * first and passes its result here.
 */
function moment(um: UserManager): Moment {
  const sync = um.m_PlayerInfo!.syncData;
  return { gold: sync.clientSyncData.gold, weapons: sync.clientSyncData.weaponInfoArr.map((w) => w.m_WeaponID), level: sync.curLevel };
}

/** Buys a weapon into a slot and wins a level, then lets the frame write it, as the game does. */
function play(um: UserManager, slot: number, price: number): void {
  // Gold travels as decimal text, so a price of 300 is passed as '-300'.
  um.UpdateGold('-' + price);
  um.m_PlayerInfo!.syncData.clientSyncData.weaponInfoArr[slot] = new WeaponSaveInfo(2, String(price));
  // a level-2 weapon means the gun has reached level 2
  um.m_PlayerInfo!.syncData.clientSyncData.curWeaponID = Math.max(2, um.m_PlayerInfo!.syncData.clientSyncData.curWeaponID);
  um.m_PlayerInfo!.syncData.curLevel += 1;
  // SavePlayerInfo asks for the save and the update after it carries it out. A test that leaves
  // out the update must not expect the JSON to be on the device.
  um.SavePlayerInfo();
  um.OnUpdate(FRAME);
}

/** A first run that leaves a save written whole: gold 700, a level-2 weapon in slot 1, level 2. */
function firstRun(): Moment {
  const um = start({ isNewUser: true });
  play(um, 1, 300);
  // A new player begins with 1000 gold, weapon 1 in slot 0 and level 1. After the purchase that is
  // 1000 - 300 = 700 gold, weapon 2 in slot 1 and level 2, with the other ten of the 12 slots
  // empty.
  expect(moment(um)).toEqual({ gold: '700', weapons: [1, 2, ...Array(10).fill(0)], level: 2 });
  return moment(um);
}

/**
 * Makes the syncData text of a login answer: the save as JSON, encrypted, with every %2B turned
 * back into a plus sign.
 */
function serverCipher(sync: SyncInfo): string {
  return ProxyCrypto.Instance.Encrypt(JSON.stringify(sync)).replace(/%2B/g, '+');
}

// A new world and an empty storage for each test. Within one test the same storage serves all
// restarts.
beforeEach(() => {
  world = makeWorld();
  ls = new FakeLocalStorage().install();
});

afterEach(() => vi.restoreAllMocks());

describe('faults during a run', () => {
  it.each([
    { fault: 'the JSON is refused for its length while the gold key fits', apply: () => (ls.maxValueLength = 64), refused: 1 },
    // the gold keys are refused too
    { fault: 'the storage becomes unreachable', apply: () => (ls.disabled = true), refused: 3 },
  ])('$fault: a restart finds the last whole moment', ({ apply, refused }) => {
    // refused is the number of failed writes expected: one when only the JSON is too long, three
    // when the gold keys cannot be written either.
    expectConsoleError('本地存储写入失败: ', refused);
    expectConsoleError('保存失败: 金币与阳光已恢复到上次保存时的值', 1);
    const whole = firstRun();
    const um = UserManager.Instance;
    // The fault starts only after the first run was written, so there is a whole moment to fall
    // back to.
    apply();
    play(um, 2, 500);
    // The run itself goes on with 700 - 500 = 200. Only the device stays at the earlier moment.
    expect(moment(um).gold).toBe('200');
    // the pair on the device describes one moment
    ls.heal();
    // The key may be absent, in which case the gold in the JSON counts. If it is there it must say
    // 700, because a 200 beside the old JSON would charge the player for a weapon the save does
    // not have.
    expect(ls.map.get(KEY.CUR_GOLD) ?? whole.gold).toBe(whole.gold);
    expect(moment(start())).toEqual(whole);
  });

  it('retries a refused write at the next change and then stores the pair of that moment', () => {
    expectConsoleError('本地存储写入失败: PLAYER_INFO', 2);
    // said once while the writes keep failing
    expectConsoleError('保存失败: 金币与阳光已恢复到上次保存时的值', 1);
    firstRun();
    const um = UserManager.Instance;
    // 64 characters are too few for the JSON but plenty for a gold value, so one half of the pair
    // can be written and the other cannot.
    ls.maxValueLength = 64;
    play(um, 2, 500);
    um.UpdateGold('50');
    um.OnUpdate(FRAME);
    // In memory the gold is 700 - 500 + 50 = 250, but the key is back at 700 to match the JSON
    // that is still on the device.
    expect(ls.map.get(KEY.CUR_GOLD)).toBe('700');
    ls.heal();
    um.UpdateGold('50');
    um.OnUpdate(FRAME);
    // 250 + 50 = 300. The restart below also finds the third weapon and level 3, although only
    // gold changed since the refusal: the JSON that failed earlier is still due and goes out with
    // this write.
    expect(ls.map.get(KEY.CUR_GOLD)).toBe('300');
    expect(moment(start())).toEqual({ gold: '300', weapons: [1, 2, 2, ...Array(9).fill(0)], level: 3 });
  });

  it('drops a gold key that cannot take the new gold, so the JSON that holds it wins', () => {
    expectConsoleError('本地存储写入失败: CUR_GOLD', 2);
    firstRun();
    const um = UserManager.Instance;
    // The reverse of the length fault: here the JSON can be written and the gold key cannot.
    ls.throwOnWrite.add(KEY.CUR_GOLD);
    play(um, 2, 500);
    ls.heal();
    // The old key said 700 and the JSON now says 200. On a load the key wins over the JSON, so
    // leaving it would give back the 500 already spent on the weapon.
    expect(ls.map.has(KEY.CUR_GOLD)).toBe(false);
    expect(moment(start())).toEqual(moment(um));
  });
});

describe('faults at login', () => {
  it.each([
    { fault: 'the gold key cannot be read', apply: () => ls.throwOnRead.add(KEY.CUR_GOLD) },
    { fault: 'the sun key cannot be read', apply: () => ls.throwOnRead.add(KEY.CUR_ACC_SUN) },
    { fault: 'the save cannot be read', apply: () => ls.throwOnRead.add(KEY.PLAYER_INFO) },
    { fault: 'the storage is disabled', apply: () => (ls.disabled = true) },
  ])('$fault: the run plays in memory, writes and syncs nothing, and the stored save survives', ({ apply }) => {
    expectConsoleError('本地存储读取失败: ');
    expectConsoleError('本次进度只保存在内存中, 不写入设备', 1);
    const whole = firstRun();
    // Taken before the fault and compared as a whole later, so a change to any key would be
    // noticed, not just one to the save.
    const before = ls.snapshot();
    apply();
    const um = start();
    expect(um.m_StorageWriteBlocked).toBe(true);
    // Forgets the calls made up to the login, so the check below counts only what the play causes.
    world.bridge.SyncInfo.mockClear();
    play(um, 3, 100);
    um.SavePlayerInfo(true);
    um.UpdateAccSun(5);
    // Twenty updates of one second each give timed saves and syncs a chance to run, on top of the
    // explicit requests above.
    for (let i = 0; i < 20; i++) um.OnUpdate(1);
    expect(world.bridge.SyncInfo).not.toHaveBeenCalled();
    expect(ls.snapshot()).toEqual(before);
    ls.heal();
    // Once the storage works again the next start finds the first run's save. The progress made
    // during the fault is lost by design of the memory-only run.
    expect(moment(start())).toEqual(whole);
  });

  it('starts on the loaded save when a later step of the load throws, and leaves the stored save alone', () => {
    expectConsoleError('存档载入出错', 1);
    const whole = firstRun();
    const before = ls.snapshot();
    // Stands for any step that fails after the save itself was read. By then the player's data is
    // in place, which is why the run can still start on it.
    vi.spyOn(ProxyPet, 'HandleOfflineTime').mockImplementation(() => {
      throw new Error('bad egg');
    });
    let um: UserManager | null = null;
    expect(() => (um = start())).not.toThrow();
    expect(moment(um!)).toEqual(whole);
    play(um!, 3, 100);
    // The purchase happened in memory only: after a load that broke off halfway, the run does not
    // write over the stored save.
    expect(ls.snapshot()).toEqual(before);
  });
});

describe('bad deltas', () => {
  // Several of these would slip through a plain conversion: Number('') is 0, Number(' 5') is 5,
  // Number('0x10') is 16 and parseInt('12a') is 12. They are printed with %j so that the empty
  // text and the leading blank stay visible in the test names.
  it.each(['NaN', '', '1e21', 'abc', '12a', ' 5', '--3', '0x10'])('refuses the gold delta %j and names it', (delta) => {
    expectConsoleError('UpdateGold: 金币变化量无效, 已拒绝: ' + JSON.stringify(delta), 1);
    const um = start({ isNewUser: true });
    um.UpdateGold(delta);
    expect(moment(um).gold).toBe('1000');
    // every later price check still sees the real gold
    um.UpdateGold('-300');
    expect(moment(um).gold).toBe('700');
    // No update has run since the change, so it is UpdateGold itself that writes the gold key,
    // ahead of the JSON.
    expect(ls.map.get(KEY.CUR_GOLD)).toBe('700');
  });

  // Sun and item counts are plain numbers, unlike the gold, so the values to refuse are the
  // non-finite ones. One NaN added to a count would make every later sum NaN as well.
  it.each([NaN, Infinity, -Infinity])('refuses the sun and item delta %s', (delta) => {
    expectConsoleError('UpdateAccSun: 阳光变化量无效, 已拒绝: ' + String(delta), 1);
    expectConsoleError('UpdateItem: 道具变化量无效, 已拒绝: 1001 ' + String(delta), 1);
    const um = start({ isNewUser: true });
    const cs = um.m_PlayerInfo!.syncData.clientSyncData;
    um.UpdateAccSun(delta);
    um.UpdateItem(1001, delta);
    expect(cs.accSunNum).toBe(0);
    expect(cs.bag.Get(1001)).toBe(0);
  });
});

describe('malformed saves', () => {
  /** Stores the first run's save with one edit made to its JSON, as a faulty write or a hand edit leaves it. */
  function corrupt(edit: (cs: Record<string, unknown>) => void): string {
    firstRun();
    const sync = JSON.parse(ls.map.get(KEY.PLAYER_INFO)!) as { clientSyncData: Record<string, unknown> };
    edit(sync.clientSyncData);
    const text = JSON.stringify(sync);
    // Put straight into the map behind the storage. The gold key from the first run stays as it
    // was, at 700. The text is returned so that a test can compare the backup with it character by
    // character.
    ls.map.set(KEY.PLAYER_INFO, text);
    return text;
  }

  // field is the path the console line must name, edit does the damage, and check reads the value
  // after the load. When the whole weapon array is lost the default one comes back, with weapon 1
  // in slot 0; when a single entry is bad, only that slot is emptied.
  it.each([
    { field: 'weaponInfoArr', edit: (cs: Record<string, unknown>) => (cs.weaponInfoArr = null), check: (m: Moment) => expect(m.weapons).toEqual([1, ...Array(11).fill(0)]) },
    {
      field: 'weaponInfoArr[1]',
      edit: (cs: Record<string, unknown>) => ((cs.weaponInfoArr as unknown[])[1] = null),
      check: (m: Moment) => expect(m.weapons).toEqual([1, ...Array(11).fill(0)]),
    },
    {
      field: 'weaponInfoArr[0].m_WeaponID',
      // Slot 0 becomes empty and does not fall back to the starting weapon, while the level-2
      // weapon next to it is kept.
      edit: (cs: Record<string, unknown>) => (((cs.weaponInfoArr as Record<string, unknown>[])[0]).m_WeaponID = 'x'),
      check: (m: Moment) => expect(m.weapons).toEqual([0, 2, ...Array(10).fill(0)]),
    },
    { field: 'bag', edit: (cs: Record<string, unknown>) => (cs.bag = 'x'), check: () => expect(UserManager.Instance.GetItemNumber(1007)).toBe(0) },
    { field: 'bag.1007', edit: (cs: Record<string, unknown>) => (cs.bag = { bag: { '1007': '40', '1008': 'lots' } }), check: () => expect(UserManager.Instance.GetItemNumber(1007)).toBe(40) },
    { field: 'curStepLv', edit: (cs: Record<string, unknown>) => (cs.curStepLv = 'abc'), check: () => expect(UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.curStepLv).toBe(1) },
    { field: 'accSunNum', edit: (cs: Record<string, unknown>) => (cs.accSunNum = null), check: () => expect(UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.accSunNum).toBe(0) },
    { field: 'hasSigned', edit: (cs: Record<string, unknown>) => (cs.hasSigned = 'yes'), check: () => expect(UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.hasSigned).toBe(false) },
    // the sign-in's day must be a day of its cycle
    ...[8, 0, 2.5].map((day) => ({ field: 'signDay', edit: (cs: Record<string, unknown>) => (cs.signDay = day), check: () => expect(UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.signDay).toBe(1) })),
    { field: 'labInfoMap.1', edit: (cs: Record<string, unknown>) => (cs.labInfoMap = { obj: { '1': 5 } }), check: () => expect(UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.labInfoMap.Has(1)).toBe(false) },
    // the gold key still holds the gold
    { field: 'gold', edit: (cs: Record<string, unknown>) => (cs.gold = { n: 1 }), check: (m: Moment) => expect(m.gold).toBe('700') },
  ])('$field: loads repaired, logs the field, keeps the original text', ({ field, edit, check }) => {
    const fix = expectConsoleError('本地存档字段无效, 已按默认值修复: ');
    const original = corrupt(edit);
    let um: UserManager | null = null;
    expect(() => (um = start())).not.toThrow();
    const loaded = um!;
    check(moment(loaded));
    // The level was not touched by the edit, so it must survive: a bad field costs that field and
    // not the whole save.
    expect(moment(loaded).level).toBe(2);
    expect(() => loaded.GetOfflineGold()).not.toThrow();
    // Digits only. A bad value that got past the repair would surface here as text such as NaN.
    expect(ProxyWeapon.Instance.GetAllWeaponEarning()).toMatch(/^\d+$/);
    // Looks for the field among the messages and does not compare the full list, because an edit
    // can damage more than one place, as the row with two bag counts does.
    expect(fix.messages).toContain('本地存档字段无效, 已按默认值修复: ' + field);
    expect(ls.map.get(SaveBackup.KEYS[0])).toBe(original);
    // the repaired save is written over the broken one; the next start needs no repair
    loaded.SavePlayerInfo();
    loaded.OnUpdate(FRAME);
    // Checked again after the write, since the repaired save must replace the stored one but not
    // the backup of the original.
    expect(ls.map.get(SaveBackup.KEYS[0])).toBe(original);
    const logged = fix.messages.length;
    start();
    // A repair that was not stored would be logged anew on each start, so an unchanged count shows
    // that the written save is sound.
    expect(fix.messages.length).toBe(logged);
  });

  it('goes on with the repaired save when its original cannot be backed up', () => {
    expectConsoleError('本地存档字段无效, 已按默认值修复: curStepLv', 1);
    expectConsoleError('本地存储写入失败: PLAYER_INFO_BACKUP', 1);
    expectConsoleError('本地存档的原内容无法备份, 修复后的存档照常保存', 1);
    corrupt((cs) => (cs.curStepLv = 'abc'));
    // Only the first backup slot refuses. The save key still works, so the repaired save can be
    // written.
    ls.throwOnWrite.add(SaveBackup.KEYS[0]);
    const um = start();
    play(um, 3, 100);
    // Play continues on the device although the original text is lost, since the repaired save
    // still holds the player's progress. A new player's fresh save is treated differently: there a
    // failed backup stops the writing.
    expect(moment(start())).toEqual(moment(um));
  });

  it('fills an older build\'s missing fields without calling it a repair', () => {
    // An absent field is not an invalid one. It gets its default without a console line and
    // without a backup, otherwise each update that adds a field would use up a backup slot.
    corrupt((cs) => {
      delete cs.petEggMap;
      delete cs.skillLvMap;
      delete cs.recordShareTimes;
    });
    start();
    expect(ls.map.has(SaveBackup.KEYS[0])).toBe(false);
  });
});

describe('values no play can reach', () => {
  /** The first run's save with its JSON (and its gold key) edited, as a hand edit leaves it. */
  function edited(edit: (sync: { curLevel: number; clientSyncData: Record<string, unknown> }) => void, goldKey?: string): string {
    firstRun();
    const sync = JSON.parse(ls.map.get(KEY.PLAYER_INFO)!) as { curLevel: number; clientSyncData: Record<string, unknown> };
    edit(sync);
    const text = JSON.stringify(sync);
    ls.map.set(KEY.PLAYER_INFO, text);
    // Left out, the key keeps the 700 of the first run. Given, it lets a row damage the key with
    // or without the JSON.
    if (goldKey !== undefined) ls.map.set(KEY.CUR_GOLD, goldKey);
    return text;
  }
  // Looked up on each call and not stored, so a check always reads the save of the latest start.
  const cs = (): ClientSaveInfo => UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  const level = (): number => UserManager.Instance.m_PlayerInfo!.syncData.curLevel;

  // These values have the right type but lie outside what the game can produce. fields lists the
  // expected log entries in order, and gold, where given, replaces the gold key. A level below 1
  // becomes 1 and one past the end becomes the last level, so 31 turns into 30.
  it.each([
    { name: 'curLevel -5', fields: ['curLevel'], edit: (s: { curLevel: number }) => (s.curLevel = -5), check: () => expect(level()).toBe(1) },
    { name: 'curLevel 0', fields: ['curLevel'], edit: (s: { curLevel: number }) => (s.curLevel = 0), check: () => expect(level()).toBe(1) },
    { name: 'curLevel past the last level', fields: ['curLevel'], edit: (s: { curLevel: number }) => (s.curLevel = 31), check: () => expect(level()).toBe(30) },
    {
      name: 'gold "-4864" in the JSON and its key',
      fields: ['gold', KEY.CUR_GOLD],
      gold: '-4864',
      // The JSON and the key are both negative, and each is logged under its own name. There is no
      // sound value left to fall back to, so the gold becomes '0'.
      edit: (s: { clientSyncData: Record<string, unknown> }) => (s.clientSyncData.gold = '-4864'),
      check: () => expect(cs().gold).toBe('0'),
    },
    { name: 'gold key "-4864" over a sound JSON', fields: [KEY.CUR_GOLD], gold: '-4864', edit: () => undefined, check: () => expect(cs().gold).toBe('0') },
    {
      name: 'negative sun and item counts',
      fields: ['accSunNum', 'bag.1007'],
      edit: (s: { clientSyncData: Record<string, unknown> }) => {
        s.clientSyncData.accSunNum = -30;
        // The count of 4 is valid and must come through unchanged beside the repaired -5.
        s.clientSyncData.bag = { bag: { '1007': -5, '1008': 4 } };
      },
      check: () => expect([cs().accSunNum, cs().bag.Get(1007), cs().bag.Get(1008)]).toEqual([0, 0, 4]),
    },
    ...[-3, 2.5].map((n) => ({
      name: 'invited friends ' + n,
      fields: ['m_InviteFriendsNum'],
      edit: (s: { clientSyncData: Record<string, unknown> }) => (s.clientSyncData.m_InviteFriendsNum = n),
      check: () => expect(cs().m_InviteFriendsNum).toBe(0),
    })),
    ...[0, 2.5, -3].map((g) => ({
      name: 'turnTableGroup ' + g,
      fields: ['turnTableGroup'],
      edit: (s: { clientSyncData: Record<string, unknown> }) => (s.clientSyncData.turnTableGroup = g),
      check: () => expect(cs().turnTableGroup).toBe(1),
    })),
    {
      name: 'welfare records in states 0 and 3',
      fields: ['welfareHasGotArr[0].state', 'welfareHasGotArr[2].state'],
      // Records with an impossible state are dropped, not reset, so four become two. The log names
      // positions in the original array, 0 and 2, even though the first removal shifts the rest.
      // An aid may be text or a number.
      edit: (s: { clientSyncData: Record<string, unknown> }) =>
        (s.clientSyncData.welfareHasGotArr = [{ aid: 'a', state: 0 }, { aid: 'b', state: 1 }, { aid: 'c', state: 3 }, { aid: 7, state: 2 }]),
      check: () => expect(cs().welfareHasGotArr).toEqual([{ aid: 'b', state: 1 }, { aid: 7, state: 2 }]),
    },
    {
      name: 'a slot of 999',
      fields: ['weaponInfoArr[1].m_WeaponID'],
      // No weapon has the id 999, so the slot is emptied; the starting weapon in slot 0 stays.
      edit: (s: { clientSyncData: Record<string, unknown> }) => ((s.clientSyncData.weaponInfoArr as { m_WeaponID: number }[])[1].m_WeaponID = 999),
      check: () => expect(cs().weaponInfoArr.map((w) => w.m_WeaponID)).toEqual([1, ...Array(11).fill(0)]),
    },
    {
      name: 'task states 0, 4 and 2.5',
      fields: ['dailyTaskMap.2[0].taskState', 'dailyTaskMap.6[0].taskState', 'dailyTaskMap.6[2].taskState'],
      // A task with an impossible state goes back to state 1 and its record is kept, unlike the
      // welfare records. State 3 is valid here and is left alone.
      edit: (s: { clientSyncData: Record<string, unknown> }) =>
        (s.clientSyncData.dailyTaskMap = {
          obj: {
            '2': [{ targetID: 0, progress: 1, taskState: 0 }],
            '6': [
              { targetID: 0, progress: 9, taskState: 4 },
              { targetID: 1, progress: 9, taskState: 3 },
              { targetID: 2, progress: 9, taskState: 2.5 },
            ],
          },
        }),
      // One record from key 2 followed by three from key 6: 0 becomes 1, 4 becomes 1, 3 stays and
      // 2.5 becomes 1.
      check: () => expect([...cs().dailyTaskMap.Get(2)!, ...cs().dailyTaskMap.Get(6)!].map((r) => r.taskState)).toEqual([1, 1, 3, 1]),
    },
    {
      name: 'an investment in state 9 and one with 1.5 starts left',
      fields: ['investMap.1.investState', 'investMap.2.leftTimes'],
      edit: (s: { clientSyncData: Record<string, unknown> }) => {
        // Each investment has one bad value. The state 9 falls back to 0 while its 1 start left is
        // kept; the 1.5 starts become the row's limit while the state 0 is kept.
        s.clientSyncData.investMap = { obj: { '1': { investID: 1, startInvestTime: 5, leftSeconds: 0, leftTimes: 1, investState: 9 }, '2': { investID: 2, startInvestTime: 5, leftSeconds: 0, leftTimes: 1.5, investState: 0 } } };
      },
      // the day's full allowance of the row: 3
      check: () => expect([cs().investMap.Get(1), cs().investMap.Get(2)].map((r) => [r?.investState, r?.leftTimes])).toEqual([[0, 1], [0, 3]]),
    },
  ])('$name: loads repaired, logged by field, the original kept, and stays repaired', ({ fields, gold, edit, check }) => {
    const fix = expectConsoleError('本地存档字段无效, 已按默认值修复: ');
    // The repairs take their bounds from the config tables, so the tables are set here: limitCount
    // 3 is the allowance that 1.5 starts are reset to, and the mission list ending in 30 gives the
    // last level. They have to be in place before start().
    DataManager.Instance.m_Data.investDB = { '1': { limitCount: 3 }, '2': { limitCount: 3 } } as unknown as typeof DataManager.Instance.m_Data.investDB;
    DataManager.Instance.m_Data.missionDB = { '1': { missionId: [1, 30] } } as unknown as typeof DataManager.Instance.m_Data.missionDB;
    DataManager.Instance.m_MaxConfigLevelID = -1;
    const original = edited(edit as (s: { curLevel: number; clientSyncData: Record<string, unknown> }) => void, gold);
    const um = start();
    check();
    // Compares the complete list, so a repair of a field that was sound would fail the test as
    // well.
    expect(fix.messages.map((m) => m.replace('本地存档字段无效, 已按默认值修复: ', ''))).toEqual(fields);
    expect(ls.map.get(SaveBackup.KEYS[0])).toBe(original);
    // The gold key is backed up in its damaged form beside the JSON, under a name derived from the
    // same slot.
    if (gold !== undefined) expect(ls.map.get(SaveBackup.GoldKey(SaveBackup.KEYS[0]))).toBe(gold);
    // the load itself writes nothing: the repaired save goes out with the run's next write
    expect(ls.map.get(KEY.PLAYER_INFO)).toBe(original);
    um.SavePlayerInfo();
    um.OnUpdate(FRAME);
    // Both rows that set the key expect '0', so the repaired gold has to reach the key too, or the
    // next load would find the negative value again.
    if (gold !== undefined) expect(ls.map.get(KEY.CUR_GOLD)).toBe('0');
    const logged = fix.messages.length;
    start();
    check();
    expect(fix.messages.length).toBe(logged);
  });

  it('a spend larger than the gold, the sun or an item count is refused before it is taken', () => {
    expectConsoleError('UpdateGold: 金币不足, 已拒绝: 1000 + -1001', 1);
    expectConsoleError('UpdateAccSun: 阳光不足, 已拒绝: 5 + -6', 1);
    // Matches on the start of the message only; the exact text depends on how many of the item a
    // new player holds and is compared below.
    const items = expectConsoleError('UpdateItem: 道具不足, 已拒绝: 1007 ', 1);
    const um = start({ isNewUser: true });
    const c = cs();
    const n = c.bag.Get(1007);
    um.UpdateAccSun(5);
    // Each spend is exactly one more than is held: 1001 of 1000, 6 of 5, n + 1 of n.
    um.UpdateGold('-1001');
    um.UpdateAccSun(-6);
    um.UpdateItem(1007, -(n + 1));
    expect(items.messages).toEqual([`UpdateItem: 道具不足, 已拒绝: 1007 ${n} + -${n + 1}`]);
    // The gold key is still absent, so a refused spend does not even write the unchanged amount.
    expect([c.gold, ls.map.get(KEY.CUR_GOLD) ?? null, c.accSunNum, c.bag.Get(1007)]).toEqual(['1000', null, 5, n]);
    // spending all of it is allowed
    um.UpdateGold('-1000');
    um.UpdateAccSun(-5);
    um.UpdateItem(1007, -n);
    // The limit itself is inclusive: a balance may reach 0 but not pass below it.
    expect([c.gold, c.accSunNum, c.bag.Get(1007)]).toEqual(['0', 0, 0]);
  });
});

describe('backups', () => {
  it('keeps the first of many corruptions, the newest in the middle slot, and no text twice', () => {
    expectConsoleError('本地存档不是有效的JSON', 6);
    expectConsoleError('本地存档无法读取, 原内容已备份', 6);
    firstRun();
    const texts = ['{A', '{B', '{C', '{D', '{E'];
    const kept: (string | undefined)[][] = [];
    // Six starts, each finding a broken save. '{A' comes a second time in the fourth round to show
    // that a text already in a slot is not stored again.
    for (const t of [...texts.slice(0, 3), '{A', ...texts.slice(3)]) {
      ls.map.set(KEY.PLAYER_INFO, t);
      start();
      kept.push(SaveBackup.KEYS.map((k) => ls.map.get(k)));
    }
    // The first three texts fill the slots in order and the repeated '{A' changes nothing. With
    // all slots taken, '{D' replaces '{B' in the middle, and '{E' then replaces '{D'. The first
    // and third slots keep '{A' and '{C'.
    expect(kept).toEqual([
      ['{A', undefined, undefined],
      ['{A', '{B', undefined],
      ['{A', '{B', '{C'],
      ['{A', '{B', '{C'],
      ['{A', '{D', '{C'],
      ['{A', '{E', '{C'],
    ]);
  });

  it('keeps the newest gold and sun beside the backup when a fresh save replaces an unreadable one', () => {
    expectConsoleError('本地存档不是有效的JSON', 1);
    expectConsoleError('本地存档无法读取, 原内容已备份', 1);
    firstRun();
    // Set apart from the JSON to show that the sun in the backup comes from its own key, which can
    // be newer than the save.
    ls.map.set(KEY.CUR_ACC_SUN, '77');
    ls.map.set(KEY.PLAYER_INFO, '{"curLevel": 9, "clientSyncData": {');
    const um = start();
    expect(moment(um).gold).toBe('1000');
    const slot = SaveBackup.KEYS[0];
    expect([ls.map.get(slot), ls.map.get(SaveBackup.GoldKey(slot)), ls.map.get(SaveBackup.SunKey(slot))]).toEqual(['{"curLevel": 9, "clientSyncData": {', '700', '77']);
    // The 700 now lives beside the backup. Were it still under its own key, it would win over the
    // 1000 of the fresh save at the next start.
    expect(ls.map.has(KEY.CUR_GOLD)).toBe(false);
    expect(moment(start()).gold).toBe('1000');
  });

  it('backs up a device save before a new player\'s fresh save replaces it', () => {
    expectConsoleError('新玩家登录, 但设备上已有存档, 原内容已备份', 1);
    firstRun();
    const text = ls.map.get(KEY.PLAYER_INFO);
    const um = start({ isNewUser: true });
    expect(moment(um).level).toBe(1);
    const slot = SaveBackup.KEYS[0];
    // The new player starts at level 1, yet the old save and its 700 gold can both be found in the
    // first slot.
    expect([ls.map.get(slot), ls.map.get(SaveBackup.GoldKey(slot))]).toEqual([text, '700']);
  });

  it('plays in memory rather than replace a save it could not back up', () => {
    expectConsoleError('本地存储写入失败: PLAYER_INFO_BACKUP', 1);
    expectConsoleError('新玩家登录, 但设备上已有存档, 备份也失败; 本次进度不写入设备', 1);
    firstRun();
    const before = ls.snapshot();
    ls.throwOnWrite.add(SaveBackup.KEYS[0]);
    const um = start({ isNewUser: true });
    play(um, 4, 10);
    // Compared after a purchase and a frame, so neither the login nor the play that followed has
    // touched the old save.
    expect(ls.snapshot()).toEqual(before);
  });
});

describe('device and server saves', () => {
  // Starts from the default save so that all fields are present, and changes only level and gold.
  // Those two values then tell whether a loaded save came from the server or the device.
  function serverSave(level: number, gold: string): string {
    const sync = UserManager.Instance.CreateDefaultInfo().syncData;
    sync.curLevel = level;
    sync.clientSyncData.gold = gold;
    return serverCipher(sync);
  }

  it('takes a readable server save at the same counter when the device save is unreadable', () => {
    expectConsoleError('本地存档不是有效的JSON', 1);
    expectConsoleError('本地存档无法读取, 原内容已备份', 1);
    firstRun();
    ls.map.set(KEY.PLAYER_INFO, '{broken');
    // The login answer below repeats the counter stored on the device, so the server save is not
    // chosen for being newer but because the device text cannot be read.
    const counter = Number(ls.map.get(KEY.LOCAL_SAVE_INFO_VERSION2));
    const um = start({ lastSyncTime: counter, syncData: serverSave(8, '4321') });
    expect(moment(um)).toMatchObject({ level: 8, gold: '4321' });
    expect(ls.map.get(SaveBackup.KEYS[0])).toBe('{broken');
    // This second start gets no server data, so the server save must have been stored on the
    // device when it was taken, without waiting for a frame.
    expect(moment(start())).toMatchObject({ level: 8, gold: '4321' });
  });

  it('leaves no older device gold behind that would win over a server save it took', () => {
    firstRun();
    // Sets the device's counter to 1, behind the 5 in the login answer, so the server save is the
    // newer one although the device save is readable.
    ls.map.set(KEY.LOCAL_SAVE_INFO_VERSION2, '1');
    start({ lastSyncTime: 5, syncData: serverSave(6, '9000') });
    // The first run left 700 under this key. It would override the 9000 from the server at the
    // next start if it stayed.
    expect(ls.map.has(KEY.CUR_GOLD)).toBe(false);
    expect(moment(start())).toMatchObject({ level: 6, gold: '9000' });
  });

  it('leaves no stale gold key behind when the server branch starts a fresh save', () => {
    expectConsoleError('本地存档不存在, 原内容已备份', 1);
    // The only thing on the device is a gold value with no save beside it.
    ls.map.set(KEY.CUR_GOLD, '99999');
    // A counter without syncData: the answer speaks of a server save but brings none, so the run
    // starts on a fresh one.
    const um = start({ lastSyncTime: 3 });
    expect(moment(um).gold).toBe('1000');
    // The lone gold value is moved to the backup and not thrown away, and the restart below still
    // finds 1000 and not 99999.
    expect(ls.map.get(SaveBackup.GoldKey(SaveBackup.KEYS[0]))).toBe('99999');
    expect(moment(start()).gold).toBe('1000');
  });
});
