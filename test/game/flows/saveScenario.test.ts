// A device across three starts: fresh, two hours later across midnight, and with its save corrupted.
import { describe, expect, it, vi } from 'vitest';
import { StorableManager } from '@assets/scripts/Manager/StorableManager';
import { TimeManager } from '@assets/scripts/Manager/TimeManager';
import type { UserManager } from '@assets/scripts/Manager/UserManager';
import { ElfQuality } from '@assets/scripts/Proxy/ElfQuality';
import { GuardBuildState } from '@assets/scripts/Proxy/GuardBuildState';
import { GuardSaveInfo } from '@assets/scripts/Proxy/GuardSaveInfo';
import { LabSaveInfo } from '@assets/scripts/Proxy/LabSaveInfo';
import { PAY, initModels, login, makeWorld, restartRun, storedSave } from '../Proxy/SaveFixture';

const KEY = StorableManager;

/** Runs the save's part of the frame loop for some seconds of frame time. */
function play(um: UserManager, seconds: number, step = 0.5): void {
  // One update for each step: 12 seconds make 24 updates of 0.5, and play(um, 0.5) is exactly one
  // frame.
  for (let t = 0; t < seconds; t += step) um.OnUpdate(step);
}

describe('save across restarts', () => {
  it('keeps progress, pays the time away and survives a corrupt save', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Local time 22:30, so the two hours added later end at 00:30 on the next day. One jump thus
    // tests both the time away and the change of day.
    const world = makeWorld({ now: new Date(2024, 0, 10, 22, 30, 0).getTime() });
    const storage = world.services.storage.data;
    errors.mockClear(); // the fixture database lacks tuning keys the save does not read

    // 1. a fresh device
    let um = login(world, { isNewUser: true });
    expect(storage.get(KEY.LOCAL_SAVE_INFO_VERSION2)).toBe('1');
    initModels(um);
    um.GetOfflineAccSun();
    expect(um.GetOfflineGold()).toBe('0');

    const cs = um.m_PlayerInfo!.syncData.clientSyncData;
    const nowS = um.GetServerTime() / 1000;
    cs.hasSigned = true;
    cs.signDay = 4;
    cs.giftSkinState = 0;
    cs.giftSkinStartTime = nowS - 10 * 60;
    // 1800 seconds left from now, well within the two hours away, so the guard must come back
    // finished, with its rewards waiting and no time left.
    cs.guardInfoMap.Set(3, new GuardSaveInfo(GuardBuildState.Guarding, 1800, nowS));
    // The 7200 seconds left are exactly the length of the absence, so nothing remains after the
    // restart.
    cs.labInfoMap.Set(1, new LabSaveInfo(ElfQuality.Middle, 7200, 0, nowS - 1800));
    um.SavePlayerInfo();
    for (let i = 0; i < 3; i++) um.UpdateGold(PAY[0]);
    play(um, 12);
    // Three gold updates and a requested save within 12 seconds must end in a single sync, not one
    // for each change.
    expect(world.bridge.SyncInfo).toHaveBeenCalledTimes(1);
    expect(storedSave(world).curLevel).toBe(1);
    expect(storage.get(KEY.CUR_GOLD)).toBe('1012');
    // Taken from storage as the last thing before the restart. The next login must load this same
    // version, and the first frame after it must write the one that follows.
    const versionAtQuit = Number(storage.get(KEY.LOCAL_SAVE_INFO_VERSION2));

    // 2. two hours later, past midnight
    restartRun(world);
    world.services.clock.advance(2 * 3600 * 1000);
    um = login(world);
    const back = um.m_PlayerInfo!.syncData.clientSyncData;
    expect(back.gold).toBe('1012');
    expect(um.m_LocalSaveVersion).toBe(versionAtQuit);
    expect(world.heard.HudMain_RefreshOnNewDay).toBe(1);
    expect([back.signDay, back.hasSigned]).toEqual([5, false]);
    expect(back.giftSkinState).toBe(2);
    expect(back.guardInfoMap.Get(3)).toMatchObject({ m_State: GuardBuildState.Rewards, m_LeftTime: 0 });
    expect(back.labInfoMap.Get(1)?.m_LeftTime).toBeCloseTo(0, 6);
    initModels(um);
    um.GetOfflineAccSun();
    expect(back.accSunNum).toBe(1000);
    expect(storage.get(KEY.CUR_ACC_SUN)).toBe('1000');
    // One payment for every 5 seconds away: 7200 / 5 = 1440 times PAY[0].
    expect(um.GetOfflineGold()).toBe(String(Number(PAY[0]) * (2 * 3600) / 5));
    // the pets' replay asked for a deferred write: the first frame stores the advanced save
    play(um, 0.5);
    expect(Number(storage.get(KEY.LOCAL_SAVE_INFO_VERSION2))).toBe(versionAtQuit + 1);
    const stored = storedSave(world) as { clientSyncData: { giftSkinState: number; signDay: number } };
    expect([stored.clientSyncData.giftSkinState, stored.clientSyncData.signDay]).toEqual([2, 5]);
    // Nothing may have been logged as an error up to here, so the errors seen after the next login
    // come from the damaged save.
    expect(errors).not.toHaveBeenCalled();

    // 3. the stored save is damaged before the next start
    const damaged = storage.get(KEY.PLAYER_INFO)!.slice(0, 40);
    storage.set(KEY.PLAYER_INFO, damaged);
    restartRun(world);
    world.services.clock.advance(60 * 1000);
    um = login(world);
    expect(errors).toHaveBeenCalled();
    // The unreadable text is kept unchanged under the backup key, while the player goes on with a
    // new save.
    expect(storage.get(KEY.PLAYER_INFO_BACKUP)).toBe(damaged);
    expect(um.m_PlayerInfo!.syncData.curLevel).toBe(1);
    // Back to the starting 1000, not the 1012 of the lost save, so the 25 added below make 1025 in
    // both the stored save and the separate gold key.
    expect(um.m_PlayerInfo!.syncData.clientSyncData.gold).toBe('1000');
    expect(TimeManager.m_GiftSkinLeftTime).toBe(0);
    um.UpdateGold('25');
    um.SavePlayerInfo();
    play(um, 0.5);
    expect(storedSave(world).clientSyncData).toMatchObject({ gold: '1025' });
    expect(storage.get(KEY.CUR_GOLD)).toBe('1025');
  });
});
