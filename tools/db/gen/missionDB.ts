// missionDB: the main levels. The first levels get a row each so their waves can be tuned one by one;
// later levels share a row per run of ten. One level beyond the last playable one is configured,
// because a boss challenge at or beyond the highest configured level is refused.
// Every level is three waves and then a boss wave; zombie hit points rise with the saved level on
// their own, so the rows only bring more and tougher kinds as the levels go up.
import type { MissionRow } from '../../../assets/scripts/Common/DBTypes';

export const LAST_PLAYABLE_LEVEL = 100;
const SINGLE_LEVELS = 10;
const RUN_LENGTH = 10;

/** [entity id, count, delay in seconds after the wave starts] */
type Spawn = [number, number, number];

const WALKER = 10001;
const BRUTE = 10002;
const ATHLETE = 10003;
const THROWER = 10004;
const DRUNK = 10005;
const RUGBY = 10006;
const BOSSES = [20001, 20002, 20003];

/** The four waves of a row whose first level is `level`. */
function wavesFor(level: number): Spawn[][] {
  // the pirate row of 81-90 comes just before the late weapons: a lighter field there, so the
  // player is not held until the next gun
  const more = level === 81 ? 4 : Math.min(6, Math.floor(level / 4));
  if (level === 1) {
    return [[[WALKER, 3, 0]], [[WALKER, 4, 0], [ATHLETE, 1, 2]], [[WALKER, 5, 0], [ATHLETE, 2, 1.5]], [[BOSSES[0], 1, 0], [WALKER, 2, 1]]];
  }
  if (level <= 3) {
    return [
      [[WALKER, 4, 0], [ATHLETE, 1, 1.5]],
      [[WALKER, 4, 0], [THROWER, 2, 1]],
      [[WALKER, 5, 0], [ATHLETE, 2, 1], [THROWER, 2, 2]],
      [[BOSSES[0], 1, 0], [WALKER, 3, 1]],
    ];
  }
  const boss = BOSSES[Math.floor(level / 5) % BOSSES.length];
  const tough = level >= 30 ? RUGBY : level >= 11 ? DRUNK : BRUTE;
  return [
    [[WALKER, 4 + more, 0], [ATHLETE, 2, 1]],
    [[WALKER, 3 + more, 0], [THROWER, 2 + Math.floor(more / 2), 0.5], [BRUTE, 1 + Math.floor(more / 3), 2]],
    [[WALKER, 4 + more, 0], [tough, 2 + Math.floor(more / 2), 1], [ATHLETE, 2 + Math.floor(more / 3), 2]],
    [[boss, 1, 0], [WALKER, 2 + Math.floor(more / 2), 1], [THROWER, 1 + Math.floor(more / 3), 2]],
  ];
}

/** The flip cards' entries, [item id, amount, weight]: diamonds, sun, straw and skill stones. */
function rewardsFor(level: number): [number, number, number][] {
  const diamonds = 10 + 5 * Math.floor(level / 5);
  return [
    [1001, diamonds, 30],
    // sun and skill stones get their amounts from the player's progress when the cards are drawn
    [1007, 100, 25],
    [1009, 200, 20],
    [1008, 5 + Math.floor(level / 10), 25],
  ];
}

export function buildMissionDB(lastPlayable = LAST_PLAYABLE_LEVEL): Record<string, MissionRow> {
  const rows: Record<string, MissionRow> = {};
  let key = 1;
  const add = (missionId: number[]): void => {
    const waves = wavesFor(missionId[0]);
    rows[String(key)] = {
      id: key,
      missionId,
      hookID: key,
      // Nothing reports idle-fight progress, so every level's idle task number is 0.
      unlockMissionId: [0],
      monster: waves.map((w) => w.map(([id, n]) => `${id}|${n}`)),
      delayTime: waves.map((w) => w.map(([, , d]) => d)),
      missionReward: rewardsFor(missionId[0]),
    };
    key++;
  };
  for (let lv = 1; lv <= Math.min(SINGLE_LEVELS, lastPlayable); lv++) add([lv]);
  for (let first = SINGLE_LEVELS + 1; first <= lastPlayable; first += RUN_LENGTH) {
    add([first, Math.min(lastPlayable, first + RUN_LENGTH - 1)]);
  }
  add([lastPlayable + 1]);
  return rows;
}
