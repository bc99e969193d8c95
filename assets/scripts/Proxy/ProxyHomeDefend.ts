import { UserManager } from '../Manager/UserManager';
import { DataManager } from '../Manager/DataManager';
import { ItemType } from '../Common/GlobalEnum';
import { GuardBuildState } from './GuardBuildState';
import { GuardSaveInfo } from './GuardSaveInfo';

export { ElfQuality } from './ElfQuality';
export { GuardBuildState } from './GuardBuildState';

/** Home-defence buildings and research labs. */
export class ProxyHomeDefend {
  /** Building whose guard fight runs; 0 before the first. */
  static m_CurFightingBuildID = 0;

  static GetBuildCount(): number {
    return 6;
  }

  /** A won guard fight frees the building: it guards for its time and its skill stones are credited. */
  static CastoutSuccess(buildID: number): void {
    const um = UserManager.Instance;
    const save = um.m_PlayerInfo?.syncData.clientSyncData;
    const row = DataManager.Instance.m_Data.homeGuardDB[String(buildID)];
    if (!save || !row) {
      console.error('守卫配置不存在: ' + buildID);
      return;
    }
    const minutes = Number(row.guardTime) || 0;
    const now = um.GetServerTimeInSeconds();
    save.guardInfoMap.Set(buildID, new GuardSaveInfo(GuardBuildState.Guarding, minutes * 60, now));
    const reward = Number(row.inbreakReward) || 0;
    if (reward > 0) um.UpdateItem(ItemType.SkillStone, reward);
    um.SavePlayerInfo();
  }
}
