// The six character skills: what unlocks them, their levels (flat attack and fence HP, stone costs),
// their steps (damage percent, cooldown, level cap, book costs), their passives and where their
// strikes land.
import { SkillStrikes } from '../../../assets/resources/Spine/kit/SkillStrikes';

/** steps per skill; every step lets 50 more levels in */
const STEPS = 5;
const LEVELS_PER_STEP = 50;
const MAX_LEVEL = STEPS * LEVELS_PER_STEP;
const PASSIVE_BAND = 25;

type Pair = [number, number];

interface SkillDef {
  name: string;
  desc: string;
  quality: number;
  model: number;
  limit: Pair;
  /** base diamonds of the new-skill pop-up */
  diamonds: number;
  /** damage percent at step 1 and its rise per step */
  dmg: Pair;
  /** cooldown at step 1 and its fall per step */
  cd: Pair;
  /** the two passive kinds the skill alternates, with their values per entry */
  passives: [Pair, Pair];
  skillDistance: Pair[];
}

const pairs = (list: readonly (readonly [number, number])[]): Pair[] => list.map(([c, w]) => [c, w]);

const skills: SkillDef[] = [
  {
    name: '能量狂暴',
    // the rampage adds no strike of its own: its shots hit as ordinary ones
    desc: '急速射击能量无限，持续8秒，期间每发子弹造成攻击力{0}%的伤害',
    quality: 2,
    model: 1,
    limit: [1, 0],
    diamonds: 50,
    dmg: [100, 0],
    cd: [40, 2],
    passives: [[2, 40], [5, 1]],
    // rampage seconds
    skillDistance: [[8, 0]],
  },
  {
    name: '呼叫轰炸',
    desc: '轰炸机投下四枚炸弹，每枚造成攻击力{0}%的伤害',
    quality: 4,
    model: 2,
    limit: [1, 3],
    diamonds: 80,
    dmg: [300, 60],
    cd: [30, 2],
    passives: [[10, 5], [2, 60]],
    skillDistance: pairs(SkillStrikes.BOMBER),
  },
  {
    name: '冲击波',
    desc: '对全屏僵尸造成攻击力{0}%的伤害并击退',
    quality: 3,
    model: 1,
    limit: [2, 0],
    diamonds: 60,
    dmg: [150, 30],
    cd: [25, 1],
    passives: [[3, 200], [9, 30]],
    // [least, greatest push] px, [push, stand] s
    skillDistance: [
      [60, 120],
      [0.3, 0.5],
    ],
  },
  {
    name: '致命毒雾',
    desc: '毒雾造成攻击力{0}%的伤害并使僵尸中毒',
    quality: 3,
    model: 2,
    limit: [2, 3],
    diamonds: 60,
    dmg: [200, 40],
    cd: [28, 2],
    passives: [[8, 5], [4, 10]],
    skillDistance: pairs(SkillStrikes.POISON),
  },
  {
    name: '爆裂闪电',
    desc: '闪电造成攻击力{0}%的伤害并使僵尸麻痹',
    quality: 4,
    model: 2,
    limit: [3, 0],
    diamonds: 80,
    dmg: [250, 50],
    cd: [30, 2],
    passives: [[6, 8], [11, 1]],
    skillDistance: pairs(SkillStrikes.LIGHTNING),
  },
  {
    name: '冰霜巨龙',
    desc: '冰龙吐息造成攻击力{0}%的伤害并冰冻僵尸',
    quality: 4,
    model: 2,
    limit: [4, 3],
    diamonds: 100,
    dmg: [280, 55],
    cd: [32, 2],
    passives: [[7, 8], [1, 5]],
    skillDistance: pairs(SkillStrikes.FROST),
  },
];

function characterSkillDB(): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  skills.forEach((s, i) => {
    const id = i + 1;
    const passive: number[][] = [];
    for (let k = 0; k < MAX_LEVEL / PASSIVE_BAND; k++) {
      const [type, value] = s.passives[k % 2];
      // each entry of a kind is worth a little more than the one before
      passive.push([type, value * (Math.floor(k / 2) + 1)]);
    }
    rows[String(id)] = {
      Id: id,
      model: s.model,
      limit: s.limit,
      quality: s.quality,
      atlas: 'HudSkill',
      icon: 'jiNeng' + id,
      name: s.name,
      desc: s.desc,
      passive,
      shareReward: [1001, s.diamonds],
      unlockID: 0,
      skillDistance: s.skillDistance,
    };
  });
  return rows;
}

/** two level models: 1 leans to fence HP, 2 to attack */
function skillLvDB(): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  for (const model of [1, 2]) {
    for (let level = 1; level <= MAX_LEVEL; level++) {
      const id = model * 1000 + level;
      const atk = model === 1 ? 4 * level : 6 * level;
      const hp = model === 1 ? 25 * level : 15 * level;
      rows[String(id)] = {
        id,
        model,
        level,
        attribute: [
          [1, atk],
          [2, hp],
        ],
        consume: [1009, 10 + 5 * level + Math.floor((level * level) / 50)],
      };
    }
  }
  return rows;
}

function skillStepDB(): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  skills.forEach((s, i) => {
    const skillId = i + 1;
    for (let step = 1; step <= STEPS; step++) {
      const id = skillId * 100 + step;
      rows[String(id)] = {
        id,
        skillId,
        stepLevel: step,
        stepAttribute: [
          [1, s.dmg[0] + s.dmg[1] * (step - 1)],
          [2, s.cd[0] - s.cd[1] * (step - 1)],
          [3, step * LEVELS_PER_STEP],
        ],
        consume: [1010, 5 * step * step],
      };
    }
  });
  return rows;
}

const passiveTexts: [number, string, string][] = [
  [1, '家园守护', '家园建筑收益提高{0}%'],
  [2, '攻击强化', '主角攻击力+{0}'],
  [3, '栅栏加固', '栅栏生命值+{0}'],
  [4, '暴击伤害', '暴击伤害提高{0}%'],
  [5, '暴击几率', '暴击率提高{0}%'],
  [6, '远程克星', '对远程BOSS伤害提高{0}%'],
  [7, '近战克星', '对近战BOSS伤害提高{0}%'],
  [8, '乘胜追击', '对异常状态僵尸伤害提高{0}%'],
  [9, '攻守兼备', '主角攻击力和栅栏生命值+{0}'],
  [10, 'BOSS克星', '对BOSS伤害提高{0}%'],
  [11, '致命一击', '暴击率和暴击伤害提高{0}%'],
];

function passiveDescDB(): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  for (const [type, passiveName, passiveDesc] of passiveTexts) rows[String(type)] = { id: type, passiveName, passiveDesc };
  return rows;
}

export default [
  { name: 'characterSkillDB', rows: characterSkillDB() },
  { name: 'skillLvDB', rows: skillLvDB() },
  { name: 'skillStepDB', rows: skillStepDB() },
  { name: 'passiveDescDB', rows: passiveDescDB() },
];
