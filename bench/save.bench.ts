// Cost of the save's hot paths: serialising a late-game save, and one gold change with its writes.
import { HeadlessPlatform } from '@engine/platform/HeadlessPlatform';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { EggQuality } from '@assets/scripts/Proxy/EggQuality';
import { ElfQuality } from '@assets/scripts/Proxy/ElfQuality';
import { GuardBuildState } from '@assets/scripts/Proxy/GuardBuildState';
import { GuardSaveInfo } from '@assets/scripts/Proxy/GuardSaveInfo';
import { InvestSaveInfo } from '@assets/scripts/Proxy/InvestSaveInfo';
import { LabSaveInfo } from '@assets/scripts/Proxy/LabSaveInfo';
import { TaskSaveInfo } from '@assets/scripts/Proxy/TaskSaveInfo';
import { WelfareItemInfo } from '@assets/scripts/Proxy/WelfareItemInfo';
import type { BenchTable } from './run';
import { resetGame } from '../test/support/resetGame';
import { timePerOp } from './stats';

/**
 * Builds one heavy player record and times two operations against it. The filler starts from the
 * manager's default record, swaps in long digit strings and crowded maps, then installs it on the
 * UserManager singleton that the timings share. Order matters in the exported function: platform
 * and game reset come first, then the server time, then the record, and only then the
 * measurements.
 */
function lateGameSave(um: UserManager): void {
  const info = um.CreateDefaultInfo();
  const cs = info.syncData.clientSyncData;
  info.syncData.curLevel = 480;
  cs.gold = '9'.repeat(60);
  cs.weaponInfoArr.forEach((w, i) => {
    // IDs cycle through 40 to 47, so the ninth entry (i = 8) gets 40 again.
    w.m_WeaponID = 40 + (i % 8);
    w.m_WeaponCost = '7'.repeat(40);
  });
  for (let lv = 0; lv < 48; lv++) cs.weaponBuyCountMap.Set(lv, 120 + lv);
  for (let id = 1001; id <= 1011; id++) cs.bag.Set(id, 123456789);
  for (let id = 2001; id <= 2010; id++) {
    cs.bag.Set(id, 3);
    cs.scarecrowSkinStateMap.Set(id, 2);
  }
  for (let id = 1; id <= 6; id++) {
    cs.skillLvMap.Set(id, 99);
    cs.skillStepMap.Set(id, 9);
    cs.skillAdLimitCountMap.Set(id, 0);
    cs.guardInfoMap.Set(id, new GuardSaveInfo(GuardBuildState.Guarding, 1234.5, 1_700_000_000.25));
  }
  for (let id = 1; id <= 4; id++) cs.labInfoMap.Set(id, new LabSaveInfo(ElfQuality.Super, 5000, 0, 1_700_000_000.5));
  for (let slot = 1; slot <= 5; slot++) cs.petEggMap.Set(slot, { quality: EggQuality.Orange, state: 1 });
  for (let id = 1; id <= 60; id++) cs.petMap.Set(id, { lv: 5, newLv: 30 });
  for (let t = 1; t <= 9; t++) {
    cs.dailyTaskMap.Set(t, [Object.assign(new TaskSaveInfo(), { progress: 1e6 })]);
  }
  for (let id = 1; id <= 8; id++) cs.investMap.Set(id, Object.assign(new InvestSaveInfo(), { investID: id, startInvestTime: 1_700_000_000 }));
  for (let i = 0; i < 10; i++) cs.welfareHasGotArr.push(new WelfareItemInfo('wx' + i, 1));
  // Installed last, so the manager receives a record that is already full.
  um.m_PlayerInfo = info;
}

export default async (): Promise<BenchTable[]> => {
  HeadlessPlatform.install();
  resetGame();
  const um = UserManager.Instance;
  um.SetSeverTime(1_700_000_000_000);
  lateGameSave(um);
  // Measured before the timings, which change the gold. It counts string characters of syncData
  // alone and only labels the first row.
  const bytes = JSON.stringify(um.m_PlayerInfo!.syncData).length;

  const write = timePerOp(() => UserManager.RealSave());
  let flip = false;
  // The sign alternates from call to call, so the balance does not drift however many calls the
  // timer makes. As plain sums, sixty nines plus 123456789 carries into a 61st digit, and the next
  // call borrows back through all of them.
  const gold = timePerOp(() => um.UpdateGold((flip = !flip) ? '123456789' : '-123456789'));

  // A missed target only prints NO in its row; nothing throws, so the other figures still come
  // out.
  return [
    {
      title: 'Save: late-game serialisation and gold change',
      rows: [
        { case: `local write of the whole save (${bytes} chars)`, 'µs/op': write.us.toFixed(1), target: '≤ 1000', ok: write.us <= 1000 ? 'yes' : 'NO' },
        { case: 'UpdateGold on 60 digits, with its two storage writes', 'µs/op': gold.us.toFixed(2), target: '≤ 20', ok: gold.us <= 20 ? 'yes' : 'NO' },
      ],
    },
  ];
};
