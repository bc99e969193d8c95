import { Platform } from '@engine/platform/Platform';
import { Common } from '../Common/Common';
import type { ItemRow, TurntableRow } from '../Common/DBTypes';
import { ADShareID, BCMsgType, HudType, ItemType } from '../Common/GlobalEnum';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { DataManager } from '../Manager/DataManager';
import { HudManager } from '../Manager/HudManager';
import { RedPointConst } from '../Manager/RedPoint/RedPointConst';
import { RedPointManager } from '../Manager/RedPoint/RedPointManager';
import { UserManager } from '../Manager/UserManager';
import { ADUnitID } from '../Platform/ADUnitID';
import { PlatformManager } from '../Platform/PlatformManager';
import type { HudMultipleRewards } from '../UI/Hud/HudMultipleRewards';
import type { HudNewScarecrow } from '../UI/Hud/HudNewScarecrow';
import { ProxyCharSkill } from './ProxyCharSkill';
import { ProxyGather } from './ProxyGather';
import type { ClientSaveInfo } from './Save/ClientSaveInfo';

export type { TurntableRow } from '../Common/DBTypes';

/** Skill stones of a sector while no skill has a level row. */
const DEFAULT_STONES = 200;
const GOLD_MULTIPLE = 5;
const ITEM_MULTIPLE = 3;

/** The turntable: sectors by group, the weighted draw and the grant of a spin. */
export class ProxyTurntable {
  /** group → (sector id → row), filled walking turntableDB in ascending row id */
  static m_DataMap: Map<number, Map<number, TurntableRow>> | null = null;

  /** Tests only: forget the cache. */
  static ResetForTest(): void {
    ProxyTurntable.m_DataMap = null;
  }

  private static _Client(): ClientSaveInfo | null {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData ?? null;
  }

  /** The cache, built on first use by whichever reader comes first. */
  private static _Map(): Map<number, Map<number, TurntableRow>> {
    if (ProxyTurntable.m_DataMap) return ProxyTurntable.m_DataMap;
    const map = new Map<number, Map<number, TurntableRow>>();
    const dm = DataManager.Instance;
    for (const row of dm.GetOrderedRows(dm.m_Data.turntableDB)) {
      const group = Number(row.group);
      if (!map.has(group)) map.set(group, new Map());
      map.get(group)!.set(Number(row.sectorId), row);
    }
    ProxyTurntable.m_DataMap = map;
    return map;
  }

  static GetData(group: number, sectorId: number): TurntableRow | null {
    return ProxyTurntable._Map().get(group)?.get(sectorId) ?? null;
  }

  /**
   * The saved group, or, when it has no rows, the highest configured group below it (the save is
   * corrected); the lowest configured group when none lies below. 0 with no rows at all.
   */
  static GetCurGroup(): number {
    const cs = ProxyTurntable._Client();
    const map = ProxyTurntable._Map();
    const saved = cs?.turnTableGroup ?? 1;
    if (map.has(saved)) return saved;
    const groups = [...map.keys()].sort((a, b) => a - b);
    if (groups.length === 0) {
      console.error('转盘没有任何配置');
      return 0;
    }
    const below = groups.filter((g) => g < saved);
    const group = below.length > 0 ? below[below.length - 1] : groups[0];
    console.error('转盘分组没有配置: ' + saved + ', 改用分组 ' + group);
    if (cs) {
      cs.turnTableGroup = group;
      UserManager.Instance.SavePlayerInfo();
    }
    return group;
  }

  /** Sector 1 to 8 of the current group drawn by weight; 0 when the group has no rows. */
  static GetRandSector(): number {
    const rows = ProxyTurntable._Map().get(ProxyTurntable.GetCurGroup());
    if (!rows || rows.size === 0) return 0;
    const rates: number[] = [];
    for (const row of rows.values()) rates.push(Number(row.rate));
    let sum = 0;
    for (const r of rates) sum += r;
    const r = Platform.random.random() * sum;
    let run = 0;
    for (let i = 0; i < rates.length; i++) {
      run += rates[i];
      if (run >= r) return i + 1;
    }
    return rates.length;
  }

  static IsGoldRow(row: TurntableRow): boolean {
    return Common.IsGoldItem(Number(row.reward[0]));
  }

  /** Skill stones of a sector: the configured factor of the best skill's level cost, else 200. */
  static GetSkillStoneNum(factor: number): number {
    const id = ProxyCharSkill.GetMaxLvSkillID();
    const lvRow = ProxyCharSkill.GetSkillLvData(id, ProxyCharSkill.GetSkillLv(id));
    const cost = lvRow ? Number(lvRow.consume?.[1]) : NaN;
    return Number.isFinite(cost) ? Math.floor(cost * factor) : DEFAULT_STONES;
  }

  /** A sector's amount: gold as a big-number text of hours of income, anything else a number. */
  static GetRewardNum(row: TurntableRow): number | string {
    const id = Number(row.reward[0]);
    const n = Number(row.reward[1]);
    if (Common.IsGoldItem(id)) return Common.GetGoldRewardNum(n);
    if (id === ItemType.SkillStone) return ProxyTurntable.GetSkillStoneNum(n);
    return n;
  }

  /** The box: 2 claimed today, 1 claimable, 0 not yet. */
  static GetBoxState(): number {
    const cs = ProxyTurntable._Client();
    if (!cs) return 0;
    if (cs.turntableGotBoxTimes === 1) return 2;
    return cs.turntableHasDrawedTimes >= DataManager.Instance.m_TurntableBoxNeedTimes ? 1 : 0;
  }

  /** Spins still to make before the box opens. */
  static GetBoxLeftTimes(): number {
    const cs = ProxyTurntable._Client();
    return DataManager.Instance.m_TurntableBoxNeedTimes - (cs?.turntableHasDrawedTimes ?? 0);
  }

  /** Grants the sector of the current group and counts the spin. */
  static GetSectorReward(sectorId: number): void {
    const cs = ProxyTurntable._Client();
    if (!cs) return;
    const group = ProxyTurntable.GetCurGroup();
    const row = ProxyTurntable.GetData(group, sectorId);
    if (!row) {
      console.error('转盘扇区没有配置: 分组 ' + group + ' 扇区 ' + sectorId);
      return;
    }
    const id = Number(row.reward[0]);
    const item = DataManager.Instance.m_Data.itemDB[String(id)] as ItemRow | undefined;
    const isSkin = Number(item?.itemType) === ItemType.ScarecrowSkin;
    const amount = ProxyTurntable.GetRewardNum(row);
    if (isSkin) UserManager.Instance.UpdateItem(id, Number(amount));
    else ProxyTurntable._OpenMultiple(id, amount);

    if (cs.turnTableFreeTimes > 0) cs.turnTableFreeTimes--;
    else cs.turnTableADTimes = Math.max(0, cs.turnTableADTimes - 1);
    RedPointManager.SetInvoke(RedPointConst.TURN_TABLE, cs.turnTableFreeTimes);
    cs.turntableHasDrawedTimes++;

    if (Number(row.Identification) === 1) {
      if (ProxyTurntable._Map().has(group + 1)) {
        cs.turnTableGroup = group + 1;
        BroadcastManager.Instance.Broadcast(BCMsgType.HudTurntable_ResetRewards);
      } else {
        // the last group must not carry the mark; the group stays where rows exist
        console.error('转盘分组 ' + group + ' 已是最后一组, 不再升级');
      }
    }
    UserManager.Instance.SavePlayerInfo();

    if (isSkin) {
      HudManager.Instance.OpenHud<HudNewScarecrow>(HudType.HudNewScarecrow, (hud) => hud.SetData(id));
      RedPointManager.SetInvoke(RedPointConst.GATHER_SCARECROW_SKIN_ACTIVE, ProxyGather.Instance.GetCanActiveSkinCount());
    }
    BroadcastManager.Instance.Broadcast(BCMsgType.HudTurntable_UpdateBoxTimes);
  }

  /** The multiple-reward screen for a sector; if it cannot open, the single amount is credited. */
  private static _OpenMultiple(id: number, amount: number | string): void {
    const single = (): void => {
      PlatformManager.m_CurPlatform?.RandomShowNativeAd();
      PlatformManager.m_CurPlatform?.ShowWechatInterstitialAd();
    };
    const failed = (): void => {
      console.error('转盘奖励界面打开失败, 已直接发放单倍奖励: ' + id + ' ' + String(amount));
      if (typeof amount === 'string') UserManager.Instance.UpdateGold(amount);
      else UserManager.Instance.UpdateItem(id, amount);
      UserManager.Instance.SavePlayerInfo();
    };
    HudManager.Instance.OpenHud<HudMultipleRewards>(
      HudType.HudMultipleRewards,
      (hud) => {
        if (typeof amount === 'string') hud.SetDataGold(id, amount, GOLD_MULTIPLE, null, null, single, ADShareID.Turntable3Rewards, ADUnitID.Turntable);
        else hud.SetData(id, amount, ITEM_MULTIPLE, null, null, single, ADShareID.Turntable3Rewards, ADUnitID.Turntable);
      },
      failed,
    );
  }
}
