// Battle entities: the zombies and bosses. Rows on one model share its skeleton (a pooled zombie
// keeps the skeleton it first loaded), so every row of a modelName names the same spineName.
import type { EntityRow } from '../../../assets/scripts/Common/DBTypes';

/**
 * The columns that belong to a model rather than to one monster. Each row takes them from a shared
 * constant, so two rows of one modelName cannot end up with different skeletons.
 */
type Kind = Pick<EntityRow, 'modelName' | 'spineName' | 'dianModel' | 'attackType' | 'canBeHitBack'>;

const WALKER: Kind = { modelName: 'Zombie', spineName: 'jiangshi1', dianModel: 'beidian-1', attackType: 0, canBeHitBack: true };
/**
 * attackType 1 goes with the kinds whose attack skills throw from a distance: rows of this kind
 * use skill 1002, cast at 170 to 260, and the pirate uses 2002.
 */
const THROWER: Kind = { modelName: 'Zombie-2', spineName: 'jiangshi2', dianModel: 'beidian-1', attackType: 1, canBeHitBack: true };
const ATHLETE: Kind = { modelName: 'Zombie-3', spineName: 'jiangshi3', dianModel: 'beidian-2', attackType: 0, canBeHitBack: true };
const BUTCHER: Kind = { modelName: 'Boss_Butcher', spineName: 'boss_tufu', dianModel: 'beidian-3', attackType: 0, canBeHitBack: false };
const PIRATE: Kind = { modelName: 'Boss_Pirate', spineName: 'boss_haidao', dianModel: 'beidian-3', attackType: 1, canBeHitBack: false };
const COOK: Kind = { modelName: 'Boss_Cook', spineName: 'boss_chushi', dianModel: 'beidian-3', attackType: 0, canBeHitBack: false };

/** The sound a boss makes when it falls. */
export const BOSS_DEATH_SOUND = 'bossSiWang';

function zombie(id: number, name: string, kind: Kind, blood: number, moveSpeed: number, atkSkillId: number, dropReward: string): EntityRow {
  return { id, name, entityType: 2, bossIdentify: 0, blood, moveSpeed, atkSkillId, skillDeadId: 0, dropReward, sound: '', ...kind };
}

/**
 * Unlike zombie(), this takes a skillDeadId, where 0 means no death skill; the pirate passes 2005,
 * the keg that goes off as he falls.
 */
function boss(id: number, name: string, kind: Kind, blood: number, moveSpeed: number, atkSkillId: number, skillDeadId: number, dropReward: string): EntityRow {
  return { id, name, entityType: 2, bossIdentify: 1, blood, moveSpeed, atkSkillId, skillDeadId, dropReward, sound: BOSS_DEATH_SOUND, ...kind };
}

/**
 * Each atkSkillId must have a row in skillDB, and homeGuardDB and hookMissionDB name these ids in
 * their bands and draw weights, so renumbering a monster means changing those tables too.
 */
const rows: EntityRow[] = [
  zombie(10001, '普通僵尸', WALKER, 58, 40, 1001, '2'),
  zombie(10002, '壮汉僵尸', WALKER, 108, 34, 1001, '3'),
  zombie(10003, '运动僵尸', ATHLETE, 86, 62, 1003, '3'),
  zombie(10004, '投瓶僵尸', THROWER, 65, 38, 1002, '3'),
  zombie(10005, '酒鬼僵尸', THROWER, 122, 34, 1002, '4'),
  zombie(10006, '橄榄球僵尸', ATHLETE, 172, 55, 1003, '5'),
  boss(20001, '屠夫', BUTCHER, 930, 26, 2001, 0, '40'),
  boss(20002, '海盗船长', PIRATE, 744, 28, 2002, 2005, '45'),
  boss(20003, '僵尸大厨', COOK, 1144, 24, 2003, 0, '50'),
];

/**
 * Keyed by id as text; a repeated id would silently replace the earlier row.
 */
export default { name: 'entityDB', rows: Object.fromEntries(rows.map((r) => [String(r.id), r])) };
