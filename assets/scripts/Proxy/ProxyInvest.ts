import { Common } from '../Common/Common';
import type { InvestRow } from '../Common/DBTypes';
import { ADShareID, BCMsgType, EventID, HudType, ItemType } from '../Common/GlobalEnum';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { DataManager } from '../Manager/DataManager';
import { HudManager } from '../Manager/HudManager';
import { RedPointConst } from '../Manager/RedPoint/RedPointConst';
import { RedPointManager } from '../Manager/RedPoint/RedPointManager';
import { UserManager } from '../Manager/UserManager';
import { ADUnitID } from '../Platform/ADUnitID';
import { PlatformManager } from '../Platform/PlatformManager';
import type { HudMultipleRewards } from '../UI/Hud/HudMultipleRewards';
import type { HudNewPet } from '../UI/Hud/HudNewPet';
import { EggQuality } from './EggQuality';
import { InvestSaveInfo } from './InvestSaveInfo';
import { InvestState } from './InvestState';
import { ProxyCharSkill } from './ProxyCharSkill';
import { ProxyEvolve } from './ProxyEvolve';
import { ProxyPet } from './ProxyPet';
import type { ClientSaveInfo } from './Save/ClientSaveInfo';

export { InvestState } from './InvestState';
export { InvestSaveInfo } from './InvestSaveInfo';

/** stones of a skill-stone investment while no skill has a level row */
const DEFAULT_SKILL_STONES = 200;
const GET_REWARD_ERROR = '领取投资奖励出错';

/**
 * Investments: started for free, they run `investTime` seconds on the server clock and then pay
 * their reward, a configured item with a video multiple, or an orange pet.
 */
export class ProxyInvest {
  private static readonly m_Interval = 1;
  private static m_Timer = ProxyInvest.m_Interval;

  static ResetForTest(): void {
    ProxyInvest.m_Timer = ProxyInvest.m_Interval;
  }

  private static _Save(): ClientSaveInfo | null {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData ?? null;
  }

  static GetRow(id: number): InvestRow | null {
    return (DataManager.Instance.m_Data.investDB[String(id)] as InvestRow | undefined) ?? null;
  }

  static GetInfo(id: number): InvestSaveInfo | null {
    return ProxyInvest._Save()?.investMap.Get(id) ?? null;
  }

  /**
   * Once a second: every running investment reads its time left from the server clock, as the
   * login does, so a hidden page or a slow frame never puts the run behind the next login.
   */
  static OnUpdate(dt: number): void {
    ProxyInvest.m_Timer -= dt;
    if (ProxyInvest.m_Timer > 0) return;
    ProxyInvest.m_Timer = ProxyInvest.m_Interval;
    const map = ProxyInvest._Save()?.investMap;
    if (!map) return;
    const now = UserManager.Instance.GetServerTime() / 1000;
    const bus = BroadcastManager.Instance;
    for (const key of map.Keys()) {
      const info = map.Get(key);
      if (!info || info.investState !== InvestState.WaitToGet) continue;
      // the login logged a record without its row; it keeps what it has
      const row = ProxyInvest.GetRow(Number(key));
      if (!row) continue;
      const left = Number(row.investTime) - Math.floor(now - info.startInvestTime);
      const id = Number(key);
      if (left <= 0) {
        info.leftSeconds = 0;
        info.investState = InvestState.CanGet;
        RedPointManager.SetInvoke(RedPointConst.INVEST, 1);
        bus.Broadcast(BCMsgType.HudInvest_UpdateItem, id, false);
      } else {
        info.leftSeconds = left;
        bus.Broadcast(BCMsgType.HudInvest_UpdateItem, id, true);
      }
    }
  }

  /** Starts an investment; it costs nothing. */
  static InvestItem(id: number): void {
    const cs = ProxyInvest._Save();
    if (!cs) return;
    let info = cs.investMap.Get(id);
    if (info && info.investState !== InvestState.CanInvest) {
      console.error('该投资项目当前不可以投资: ' + id);
      return;
    }
    const row = ProxyInvest.GetRow(id);
    if (!row) {
      console.error('该投资ID的对应的配置不存在: ' + id);
      return;
    }
    const limit = Number(row.limitCount);
    if (!info) {
      info = new InvestSaveInfo();
      info.investID = id;
      info.leftTimes = limit;
      cs.investMap.Set(id, info);
    }
    info.leftSeconds = Number(row.investTime);
    info.investState = InvestState.WaitToGet;
    if (limit > 0) info.leftTimes -= 1;
    info.startInvestTime = UserManager.Instance.GetServerTimeInSeconds();
    UserManager.Instance.SavePlayerInfo();
    BroadcastManager.Instance.Broadcast(BCMsgType.HudInvest_UpdateItem, id, false);
  }

  /**
   * The reward's amount by `getItem`: a number, gold as a big-number text, or null when it cannot
   * be told (no evolution row for sun, or a figure that is no number).
   */
  static GetRewardNum(row: InvestRow): number | string | null {
    const [item, n] = Array.isArray(row.getItem) ? row.getItem.map(Number) : [NaN, NaN];
    let amount: number;
    switch (item) {
      case ItemType.Diamond:
        amount = n;
        break;
      case ItemType.Gold: {
        if (!Number.isFinite(n)) return null;
        const gold = Common.GetGoldRewardNum(n);
        return /^\d+(\.\d+)?$/.test(gold) ? gold : null;
      }
      case ItemType.Sun: {
        const cs = ProxyInvest._Save();
        const evolve = cs ? ProxyEvolve.Instance.GetData(cs.curStepLv, cs.curStarLv) : null;
        if (!evolve) return null;
        amount = Math.floor(Number(evolve.consume?.[1]) * n);
        break;
      }
      case ItemType.SkillStone: {
        const skill = ProxyCharSkill.GetMaxLvSkillID();
        const lvRow = ProxyCharSkill.GetSkillLvData(skill, ProxyCharSkill.GetSkillLv(skill));
        amount = lvRow ? Math.floor(Number(lvRow.consume?.[1]) * n) : DEFAULT_SKILL_STONES;
        break;
      }
      default:
        amount = 0;
    }
    return Number.isFinite(amount) ? amount : null;
  }

  /** Settles a ready investment and opens its reward; nothing moves when the reward cannot be told. */
  static GetInvestItem(id: number): void {
    const cs = ProxyInvest._Save();
    const info = cs?.investMap.Get(id) ?? null;
    const row = ProxyInvest.GetRow(id);
    if (!cs || !info || !row) {
      console.error(GET_REWARD_ERROR + ': ' + id);
      return;
    }
    // a record that is not ready would pay twice or before its time
    if (info.investState !== InvestState.CanGet) {
      console.error(GET_REWARD_ERROR + ', 投资尚不可领取: ' + id);
      return;
    }
    const multiple = Number(row.multiple);
    const item = Number(row.getItem?.[0]);
    let amount: number | string | null = null;
    let petId = -1;
    if (multiple > 1) {
      amount = ProxyInvest.GetRewardNum(row);
      if (amount === null) {
        console.error(GET_REWARD_ERROR + ', 奖励数量无法计算: ' + id);
        return;
      }
    } else {
      const drawn = ProxyPet.GetPetIDByEggQuality(EggQuality.Orange);
      if (drawn === -1) {
        console.error(GET_REWARD_ERROR + ', 没有可发放的宠物: ' + id);
        return;
      }
      petId = ProxyPet.GetCurMaxEvolvePetID(drawn);
    }

    const limit = Number(row.limitCount);
    info.investState = limit <= 0 || info.leftTimes > 0 ? InvestState.CanInvest : InvestState.NoChance;

    const hm = HudManager.Instance;
    if (amount !== null) {
      const isGold = item === ItemType.Gold;
      const single = (): void => PlatformManager.ReportEvent(EventID.GetInvestRewards, isGold ? '2' : '1');
      const reward = amount;
      hm.OpenHud<HudMultipleRewards>(
        HudType.HudMultipleRewards,
        (hud) => {
          if (isGold) hud.SetDataGold(item, String(reward), multiple, null, null, single, ADShareID.InvestMultiple, ADUnitID.InvestMultiple);
          else hud.SetData(item, Number(reward), multiple, null, null, single, ADShareID.InvestMultiple, ADUnitID.InvestMultiple);
        },
        () => ProxyInvest._PaySingle(id, item, reward),
      );
    } else {
      ProxyPet.GetPets(petId, 1);
      hm.OpenHud<HudNewPet>(HudType.HudNewPet, (hud) => hud.SetData(petId, 1));
      PlatformManager.ReportEvent(EventID.GetInvestRewards, '1');
    }
    UserManager.Instance.SavePlayerInfo();
    BroadcastManager.Instance.Broadcast(BCMsgType.HudInvest_UpdateItem, id, false);
    RedPointManager.SetInvoke(RedPointConst.INVEST, ProxyInvest.GetCompleteCount());
  }

  /** The claim screen did not come: the record has moved on, so the single reward is paid here. */
  private static _PaySingle(id: number, item: number, amount: number | string): void {
    console.error('投资奖励界面打开失败, 已直接发放单倍奖励: ' + id);
    const um = UserManager.Instance;
    if (item === ItemType.Gold) um.UpdateGold(String(amount));
    else um.UpdateItem(item, Number(amount));
    um.SavePlayerInfo();
  }

  /** Started investments that can be claimed or started again. */
  static GetCompleteCount(): number {
    const map = ProxyInvest._Save()?.investMap;
    if (!map) return 0;
    let n = 0;
    for (const key of map.Keys()) {
      const info = map.Get(key);
      if (info && (info.investState === InvestState.CanGet || info.investState === InvestState.CanInvest)) n++;
    }
    return n;
  }
}
