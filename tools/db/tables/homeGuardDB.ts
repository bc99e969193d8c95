// The six home-defence buildings: how long a guard lasts, what a building yields, and the band
// that occupies it (an ordinary zombie kind, the boss and when the boss joins).
import type { HomeGuardRow } from '../../../assets/scripts/Common/DBTypes';

const builds: Array<[string, string, number, number, [number, number]]> = [
  // name (as the home map labels it), description, guard minutes, ordinary zombies, [zombie, boss]
  ['树洞', '老树下的树洞，僵尸占了它。', 30, 10, [10001, 20001]],
  ['仓库', '堆满粮草的仓库。', 60, 14, [10004, 20002]],
  ['花园', '种满向日葵的花园。', 90, 18, [10003, 20003]],
  ['靶场', '练枪用的靶场。', 120, 22, [10002, 20001]],
  ['祭坛', '村口古老的祭坛。', 180, 26, [10005, 20002]],
  ['雕像', '村子中央的英雄雕像。', 240, 30, [10006, 20003]],
];

function buildRows(): Record<string, HomeGuardRow> {
  const rows: Record<string, HomeGuardRow> = {};
  builds.forEach(([homeBuild, buildDesc, guardTime, zombieNum, inbreakZombie], i) => {
    const id = i + 1;
    rows[String(id)] = {
      id,
      homeBuild,
      buildDesc,
      atlas: 'HudGuard',
      title: 'title' + id,
      icon: 'build' + id,
      // the first three open by evolution, the others by the total of skill levels
      limitType: id <= 3 ? 1 : 2,
      limit: id <= 3 ? [id, 1] : [10 * (id - 2), 0],
      guardTime,
      inbreakReward: 20 * id,
      buildOutput: 5 * id,
      buildEarning: 2 * id,
      inbreakZombie,
      zombieNum,
      // the boss comes with the ordinary zombie about two thirds of the way in
      bossSpawnTime: Math.ceil((zombieNum * 2) / 3),
    };
  });
  return rows;
}

export default { name: 'homeGuardDB', rows: buildRows() };
