// Weapon levels: the economy columns (price, pay per earning period, diamond price, the gold of
// the new-weapon pop-up) and the battle columns. Pay grows a little slower than price, so each
// merge step pays back in a similar time; the guns take turns by level (sniper, machine gun,
// shotgun) and grow stronger each level.

/** Highest weapon level; paramDB MAX_WEAPON_ID must hold the same number. */
export const MAX_WEAPON_LEVEL = 48;

import { ANIM_SECONDS, bulletsOnOneTarget } from '../balanceFormulas';

const GOLD_ITEM = 1004;
/** payouts of the new weapon's pay (one per earning period) in its pop-up's gold */
const NEW_WEAPON_REWARD_PAYOUTS = 400n;

/** n * num / den, rounded down, in exact integers. */
function scale(n: bigint, num: bigint, den: bigint): bigint {
  return (n * num) / den;
}

/** Gun kinds by level: 1 sniper, 2 machine gun, 3 shotgun. */
export function gunTypeOf(level: number): number {
  return ((level - 1) % 3) + 1;
}

const GUN_SOUNDS = ['juJiQiang', 'jiQiang', 'sanDanQiang'];

/** the sniper's factor: its one bullet per animation sets the damage per second of every gun */
const SNIPER_FACTOR = 1.5;

/**
 * The factor that gives every gun the sniper's damage per second against one target at the same
 * attack and rate, so a merge into the next type never weakens the gun; a machine gun spreads it
 * over its burst, a shotgun's side pellets are its extra against a crowd.
 */
function attackFactorOf(type: number, fireParam: number[]): number {
  if (type === 1) return SNIPER_FACTOR;
  const perAnim = (SNIPER_FACTOR * ANIM_SECONDS[type]) / ANIM_SECONDS[1];
  return Math.round((perAnim / bulletsOnOneTarget(type, fireParam)) * 1000) / 1000;
}

/** What the character's gun does in battle at a weapon level. */
export function battleColumns(lv: number): Record<string, unknown> {
  const type = gunTypeOf(lv);
  const step = Math.floor((lv - 1) / 3);
  let fireParam: number[];
  if (type === 1) fireParam = [Math.min(3, 1 + Math.floor(step / 5)), Math.min(8000, 2000 + 400 * step)];
  else if (type === 2) fireParam = [Math.min(5, 2 + Math.floor(step / 4))];
  else fireParam = [Math.min(5, 3 + Math.floor(step / 6)), 24 + Math.min(16, step)];
  return {
    firearmsType: type,
    firearmsModel: 'wuqi-' + lv,
    firearmsAttack: Math.round(20 * Math.pow(1.22, lv - 1)),
    attackFactor: attackFactorOf(type, fireParam),
    firearmsRate: 100 + Math.min(40, step * 3),
    atkDis: [620, 580, 560][type - 1],
    bulletSpeed: [2200, 1700, 1500][type - 1],
    muzzleOffset: [0, 0],
    fireParam,
    sound: GUN_SOUNDS[type - 1],
    hitBackOffset: [24, 0, 14][type - 1],
    hitBackTime: [0.12, 0, 0.1][type - 1],
    hitBackStandTime: [0.1, 0, 0.08][type - 1],
  };
}

function buildRows(): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  let price = 100n;
  let pay = 4n;
  for (let lv = 1; lv <= MAX_WEAPON_LEVEL; lv++) {
    rows[String(lv)] = {
      id: lv,
      itemId: 10000 + lv,
      price: price.toString(),
      produceGold: pay.toString(),
      jewelPrice: 20 + 10 * lv,
      // gold of the pop-up for a newly reached level, before its multiplier: the new weapon's own
      // pay of 400 payouts, so the tripled claim stays under two hours of the grid's income
      shareReward: [GOLD_ITEM, (pay * NEW_WEAPON_REWARD_PAYOUTS).toString()],
      ...battleColumns(lv),
    };
    price = scale(price, 26n, 10n);
    pay = scale(pay, 23n, 10n) + 1n;
  }
  return rows;
}

export default { name: 'firearmsDB', rows: buildRows() };
