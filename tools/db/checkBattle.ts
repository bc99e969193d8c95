// The battle's tables: skill components, zombie skills, entities and their modules, hook and home-guard waves.
import { isNum, isWhole, type ModuleProbe, type Rows } from './checkCommon';

const PREFAB_FOLDERS = ['Prefab/Model/Zombie', 'Prefab/ZombieBullet', 'Prefab/Effect'];

/** AttackBehaviorType values that have a behaviour. */
const ATK_BULLET = 1;
const ATK_XDIST = 2;
const ATK_RECT = 3;
const ATTACK_EVENT = 'onAtk';

export function checkBattle(db: Record<string, Rows>, out: string[], hasModule: ModuleProbe, folderReady: (path: string) => boolean): void {
  const entities = db.entityDB;
  const skills = db.skillDB;
  const comps = db.skillCompDB;
  const needModule = (where: string, path: string): void => {
    const folder = path.slice(0, path.lastIndexOf('/'));
    const gated = PREFAB_FOLDERS.includes(folder);
    if ((!gated || folderReady(folder)) && !hasModule(path)) out.push(`${where}: no module ${path}`);
  };

  // skill components: the behaviour's parameters must read as its behaviour reads them
  for (const key of Object.keys(comps)) {
    const c = comps[key];
    const where = `skillCompDB.${key}`;
    if (!isNum(c.damage) || c.damage < 0) out.push(`${where}: damage must be a number >= 0`);
    if (!isWhole(c.targetLimit) || c.targetLimit < 1) out.push(`${where}: targetLimit must be a whole number >= 1`);
    const p = c.atkParam;
    if (typeof p !== 'string') {
      out.push(`${where}: atkParam must be a text`);
      continue;
    }
    if (c.atkType === ATK_BULLET) {
      const f = p.split('|');
      const a = Number(f[2]);
      const b = Number(f[3]);
      if (f.length < 4 || f[0] === '' || f[2] === '' || f[3] === '' || !Number.isFinite(a) || !Number.isFinite(b) || a <= 0 || b <= 0) {
        out.push(`${where}: atkParam "${p}" must be "prefab|_|speed or flight time|life or height[|hit effect]" with positive numbers`);
        continue;
      }
      needModule(where, 'Prefab/ZombieBullet/' + f[0]);
      if (f.length >= 5 && f[4] !== '') needModule(where, 'Prefab/Effect/' + f[4]);
    } else if (c.atkType === ATK_RECT) {
      const f = p.split(';').map((v) => (v.trim() === '' ? NaN : Number(v)));
      if (f.length !== 2 || !f.every((v) => Number.isFinite(v) && v > 0)) out.push(`${where}: atkParam "${p}" must be "halfWidth;halfHeight", both positive`);
    } else if (c.atkType !== ATK_XDIST) {
      out.push(`${where}: atkType ${String(c.atkType)} has no attack behaviour`);
    }
  }

  const checkSkill = (where: string, id: unknown, attack: boolean): void => {
    const s = skills[String(id)];
    if (!isWhole(id) || !s) {
      out.push(`${where}: skill ${String(id)} has no skillDB row`);
      return;
    }
    if (!comps[String(s.compId)]) out.push(`skillDB.${String(id)}: compId ${String(s.compId)} has no skillCompDB row`);
    if (!attack) return;
    if (!isNum(s.cd) || s.cd < 0) out.push(`skillDB.${String(id)}: cd must be a number >= 0`);
    const r = s.castDistRange;
    const range = isNum(r) ? [r] : r;
    if (!Array.isArray(range) || range.length < 1 || range.length > 2 || !range.every(isNum) || (range.length === 2 && range[0] > range[1])) {
      out.push(`skillDB.${String(id)}: castDistRange must be a number or [low, high]`);
    }
    const anim = s.animName;
    const timing = typeof anim === 'string' ? db.spineDB[anim] : undefined;
    if (!timing) {
      out.push(`skillDB.${String(id)}: animName ${String(anim)} has no spineDB row`);
      return;
    }
    const ev = Array.isArray(timing.events) ? (timing.events as unknown[]) : [];
    const hits = ev.filter((e): e is [number, string] => Array.isArray(e) && e[1] === ATTACK_EVENT && isNum(e[0]));
    // an event at 0 never fires and one at the end comes after the completion
    if (hits.length === 0 || !isNum(timing.time) || !hits.every((e) => e[0] > 0 && e[0] < (timing.time as number))) {
      out.push(`spineDB.${String(anim)}: needs "${ATTACK_EVENT}" after 0 and strictly before its time`);
    }
  };

  const spineOfModel = new Map<string, string>();
  for (const key of Object.keys(entities)) {
    const e = entities[key];
    const where = `entityDB.${key}`;
    for (const f of ['entityType', 'blood', 'moveSpeed', 'attackType'] as const) if (!isNum(e[f])) out.push(`${where}: ${f} is not a number`);
    if (isNum(e.blood) && e.blood <= 0) out.push(`${where}: blood must be above 0`);
    if (e.bossIdentify !== 0 && e.bossIdentify !== 1) out.push(`${where}: bossIdentify must be 0 or 1`);
    if (typeof e.canBeHitBack !== 'boolean') out.push(`${where}: canBeHitBack must be true or false`);
    if (typeof e.dropReward !== 'string' || !/^\d+(\.\d+)?$/.test(e.dropReward)) out.push(`${where}: dropReward must be a decimal text`);
    for (const f of ['modelName', 'spineName', 'dianModel'] as const) {
      if (typeof e[f] !== 'string' || e[f] === '') out.push(`${where}: ${f} is empty`);
    }
    if (typeof e.modelName === 'string' && typeof e.spineName === 'string' && e.modelName !== '' && e.spineName !== '') {
      const prev = spineOfModel.get(e.modelName);
      if (prev !== undefined && prev !== e.spineName) out.push(`${where}: model ${e.modelName} has the skeletons ${prev} and ${e.spineName}; a model has one`);
      spineOfModel.set(e.modelName, e.spineName);
      needModule(where, 'Prefab/Model/Zombie/' + e.modelName);
      needModule(where, 'Spine/' + e.spineName);
    }
    if (typeof e.dianModel === 'string' && e.dianModel !== '') needModule(where, 'Prefab/Effect/' + e.dianModel);
    if (e.bossIdentify === 1) {
      if (typeof e.sound !== 'string' || e.sound === '') out.push(`${where}: a boss needs its death sound`);
      else needModule(where, 'Sounds/' + e.sound);
    }
    checkSkill(where, e.atkSkillId, true);
    if (e.skillDeadId !== 0) checkSkill(`${where} (death skill)`, e.skillDeadId, false);
  }

  const entity = (where: string, id: unknown): Record<string, unknown> | null => {
    const e = isWhole(id) ? entities[String(id)] : undefined;
    if (!e) out.push(`${where}: entity ${String(id)} has no entityDB row`);
    return e ?? null;
  };

  for (const key of Object.keys(db.hookMissionDB)) {
    const h = db.hookMissionDB[key];
    const where = `hookMissionDB.${key}`;
    if (!isWhole(h.monsterNumber) || h.monsterNumber < 1) out.push(`${where}: monsterNumber must be a whole number >= 1`);
    const list = h.monsterId;
    if (!Array.isArray(list) || list.length === 0) {
      out.push(`${where}: monsterId must list [entity id, weight] pairs`);
      continue;
    }
    let total = 0;
    for (const pair of list as unknown[]) {
      if (!Array.isArray(pair) || pair.length !== 2 || !isNum(pair[1]) || pair[1] < 0) {
        out.push(`${where}: monsterId entry ${JSON.stringify(pair)} is not [entity id, weight >= 0]`);
        continue;
      }
      entity(where, pair[0]);
      total += pair[1];
    }
    if (!(total > 0)) out.push(`${where}: no positive weight`);
  }

  if (Object.keys(db.homeGuardDB).length > 0) {
    for (let id = 1; id <= 6; id++) {
      const g = db.homeGuardDB[String(id)];
      if (!g) continue; // reported with the guard times
      const where = `homeGuardDB.${id}`;
      const n = g.zombieNum;
      if (!isWhole(n) || n < 1) out.push(`${where}: zombieNum must be a whole number >= 1`);
      if (!isWhole(g.bossSpawnTime) || g.bossSpawnTime < 1 || (isWhole(n) && g.bossSpawnTime > n)) {
        out.push(`${where}: bossSpawnTime ${String(g.bossSpawnTime)} must lie in [1, zombieNum]`);
      }
      const band = g.inbreakZombie;
      if (!Array.isArray(band) || band.length !== 2) {
        out.push(`${where}: inbreakZombie must be [zombie id, boss id]`);
        continue;
      }
      const z = entity(where, band[0]);
      const b = entity(where, band[1]);
      if (z && z.bossIdentify !== 0) out.push(`${where}: inbreakZombie's first entity ${String(band[0])} must be an ordinary zombie`);
      if (b && b.bossIdentify !== 1) out.push(`${where}: inbreakZombie's second entity ${String(band[1])} must be a boss`);
    }
  }
}
