// Zombie skills: the attack (cooldown, where the zombie stops, its animation) and its component.
// The attack animations' event timing lives in spineDB under the same names.
import type { SkillCompRow, SkillRow } from '../../../assets/scripts/Common/DBTypes';

const skills: Record<string, SkillRow> = {
  // bite at the fence
  '1001': { id: 1001, cd: 1.6, castDistRange: [0, 20], animName: 'yaoren', compId: 1001 },
  // lob a bottle from well back
  '1002': { id: 1002, cd: 3.2, castDistRange: [170, 260], animName: 'rengping', compId: 1002 },
  // shoulder tackle
  '1003': { id: 1003, cd: 2.2, castDistRange: [5, 25], animName: 'chongzhuang', compId: 1003 },
  // the butcher's cleaver
  '2001': { id: 2001, cd: 2.6, castDistRange: 10, animName: 'kandao', compId: 2001 },
  // the pirate's bombs
  '2002': { id: 2002, cd: 3.6, castDistRange: [200, 270], animName: 'rengzhadan', compId: 2002 },
  // the cook's frying pan
  '2003': { id: 2003, cd: 2.6, castDistRange: [10, 20], animName: 'paiguo', compId: 2003 },
  // the pirate's last powder keg goes off as he falls
  '2005': { id: 2005, cd: 0, castDistRange: 0, animName: '', compId: 2005 },
};

const comps: Record<string, SkillCompRow> = {
  '1001': { id: 1001, atkType: 2, atkParam: '', damage: 1, targetLimit: 1 },
  '1002': { id: 1002, atkType: 1, atkParam: 'Bottle|0|1.1|160|BottleBrokenEffect', damage: 1.5, targetLimit: 1 },
  '1003': { id: 1003, atkType: 3, atkParam: '260;220', damage: 2, targetLimit: 1 },
  '2001': { id: 2001, atkType: 2, atkParam: '', damage: 5, targetLimit: 1 },
  '2002': { id: 2002, atkType: 1, atkParam: 'Bomb|0|1.3|220|BombExplosionEffect', damage: 4, targetLimit: 1 },
  '2003': { id: 2003, atkType: 3, atkParam: '280;240', damage: 5, targetLimit: 1 },
  '2005': { id: 2005, atkType: 2, atkParam: '', damage: 3, targetLimit: 1 },
};

export default [
  { name: 'skillDB', rows: skills },
  { name: 'skillCompDB', rows: comps },
];
