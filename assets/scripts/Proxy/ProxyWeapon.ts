/*
 * Runs the weapon slots on top of the save's own slot array, with a parallel array of payout
 * timers indexed by the same slot. Init must come first: it loads the parameters and the per-level
 * price and earning tables, mends the slots and then sets up the timers from them. After that
 * OnUpdate pays gold, counts down double income and times the weapon box. Methods that change a
 * slot refresh its payout entry through UpdateWeaponEarningInfoBySlotIdx, and discards and merges
 * end in _OnWeaponSlotEmpty, which hands the freed room to whatever was waiting. Gold amounts stay
 * decimal text and go through ProxyCalculator, since they can outgrow a double.
 */
import type { ParamRow } from '../Common/DBTypes';
import { AudioKey, BCMsgType, EventID, HudType } from '../Common/GlobalEnum';
import { Common } from '../Common/Common';
import { PageStage } from '../Common/PageStage';
import { StatisticID } from '../Common/StatisticID';
import { AudioManager } from '../Manager/AudioManager';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { DataManager } from '../Manager/DataManager';
import { HudManager } from '../Manager/HudManager';
import { StatisticManager } from '../Manager/StatisticManager';
import { UserManager } from '../Manager/UserManager';
import { PlatformManager } from '../Platform/PlatformManager';
import { ProxyCalculator } from '../Plugins/ProxyCalculator';
import type { HudBase } from '../UI/Hud/HudBase';
import type { HudFreeWeapon } from '../UI/Hud/HudFreeWeapon';
import { BuyWeaponInfo } from './BuyWeaponInfo';
import { ProxyAirDropBox } from './ProxyAirDropBox';
import { ProxyTask } from './ProxyTask';
import { SaveBridge } from './Save/SaveBridge';
import { TargetType } from './TargetType';
import { WeaponEarningInfo } from './WeaponEarningInfo';
import { WeaponSaveInfo } from './WeaponSaveInfo';

export { WeaponSaveInfo } from './WeaponSaveInfo';

/** The gold price power n of a factor as plain digits, never "e" nor "Infinity". */
function plainPower(factor: number, n: number): string {
  const p = Math.pow(factor, n);
  if (Number.isFinite(p)) return plainDecimal(p);
  // past the double range: 17 significant digits of the power, then zeros
  const log = n * Math.log10(factor);
  // The power is split into 10^exp times a mantissa from 1 up to 10. With exp 310 the 17 mantissa
  // digits are followed by 294 zeros, which gives the 311 digits such a number has.
  const exp = Math.floor(log);
  const mantissa = Math.pow(10, log - exp);
  const digits = mantissa.toPrecision(17).replace('.', '');
  return digits + '0'.repeat(Math.max(0, exp + 1 - digits.length));
}

/** Shortest round-trip text of a double, written out without exponent. */
function plainDecimal(x: number): string {
  const s = String(x);
  // String() turns to exponent form from 1e21 upward and below 1e-6, so ordinary values fail the
  // match and are returned as they are.
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, frac = '', expText] = m;
  const exp = Number(expText);
  const digits = lead + frac;
  if (exp >= 0) {
    const intLen = exp + 1;
    // 1.5e+21 gives digits "15" and an integer length of 22, so 20 zeros are appended.
    if (digits.length <= intLen) return sign + digits + '0'.repeat(intLen - digits.length);
    return sign + digits.slice(0, intLen) + '.' + digits.slice(intLen);
  }
  // 1.5e-7 gives six zeros after the point and then "15", that is 0.00000015.
  return sign + '0.' + '0'.repeat(-exp - 1) + digits;
}

/**
 * A missing row or value yields NaN rather than 0, and every ordering comparison with NaN is
 * false. Without MAX_WEAPON_ID, for example, the table loop in Init does not run and the upper
 * limit on slot levels is not applied.
 */
function paramNumber(key: string): number {
  const row = DataManager.Instance.m_Data.paramDB[key] as ParamRow | undefined;
  return Number(row?.value);
}

/**
 * The twelve weapon slots: prices and the Buy offer, buying, discarding, placing given weapons,
 * free upgrades, what follows a merge, per-slot payouts, double income and the weapon-box timer.
 */
export class ProxyWeapon {
  private static _instance: ProxyWeapon | null = null;

  static get Instance(): ProxyWeapon {
    if (!ProxyWeapon._instance) ProxyWeapon._instance = new ProxyWeapon();
    return ProxyWeapon._instance;
  }

  /** Tests only: forget the run's model. */
  static ResetForTest(): void {
    ProxyWeapon._instance = null;
    ProxyWeapon.m_EarningFactor = 1;
    ProxyWeapon.m_AirDropBoxWeaponsArr = [];
    ProxyWeapon.m_HudWeponOpened = false;
  }

  /** 2 while double income runs */
  static m_EarningFactor = 1;
  /** air-drop levels that found no free slot, taken from the end */
  static m_AirDropBoxWeaponsArr: number[] = [];
  /** the weapon panel has opened in this run; the box timer waits for it */
  static m_HudWeponOpened = false;

  readonly TOTAL_WEAPON_NUMS = 12;

  /** the save's slot array itself, so slot changes are save changes */
  m_WeaponInfoArr: WeaponSaveInfo[] = [];
  /**
   * Starting point for the buy offer and for the free-upgrade test; Init derives it from the slots
   * after they are mended.
   */
  m_CurMaxWeaponID = 0;
  /**
   * Index is level - 1 here and in m_WeaponBaseEarnArr, so level 1 sits at 0.
   */
  m_WeaponBaseCostArr: string[] = [];
  m_WeaponBaseEarnArr: string[] = [];
  /**
   * One entry per slot position. Entries stay in place when two weapons swap slots; their contents
   * are refreshed instead.
   */
  m_WeaponEarningInfoArr: WeaponEarningInfo[] = [];
  m_MaxConfigWeaponID = 0;
  m_WeaponGoldBuyFactor = 1;
  m_WeaponEarningFrequency = 1;
  m_WeaponBuyCheckRangeMin = 1;
  m_WeaponBuyCheckRangeMax = 1;
  m_WeaponDiamondBuyRange = 0;
  m_DoubleEarningTime = 0;
  m_IsDoubleEnable = false;
  m_DoubleTimer = 0;
  m_DoubleUpdateTimer = 0;
  m_DoubleUpdateInterval = 0.5;
  /** the weapon panel, set by the main screen's weapon tab */
  m_HudWeapon: HudBase | null = null;
  m_NeedRefreshAllWpUI = false;
  /**
   * Counts merges at least three levels below the highest since the last free-upgrade offer; it is
   * not saved, so a new run starts from 0.
   */
  m_WeaponCombinedTimes = 0;
  m_WpBoxEnable = false;
  m_WpBoxSpawned = false;
  m_WpBoxTiming = 0;
  /**
   * The timer ran out with no free slot. While this is set the timer stands still, and
   * _OnWeaponSlotEmpty makes the box once a slot frees up.
   */
  m_IsWaitingEmptySlot = false;
  /** a box fell due while the panel was closed; it comes at the next opening */
  m_WpBoxPending = false;
  m_WpBoxInternal = 30;
  m_WpBoxUnlockLv = 5;

  Init(weaponInfoArr: WeaponSaveInfo[]): void {
    this.m_WeaponInfoArr = weaponInfoArr;
    this.m_MaxConfigWeaponID = paramNumber('MAX_WEAPON_ID');
    this.m_WeaponGoldBuyFactor = paramNumber('WEAPON_GOLD_BUY_FACTOR');
    this.m_WeaponEarningFrequency = paramNumber('WEAPON_EARNING_FREQUENCY');
    this.m_WeaponBuyCheckRangeMin = paramNumber('MIN_WEAPON_BUY_CHECK_RANGE');
    this.m_WeaponBuyCheckRangeMax = paramNumber('MAX_WEAPON_BUY_CHECK_RANGE');
    this.m_DoubleEarningTime = paramNumber('ADDITION_TIME');
    this.m_WeaponDiamondBuyRange = paramNumber('DIAMONDS_BUY_FIREARMS');

    const db = DataManager.Instance.m_Data;
    this.m_WeaponBaseCostArr = [];
    this.m_WeaponBaseEarnArr = [];
    for (let lv = 1; lv <= this.m_MaxConfigWeaponID; lv++) {
      const row = db.firearmsDB[String(lv)] as { price?: string | number; produceGold?: string | number } | undefined;
      if (!row) console.error('firearmsDB 缺少武器配置: ' + lv);
      // A missing row still pushes '0', because skipping it would shift all higher levels to the
      // wrong index.
      this.m_WeaponBaseCostArr.push(row?.price !== undefined ? String(row.price) : '0');
      this.m_WeaponBaseEarnArr.push(row?.produceGold !== undefined ? String(row.produceGold) : '0');
    }

    // Needs m_MaxConfigWeaponID to be set already, and must precede the highest-level read and the
    // payout set-up below, which take the slot levels as valid.
    this._RepairSlots();
    this.m_CurMaxWeaponID = this.GetCurWeaponMaxLv();

    const F = this.m_WeaponEarningFrequency;
    this.m_WeaponEarningInfoArr = [];
    for (let i = 0; i < this.TOTAL_WEAPON_NUMS; i++) this.m_WeaponEarningInfoArr.push(new WeaponEarningInfo(i, F, F));
    // A random permutation spreads the first payouts so that the slots don't all pay in the same
    // frame. With a frequency of 6 the position 3 starts at 1.5; position 0 yields 0, which the
    // update method replaces with the full 6.
    const order = Common.GetRandArr(Array.from({ length: this.TOTAL_WEAPON_NUMS }, (_, i) => i));
    for (let s = 0; s < this.TOTAL_WEAPON_NUMS; s++) this.UpdateWeaponEarningInfoBySlotIdx(s, ((order[s] ?? 0) * F) / this.TOTAL_WEAPON_NUMS);
    const unlocked = SaveBridge.IsWeaponUnlocked();
    // Has to follow the slot updates, which switch filled slots on without asking whether weapons
    // are unlocked; while they are locked this turns them off again.
    for (const info of this.m_WeaponEarningInfoArr) info.m_Enable = unlocked;

    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    // Restores the box for a save that has already reached the unlock level; during the run
    // OnNewWeaponCombined switches it on.
    this.m_WpBoxEnable = (cs?.curWeaponID ?? 0) >= this.m_WpBoxUnlockLv;
  }

  /**
   * Slot levels the model cannot serve are mended before anything reads them, and a highest
   * level left behind by an interrupted merge follow-up is caught up.
   */
  private _RepairSlots(): void {
    const max = this.m_MaxConfigWeaponID;
    let repaired = false;
    while (this.m_WeaponInfoArr.length < this.TOTAL_WEAPON_NUMS) {
      this.m_WeaponInfoArr.push(new WeaponSaveInfo());
      repaired = true;
    }
    this.m_WeaponInfoArr.forEach((info, i) => {
      const id = info.m_WeaponID;
      if (id === 0) return;
      // a box shown when the last run ended is gone
      if (id === -1) {
        // Clearing the box marker does not count as a repair, so on its own it triggers no save.
        info.m_WeaponID = 0;
        return;
      }
      // Also catches levels stored as text, fractions and NaN, since Number.isInteger accepts none
      // of them.
      if (!Number.isInteger(id) || id < 0) {
        console.error('武器槽数据无效, 已清空: ' + i + ' ' + String(id));
        info.m_WeaponID = 0;
        info.m_WeaponCost = '0';
        repaired = true;
      } else if (max > 0 && id > max) {
        console.error('武器等级超出上限, 已改为' + max + ': ' + i + ' ' + id);
        info.m_WeaponID = max;
        repaired = true;
      }
    });
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    // Read after the loop, so an over-limit level has been lowered before it can raise the saved
    // highest level. Slots topping out at 7 with a saved 6 move the save to 7; a saved level above
    // the slots is left alone.
    const top = this.GetCurWeaponMaxLv();
    if (cs && cs.curWeaponID < top) {
      console.error('当前最高武器等级低于武器槽, 已改为' + top + ': ' + cs.curWeaponID);
      cs.curWeaponID = top;
      repaired = true;
    }
    if (repaired && cs) UserManager.Instance.SavePlayerInfo();
  }

  /**
   * Payouts come before the double-income countdown, so a payout due in the very frame that ends
   * the boost is still doubled.
   */
  OnUpdate(dt: number): void {
    const infos = this.m_WeaponEarningInfoArr;
    for (let i = 0; i < infos.length; i++) {
      const info = infos[i]!;
      if (info.OnUpdate(dt)) this._TriggerEarning(info);
    }
    this._OnUpdateDouble(dt);
    this.OnUpdate_NewWpBox(dt);
  }

  private _TriggerEarning(info: WeaponEarningInfo): void {
    // A level without a configured earning pays nothing and shows no payout on the panel.
    if (info.m_Earning === '0') return;
    const amount = ProxyWeapon.m_EarningFactor === 1 ? info.m_Earning : ProxyCalculator.Instance.Multiply(info.m_Earning, String(ProxyWeapon.m_EarningFactor));
    const um = UserManager.Instance;
    um.UpdateGold(amount);
    if (!um.m_PlayerInfo?.syncData.clientSyncData.gold) console.error('金币数量为0');
    BroadcastManager.Instance.Broadcast(BCMsgType.HudWeapon_ShowWeaponEarningUI, info.m_SlotIdx, amount);
  }

  private _OnUpdateDouble(dt: number): void {
    if (!this.m_IsDoubleEnable) return;
    this.m_DoubleTimer -= dt;
    this.m_DoubleUpdateTimer -= dt;
    // The countdown is sent, and its end noticed, just at these half-second steps. The boost can
    // therefore outlast zero by a fraction, and the last message can carry a negative time: 0.1 s
    // left at one step is sent as about -400 ms at the next.
    if (this.m_DoubleUpdateTimer > 0) return;
    this.m_DoubleUpdateTimer = this.m_DoubleUpdateInterval;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudWeapon_UpdateSpeedTime, false, this.m_DoubleTimer * 1000);
    if (this.m_DoubleTimer <= 0) this.EndDoubleEarning();
  }

  // ---- reads

  GetWeaponSaveInfoBySlotIdx(slot: number): WeaponSaveInfo | null {
    return this.m_WeaponInfoArr[slot] ?? null;
  }

  GetWeaponEarningInfoBySlotIdx(slot: number): WeaponEarningInfo | null {
    return this.m_WeaponEarningInfoArr[slot] ?? null;
  }

  /**
   * Gives -1 when nothing is free. A slot marked -1 for a box is not 0 and so counts as taken.
   */
  GetEmptyWeaponSlotIdx(): number {
    return this.m_WeaponInfoArr.findIndex((w) => w.m_WeaponID === 0);
  }

  GetEmptyWeaponSlotIdxs(): number[] {
    const out: number[] = [];
    this.m_WeaponInfoArr.forEach((w, i) => {
      if (w.m_WeaponID === 0) out.push(i);
    });
    return out;
  }

  GetCanCompoundSlotIdxs(slot: number): number[] {
    const id = this.m_WeaponInfoArr[slot]?.m_WeaponID ?? 0;
    // Empty slots, box slots and weapons of the highest configured level have no merge partner.
    if (id <= 0 || id >= this.m_MaxConfigWeaponID) return [];
    const out: number[] = [];
    this.m_WeaponInfoArr.forEach((w, i) => {
      if (i !== slot && w.m_WeaponID === id) out.push(i);
    });
    return out;
  }

  GetCurWeaponMaxLv(): number {
    let max = 0;
    for (const w of this.m_WeaponInfoArr) if (w.m_WeaponID > max) max = w.m_WeaponID;
    return max;
  }

  GetWeaponHasBoughtCount(level: number): number {
    // Keyed by level - 1, as BuyWeapon writes it; the two must stay in step or prices stop rising.
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.weaponBuyCountMap.Get(level - 1) ?? 0;
  }

  GetWeaponPrice(level: number): string {
    // The base price grows by the buy factor with each purchase of that level: with a factor of
    // 1.5 and two purchases the base is multiplied by '2.25'.
    const base = this.m_WeaponBaseCostArr[level - 1] ?? '0';
    const n = this.GetWeaponHasBoughtCount(level);
    return ProxyCalculator.Instance.Multiply(base, plainPower(this.m_WeaponGoldBuyFactor, n));
  }

  GetWeaponEarningByID(level: number): string {
    if (level <= 0) return '0';
    return this.m_WeaponBaseEarnArr[level - 1] ?? '0';
  }

  /**
   * Walks down from the highest allowed level and settles for a lower one while its price is at
   * most half of the price held so far. If level 8 costs 1000, level 7 400 and level 6 250, then 7
   * replaces 8 (800 is not above 1000), but 6 stops the walk (500 is above 400), so 7 is offered.
   */
  GetNextBuyWeapon(): BuyWeaponInfo {
    const M = this.m_CurMaxWeaponID;
    const top = Math.max(1, M - this.m_WeaponBuyCheckRangeMax);
    const bottom = Math.max(1, M - this.m_WeaponBuyCheckRangeMin);
    const calc = ProxyCalculator.Instance;
    let level = 0;
    let price = '0';
    // The Max range is the smaller step below the highest weapon and Min the larger: with a
    // highest level of 10, Max 2 and Min 5, levels 8 down to 5 are looked at. If no level is
    // visited, the offer is level 0 at price '0'.
    for (let L = top; L >= bottom; L--) {
      const p = this.GetWeaponPrice(L);
      if (level !== 0 && calc.Compare(calc.Multiply(p, '2'), price) === 1) break;
      level = L;
      price = p;
    }
    return new BuyWeaponInfo(level, price);
  }

  /**
   * Sum of one payout from each filled slot, without the double-income factor.
   */
  GetAllWeaponEarning(): string {
    if (!SaveBridge.IsWeaponUnlocked()) return '0';
    const calc = ProxyCalculator.Instance;
    let sum = '0';
    for (const slot of this.m_WeaponInfoArr) {
      if (slot.m_WeaponID > 0) sum = calc.Add(sum, this.GetWeaponEarningByID(slot.m_WeaponID));
    }
    return sum;
  }

  // ---- slot changes

  UpdateWeaponEarningInfoBySlotIdx(slot: number, firstTimer?: number): WeaponEarningInfo | null {
    // Must run after the slot's level has changed, since it reads the level from the slot record.
    // Each call restarts the slot's payout timer.
    const info = this.m_WeaponEarningInfoArr[slot];
    if (!info) return null;
    const id = this.m_WeaponInfoArr[slot]?.m_WeaponID ?? 0;
    const F = this.m_WeaponEarningFrequency;
    if (id === 0 || id === -1) {
      // Only the switch and the timer are reset here; m_Earning keeps the amount of the weapon
      // that was there before.
      info.m_Enable = false;
      info.m_Timer = F;
      return info;
    }
    info.m_Enable = true;
    // 0 counts as not given and becomes a full interval.
    info.m_Timer = firstTimer ? firstTimer : F;
    info.m_Earning = this.GetWeaponEarningByID(id);
    return info;
  }

  BuyWeapon(offer: BuyWeaponInfo, slot: number): void {
    const um = UserManager.Instance;
    const bc = BroadcastManager.Instance;
    // The cost is unsigned text, so a leading minus turns it into a deduction. Whether the player
    // can afford it and whether the slot is free is not tested here; the caller has to settle
    // both.
    um.UpdateGold('-' + offer.m_WeaponCost);
    bc.Broadcast(BCMsgType.HudMain_UpdateGoldUI);
    const rec = this.m_WeaponInfoArr[slot];
    if (!rec) {
      console.error('BuyWeapon: 武器槽不存在: ' + slot);
      return;
    }
    rec.m_WeaponID = offer.m_WeaponID;
    rec.m_WeaponCost = offer.m_WeaponCost;
    this.UpdateWeaponEarningInfoBySlotIdx(slot);
    const map = um.m_PlayerInfo?.syncData.clientSyncData.weaponBuyCountMap;
    // Raised before the next-weapon message, so that an offer worked out in response already
    // includes this purchase.
    map?.Set(offer.m_WeaponID - 1, map.Get(offer.m_WeaponID - 1) + 1);
    bc.Broadcast(BCMsgType.HudWeapon_UpdateNextWeapon);
    bc.Broadcast(BCMsgType.HudMain_UpdateEarningSpeed);
    um.SavePlayerInfo();
  }

  /** Discards for nothing: no gold is paid back. */
  SellWeapon(slot: number): void {
    const rec = this.m_WeaponInfoArr[slot];
    if (!rec) return;
    AudioManager.PlaySFX(AudioKey.Sound_SellWeapon);
    rec.m_WeaponID = 0;
    rec.m_WeaponCost = '0';
    this.UpdateWeaponEarningInfoBySlotIdx(slot);
    const bc = BroadcastManager.Instance;
    bc.Broadcast(BCMsgType.HudWeapon_UpdateWeaponUI, slot);
    bc.Broadcast(BCMsgType.HudMain_UpdateEarningSpeed);
    UserManager.Instance.SavePlayerInfo();
    // Comes after the level is set to 0, because the search for free slots looks for exactly that
    // value.
    this._OnWeaponSlotEmpty();
  }

  /** Puts given levels into the given slots, i-th into i-th; the caller saves. */
  GetWeapon(levels: number[], slots: number[]): void {
    // Too few slots places nothing at all, rather than a part of the levels.
    if (levels.length > slots.length) {
      console.error('武器槽空位不够');
      return;
    }
    const bc = BroadcastManager.Instance;
    levels.forEach((lv, i) => {
      const slot = slots[i]!;
      const rec = this.m_WeaponInfoArr[slot];
      if (!rec) return;
      rec.m_WeaponID = lv;
      // Given weapons cost nothing and leave the purchase count alone, so they don't raise the buy
      // price.
      rec.m_WeaponCost = '0';
      this.UpdateWeaponEarningInfoBySlotIdx(slot);
      bc.Broadcast(BCMsgType.HudWeapon_UpdateAfterGet, slot);
    });
    if (levels.length > 0) bc.Broadcast(BCMsgType.HudMain_UpdateEarningSpeed);
  }

  SetWpBySlotIdx(slot: number, level: number): void {
    const rec = this.m_WeaponInfoArr[slot];
    if (!rec) return;
    // Only the level changes; the recorded cost stays with the slot.
    rec.m_WeaponID = level;
    this.UpdateWeaponEarningInfoBySlotIdx(slot);
    const bc = BroadcastManager.Instance;
    bc.Broadcast(BCMsgType.HudWeapon_UpdateWeaponUI, slot);
    bc.Broadcast(BCMsgType.HudMain_UpdateEarningSpeed);
    bc.Broadcast(BCMsgType.HudWeapon_OnFreeUpgradeWp, slot);
    UserManager.Instance.SavePlayerInfo();
  }

  ExchangeWeaponSaveInfo(a: number, b: number): void {
    const arr = this.m_WeaponInfoArr;
    const ra = arr[a];
    const rb = arr[b];
    if (!ra || !rb) return;
    // The record objects themselves change places inside the save array, so a reference held to
    // one follows the weapon to its new slot. Both payout timers restart, and neither a save nor a
    // message follows from here.
    arr[a] = rb;
    arr[b] = ra;
    this.UpdateWeaponEarningInfoBySlotIdx(a);
    this.UpdateWeaponEarningInfoBySlotIdx(b);
  }

  // ---- merges

  OnWeaponCombined(level: number, isNewHighest: boolean, slot: number): void {
    const M = this.m_CurMaxWeaponID;
    if (isNewHighest) {
      this.OnNewWeaponCombined(level);
      if (level === 2) {
        StatisticManager.RequestStatisticEvent(StatisticID.ID_1007);
        PlatformManager.ReportEvent(EventID.Guide_FirstCombineWp);
        PageStage.Report(6);
      }
    } else if (M >= 5 && level < M) {
      if (M - level >= 3) this.m_WeaponCombinedTimes++;
      const draw = Common.GetRandValueBetween(0, 100);
      const count = PlatformManager.m_CurPlatform?.CombineCountForFreeWeapon() ?? 5;
      if (draw < DataManager.Instance.m_FreeUpgradeWpRate || this.m_WeaponCombinedTimes >= count) {
        const to = Math.min(level + 2, M);
        HudManager.Instance.OpenHud<HudFreeWeapon>(HudType.HudFreeWeapon, (hud) => hud.SetData(level, to, slot));
        this.m_WeaponCombinedTimes = 0;
      }
    }
    BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_UpdateEarningSpeed);
    // The merge must already be written to the slots, so that the emptied one is found here.
    this._OnWeaponSlotEmpty();
    ProxyTask.Instance.UpdateTaskProgress(TargetType.WeaponCombine, 0, 1);
  }

  OnNewWeaponCombined(level: number): void {
    // Follow-up for a new highest level: besides the messages it restarts the air-drop state for
    // that level and can unlock the weapon box without waiting for the next Init.
    ProxyAirDropBox.Reset(level);
    if (level >= this.m_WpBoxUnlockLv) this.m_WpBoxEnable = true;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudWeapon_OnNewWeaponCombined, level);
    if (level === this.m_MaxConfigWeaponID) StatisticManager.RequestStatisticEvent(StatisticID.ID_3001);
    PlatformManager.ReportEvent(EventID.CurMaxWpID, String(level));
  }

  /** A freed slot serves queued air-drop weapons first, then a box that waited for room. */
  _OnWeaponSlotEmpty(): void {
    const queue = ProxyWeapon.m_AirDropBoxWeaponsArr;
    if (queue.length > 0) {
      const free = this.GetEmptyWeaponSlotIdxs();
      // With two free slots and [3, 4, 5] queued, 5 and 4 are placed and 3 stays queued. Doing
      // this before the box check means the box gets a slot only if one is left over.
      const k = Math.min(free.length, queue.length);
      const levels: number[] = [];
      for (let i = 0; i < k; i++) levels.push(queue.pop()!);
      this.GetWeapon(levels, free.slice(0, k));
    }
    if (this.m_IsWaitingEmptySlot) {
      const slot = this.GetEmptyWeaponSlotIdx();
      if (slot !== -1) {
        this._CreateWpBox(slot);
        // Cleared even if the box could not be shown, since _CreateWpBox then keeps it as pending.
        this.m_IsWaitingEmptySlot = false;
      }
    }
  }

  // ---- double income

  StartDoubleEarning(): void {
    ProxyWeapon.m_EarningFactor = 2;
    this.m_IsDoubleEnable = true;
    // Adds to what is left instead of replacing it, so starting again during a boost lengthens it:
    // 20 s left plus 60 s makes 80 s.
    this.m_DoubleTimer += this.m_DoubleEarningTime;
    this.m_DoubleUpdateTimer = this.m_DoubleUpdateInterval;
  }

  EndDoubleEarning(): void {
    ProxyWeapon.m_EarningFactor = 1;
    this.m_IsDoubleEnable = false;
    this.m_DoubleTimer = 0;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudWeapon_UpdateSpeedTime, true);
  }

  // ---- weapon box

  OnUpdate_NewWpBox(dt: number): void {
    // The timer stands still while a box is on show, waiting for a slot or pending, so boxes never
    // pile up.
    if (!this.m_WpBoxEnable || !ProxyWeapon.m_HudWeponOpened || this.m_WpBoxSpawned || this.m_IsWaitingEmptySlot || this.m_WpBoxPending) return;
    this.m_WpBoxTiming += dt;
    if (this.m_WpBoxTiming < this.m_WpBoxInternal) return;
    // Restarts from 0 and drops the overshoot of a long frame.
    this.m_WpBoxTiming = 0;
    const slot = this.GetEmptyWeaponSlotIdx();
    if (slot === -1) this.m_IsWaitingEmptySlot = true;
    else this._CreateWpBox(slot);
  }

  _CreateWpBox(slot: number): void {
    const cur = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.curWeaponID ?? 0;
    // Checked against the saved highest level, and again for a box already on show, because this
    // method is also reached from a freed slot and not just from the timer.
    if (cur < this.m_WpBoxUnlockLv || this.m_WpBoxSpawned) return;
    // only an open panel hears the message; a closed one would lose the box and stop the timer
    if (!this.m_HudWeapon?.m_HasAddListener) {
      this.m_WpBoxPending = true;
      return;
    }
    this.m_WpBoxSpawned = true;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudWeapon_CreateWpBox, slot);
    AudioManager.PlaySFX(AudioKey.Sound_ShowAirBox);
  }

  DestroyWpBox(): void {
    // Lets the timer run again, so the next box falls due a full interval later. The slot record
    // is not touched here.
    this.m_WpBoxSpawned = false;
    AudioManager.PlaySFX(AudioKey.Sound_ShowAirBox);
  }
}
