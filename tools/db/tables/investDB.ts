// The day's investments, shown top to bottom by id. A start takes nothing: costItem is only the
// amount the row talks about. Gold is hours of weapon income, sun and skill stones are multiples
// of the current evolution and skill-level costs, so every reward keeps pace with the run.
import type { InvestRow } from '../../../assets/scripts/Common/DBTypes';
import { ItemType } from '../../../assets/scripts/Common/GlobalEnum';

const ORANGE_EGG = 1101;
const HOUR = 3600;

type Offer = Pick<InvestRow, 'title' | 'desc1' | 'desc2' | 'icon' | 'costItem' | 'getItem' | 'investTime' | 'limitCount' | 'multiple'>;

const offers: Offer[] = [
  {
    title: '钻石理财',
    desc1: '投入<color=#3fbaff>{0}</color>钻石',
    desc2: '收益<color=#ffd23a>{0}</color>钻石',
    icon: 'touZiZuanShi',
    costItem: [ItemType.Diamond, 100],
    getItem: [ItemType.Diamond, 60],
    investTime: HOUR / 2,
    limitCount: 3,
    multiple: 2,
  },
  {
    title: '金币基金',
    desc1: '投入<color=#3fbaff>{0}</color>钻石',
    desc2: '收益<color=#ffd23a>{0}</color>金币',
    icon: 'touZiJinBi',
    costItem: [ItemType.Diamond, 50],
    getItem: [ItemType.Gold, 2],
    investTime: HOUR,
    limitCount: 3,
    multiple: 3,
  },
  {
    title: '阳光种植',
    desc1: '投入<color=#3fbaff>{0}</color>钻石',
    desc2: '收益<color=#ffd23a>{0}</color>阳光',
    icon: 'touZiYangGuang',
    costItem: [ItemType.Diamond, 80],
    getItem: [ItemType.Sun, 2],
    investTime: 2 * HOUR,
    limitCount: 2,
    multiple: 2,
  },
  {
    title: '技能石矿',
    desc1: '投入<color=#3fbaff>{0}</color>钻石',
    desc2: '收益<color=#ffd23a>{0}</color>技能石',
    icon: 'touZiJiNengShi',
    costItem: [ItemType.Diamond, 120],
    getItem: [ItemType.SkillStone, 1],
    investTime: 4 * HOUR,
    limitCount: -1,
    multiple: 2,
  },
  {
    title: '神秘宠物',
    desc1: '投入<color=#3fbaff>{0}</color>钻石',
    desc2: '收益一只<color=#ff9d33>橙色宠物</color>',
    icon: 'touZiChongWu',
    costItem: [ItemType.Diamond, 300],
    getItem: [ORANGE_EGG, 1],
    investTime: 24 * HOUR,
    limitCount: 1,
    multiple: 1,
  },
];

function buildRows(): Record<string, InvestRow> {
  const rows: Record<string, InvestRow> = {};
  offers.forEach((o, i) => {
    rows[String(i + 1)] = { Id: i + 1, atlas: 'HudInvest', ...o };
  });
  return rows;
}

export default { name: 'investDB', rows: buildRows() };
