// The day's tasks: one special task counting the others claimed, and one normal task for every
// kind of event the game reports. Gold rewards are hours of weapon income.
import type { DailyTaskRow } from '../../../assets/scripts/Common/DBTypes';
import { ItemType } from '../../../assets/scripts/Common/GlobalEnum';
import { TargetType } from '../../../assets/scripts/Proxy/TargetType';

type Task = [TargetType, number, [number, number], string, string, string];

const normal: Task[] = [
  // target, count, first reward, description, atlas, icon
  [TargetType.WeaponCombine, 30, [ItemType.Gold, 1], '合成{0}次武器', 'Weapons', '5'],
  [TargetType.PassLevel, 3, [ItemType.Diamond, 50], '通过{0}个关卡', 'HudMain', 'touXiangJiangShi'],
  [TargetType.AccSun, 200, [ItemType.SkillStone, 20], '收集{0}个阳光', 'Items', '1007'],
  [TargetType.CharEvolve, 1, [ItemType.EvolveStone, 2], '角色进化{0}次', 'HudMain', 'anNiuJinHua'],
  [TargetType.WpBox, 3, [ItemType.Gold, 2], '领取{0}次武器箱', 'Items', 'kongtouxiang'],
  [TargetType.ADTimes, 6, [ItemType.Diamond, 100], '观看{0}次视频', 'UICommon', 'shipin'],
  [TargetType.HatchEgg, 1, [ItemType.SkillBook, 2], '孵化{0}个宠物蛋', 'Items', '1100'],
  [TargetType.Defend, 1, [ItemType.SkillStone, 30], '解救{0}座家园建筑', 'HudMain', 'anNiuBaoWei'],
];

function buildRows(): Record<string, DailyTaskRow> {
  const rows: Record<string, DailyTaskRow> = {};
  // the task screen's special row prints these three rewards as a fixed line; the bag would
  // swallow gold, so there is none
  rows['1'] = {
    Id: 1,
    group: 1,
    targetType: TargetType.TaskTimes,
    targetId: 0,
    targetNum: 5,
    rewards: [
      [ItemType.PetEgg, 1],
      [ItemType.Diamond, 200],
      [ItemType.SkillBook, 5],
    ],
    desc: '完成{0}个每日任务',
    atlas: 'HudMain',
    icon: 'anNiuRenWu',
  };
  normal.forEach(([targetType, targetNum, reward, desc, atlas, icon], i) => {
    const Id = i + 2;
    rows[String(Id)] = { Id, group: 2, targetType, targetId: 0, targetNum, rewards: [reward], desc, atlas, icon };
  });
  return rows;
}

export default { name: 'dailyTaskDB', rows: buildRows() };
