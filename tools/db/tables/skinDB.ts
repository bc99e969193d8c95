// Scarecrow skins: skinEffect is [extra sun per tick, extra limit], stacking once activated.
const SKINS: [number, string, string, [number, number], [number, number] | null][] = [
  [2001, '稻草人', 'Scarecrow_2001', [0, 0], null],
  [2002, '南瓜骑士', 'Scarecrow_2002', [2, 200], [1001, 50]],
  [2003, '向日葵', 'Scarecrow_2003', [4, 400], [1001, 100]],
  [2004, '雪人', 'Scarecrow_2004', [6, 600], [1001, 150]],
  [2005, '机甲守卫', 'Scarecrow_2005', [10, 1000], [1001, 200]],
  [2006, '仙人掌', 'Scarecrow_2006', [12, 1200], [1001, 250]],
  [2007, '西瓜战士', 'Scarecrow_2007', [15, 1500], [1001, 300]],
  [2008, '黄金稻草人', 'Scarecrow_2008', [20, 2000], [1001, 500]],
];

/**
 * Turns the tuples into rows keyed by skinId, where a repeated id would overwrite the earlier
 * skin.
 */
function buildRows(): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  for (const [skinId, skinName, scarecrowModel, skinEffect, roleReward] of SKINS) {
    // roleReward stays null for 2001, so readers must allow for a skin without one. Skin 2003
    // becomes skinEffect [4, 400] with roleReward [1001, 100]; turntableDB also names that id as a
    // prize.
    rows[String(skinId)] = { skinId, skinName, scarecrowModel, skinEffect, roleReward };
  }
  return rows;
}

export default { name: 'skinDB', rows: buildRows() };
