import { BCMsgType, ItemType } from '../Common/GlobalEnum';
import { DataManager } from '../Manager/DataManager';
import { GuardSaveInfo } from './GuardSaveInfo';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { FunctionManager } from '../Manager/FunctionManager';
import { FunctionType } from '../Manager/FunctionType';
import { UserManager } from '../Manager/UserManager';
import { ElfQuality } from './ElfQuality';
import { GuardBuildState } from './GuardBuildState';

export { ElfQuality } from './ElfQuality';
export { GuardBuildState } from './GuardBuildState';

const LAB_COUNT = 4;

/** Home-defence buildings and research labs. */
export class ProxyHomeDefend {
  private static m_Timer = 1;
  /** Building whose guard fight runs; 0 before the first. */
  static m_CurFightingBuildID = 0;

  static ResetForTest(): void {
    ProxyHomeDefend.m_Timer = 1;
    ProxyHomeDefend.m_CurFightingBuildID = 0;
  }

  static GetBuildCount(): number {
    return 6;
  }

  private static _Client() {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData ?? null;
  }

  /** 1 when building n can be freed or its reward claimed; 0 while the feature is closed. */
  static CheckHomeDefendBuild(buildId: number): number {
    if (!FunctionManager.IsUnlock(FunctionType.HomeDefend)) return 0;
    const info = ProxyHomeDefend._Client()?.guardInfoMap.Get(buildId);
    if (!info) return 0;
    return info.m_State === GuardBuildState.ToCastout || info.m_State === GuardBuildState.Rewards ? 1 : 0;
  }

  /** 1 when lab n can send an elf or has a reward; 0 while the feature is closed. */
  static CheckResearchLab(labId: number): number {
    if (!FunctionManager.IsUnlock(FunctionType.HomeDefend)) return 0;
    const info = ProxyHomeDefend._Client()?.labInfoMap.Get(labId);
    if (!info || info.m_NeedAdNum > 0) return 0;
    if (info.m_ElfQuality === ElfQuality.None) return 1;
    return info.m_LeftTime <= 0 ? 1 : 0;
  }

  /** Once a second: labs at work and guarded buildings count down. */
  static OnUpdate(dt: number): void {
    ProxyHomeDefend.m_Timer -= dt;
    if (ProxyHomeDefend.m_Timer > 0) return;
    ProxyHomeDefend.m_Timer = 1;
    const cs = ProxyHomeDefend._Client();
    if (!cs) return;
    const bus = BroadcastManager.Instance;
    const labTimes: number[] = [];
    for (let lab = 1; lab <= LAB_COUNT; lab++) {
      const info = cs.labInfoMap.Get(lab);
      if (info && info.m_ElfQuality !== ElfQuality.None) info.m_LeftTime = Math.max(0, info.m_LeftTime - 1);
      labTimes.push(info?.m_LeftTime ?? 0);
    }
    const guardTimes: number[] = [];
    for (let b = 1; b <= ProxyHomeDefend.GetBuildCount(); b++) {
      const info = cs.guardInfoMap.Get(b);
      if (info && info.m_State === GuardBuildState.Guarding) {
        info.m_LeftTime -= 1;
        if (info.m_LeftTime < 0) {
          info.m_LeftTime = 0;
          info.m_State = GuardBuildState.Rewards;
          bus.Broadcast(BCMsgType.HudHomeDefend_UpdateState, b);
        }
      }
      guardTimes.push(info?.m_LeftTime ?? 0);
    }
    bus.Broadcast(BCMsgType.HudResearchLab_UpdateLeftTime, labTimes);
    bus.Broadcast(BCMsgType.HudHomeDefend_UpdateGuardTime, guardTimes);
  }

  /** A won guard fight frees the building: it guards for its time and its skill stones are credited. */
  static CastoutSuccess(buildID: number): void {
    const um = UserManager.Instance;
    const cs = ProxyHomeDefend._Client();
    const row = DataManager.Instance.m_Data.homeGuardDB[String(buildID)];
    if (!cs || !row) {
      console.error('守卫配置不存在: ' + buildID);
      return;
    }
    const minutes = Number(row.guardTime) || 0;
    cs.guardInfoMap.Set(buildID, new GuardSaveInfo(GuardBuildState.Guarding, minutes * 60, um.GetServerTimeInSeconds()));
    const reward = Number(row.inbreakReward) || 0;
    if (reward > 0) um.UpdateItem(ItemType.SkillStone, reward);
    um.SavePlayerInfo();
  }
}
