// The battle columns of the gun rows.
import weaponSkeleton from '../../assets/resources/Spine/wuqi';
import { isNum, orderedKeys, isWhole, type ModuleProbe, type Rows } from './checkCommon';

/** Skins of the gun skeleton "Spine/wuqi": the names `firearmsModel` may take. */
const WEAPON_SKINS = new Set(weaponSkeleton.json.skins?.map((k) => k.name) ?? []);

/** The battle columns of the gun rows, as the character, its gun and its bullets read them. */
export function checkFirearms(db: Record<string, Rows>, out: string[], hasModule: ModuleProbe): void {
  const fa = db.firearmsDB;
  for (const key of orderedKeys(fa)) {
    const r = fa[key];
    const where = `firearmsDB.${key}`;
    if (r.id !== undefined && String(r.id) !== key) out.push(`${where}: id ${String(r.id)} differs from its row key`);
    const type = r.firearmsType;
    if (type !== 1 && type !== 2 && type !== 3) {
      out.push(`${where}: firearmsType must be 1 (sniper), 2 (machine gun) or 3 (shotgun)`);
      continue;
    }
    if (typeof r.firearmsModel !== 'string' || !WEAPON_SKINS.has(r.firearmsModel)) out.push(`${where}: firearmsModel ${JSON.stringify(r.firearmsModel)} is no skin of Spine/wuqi`);
    if (!isNum(r.firearmsAttack) || r.firearmsAttack <= 0) out.push(`${where}: firearmsAttack must be a number above 0`);
    if (!isNum(r.attackFactor) || r.attackFactor <= 0) out.push(`${where}: attackFactor must be a number above 0`);
    if (!isNum(r.firearmsRate) || r.firearmsRate <= 0) out.push(`${where}: firearmsRate must be a number above 0`);
    // zombies enter 562 units right of the character
    if (!isNum(r.atkDis) || r.atkDis < 560) out.push(`${where}: atkDis must reach the zombies' entry, at least 560`);
    if (!isNum(r.bulletSpeed) || r.bulletSpeed <= 0) out.push(`${where}: bulletSpeed must be a number above 0`);
    const off = r.muzzleOffset;
    if (!Array.isArray(off) || off.length !== 2 || !off.every(isNum)) out.push(`${where}: muzzleOffset must be [x, y]`);
    for (const f of ['hitBackOffset', 'hitBackTime', 'hitBackStandTime']) {
      if (!isNum(r[f]) || (r[f] as number) < 0) out.push(`${where}: ${f} must be a number of at least 0`);
    }
    if (typeof r.sound !== 'string' || r.sound === '' || !hasModule('Sounds/' + r.sound)) out.push(`${where}: sound ${JSON.stringify(r.sound)} names no clip under Sounds/`);
    const p = r.fireParam;
    if (!Array.isArray(p) || !p.every(isNum)) {
      out.push(`${where}: fireParam must be a list of numbers`);
      continue;
    }
    if (type === 1 && (p.length < 2 || !isWhole(p[0]) || p[0] < 1 || p[0] > 3 || p[1] < 0)) out.push(`${where}: a sniper's fireParam is [pierce 1 to 3, head-shot chance >= 0]`);
    if (type === 2 && (p.length < 1 || !isWhole(p[0]) || p[0] < 2 || p[0] > 5)) out.push(`${where}: a machine gun's fireParam is [burst 2 to 5]`);
    if (type === 3 && (p.length < 2 || !isWhole(p[0]) || p[0] < 2 || p[1] < 0)) out.push(`${where}: a shotgun's fireParam is [pellets >= 2, spread in degrees >= 0]`);
  }
}
