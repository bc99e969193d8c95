// Weapon levels: the economy columns (price, pay per earning period, diamond price, the gold of
// the new-weapon pop-up).
// Pay grows a little slower than price, so each merge step pays back in a similar time.

/** Highest weapon level; paramDB MAX_WEAPON_ID must hold the same number. */
export const MAX_WEAPON_LEVEL = 48;

const GOLD_ITEM = 1004;

/** n * num / den, rounded down, in exact integers. */
function scale(n: bigint, num: bigint, den: bigint): bigint {
  return (n * num) / den;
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
      // gold of the pop-up for a newly reached level, before its multiplier: one weapon's price
      shareReward: [GOLD_ITEM, price.toString()],
    };
    price = scale(price, 26n, 10n);
    pay = scale(pay, 23n, 10n) + 1n;
  }
  return rows;
}

export default { name: 'firearmsDB', rows: buildRows() };
