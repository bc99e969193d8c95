// Pet forms, grouped in evolution lines of two or three forms of one quality. A form's stats grow
// with its quality and its stage; the ids read as quality, line and stage.

interface LineSpec {
  /** first form's id; the later forms follow it */
  first: number;
  quality: number;
  names: string[];
  /** [SkillPassiveAddAttrType, value at stage 1] */
  passive: [number, number];
}

const LINES: LineSpec[] = [
  { first: 101, quality: 1, names: ['小火狐', '烈焰狐', '炎狐王'], passive: [2, 20] },
  { first: 111, quality: 1, names: ['绒绒兔', '月光兔'], passive: [3, 100] },
  { first: 201, quality: 2, names: ['冰晶龟', '寒霜龟', '玄冰龟'], passive: [3, 300] },
  { first: 211, quality: 2, names: ['雷电鼠', '雷霆鼠'], passive: [5, 2] },
  { first: 301, quality: 3, names: ['幽灵猫', '暗影猫', '冥界猫'], passive: [4, 10] },
  { first: 311, quality: 3, names: ['翠玉蛇', '碧玉蟒'], passive: [1, 10] },
  { first: 401, quality: 4, names: ['幼龙', '赤焰龙', '龙王'], passive: [9, 120] },
  { first: 411, quality: 4, names: ['金凤雏', '金凤凰'], passive: [11, 6] },
];

/** attack at level 1 of a stage-1 form, by quality */
const BASE_ATK = [0, 20, 45, 100, 220];
const STAGE_FACTOR = [0, 1, 2.2, 4];
/** the level a form of a stage needs before it evolves */
const NEED_LV = [0, 5, 10];

function petDB(): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  for (const line of LINES) {
    line.names.forEach((name, i) => {
      const id = line.first + i;
      const stage = i + 1;
      const last = i === line.names.length - 1;
      const atk = Math.round(BASE_ATK[line.quality] * STAGE_FACTOR[stage]);
      rows[String(id)] = {
        Id: id,
        name,
        quality: line.quality,
        figure: 'chongwu' + id,
        baseAtk: atk,
        baseHP: atk * 5,
        growthFactorAtk: Math.round(atk * 0.15 * 10) / 10,
        growthFactorHP: Math.round(atk * 0.75 * 10) / 10,
        passive: [[line.passive[0], Math.round(line.passive[1] * STAGE_FACTOR[stage])]],
        evolveState: stage,
        evolveNeedLv: last ? 0 : NEED_LV[stage],
        preID: i === 0 ? 0 : id - 1,
        nextID: last ? 0 : id + 1,
      };
    });
  }
  return rows;
}

/** The first forms of a quality's lines with their hatch weights. */
export const EGG_POOLS: Record<number, number[][]> = {
  1: [[101, 60], [111, 40]],
  2: [[201, 50], [211, 50]],
  3: [[301, 60], [311, 40]],
  4: [[401, 50], [411, 50]],
};

export default { name: 'petDB', rows: petDB() };
