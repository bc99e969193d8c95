import { EggQuality } from '../EggQuality';
import type { EggSaveInfo } from '../EggSaveInfo';
import type { GuardSaveInfo } from '../GuardSaveInfo';
import type { InvestSaveInfo } from '../InvestSaveInfo';
import type { LabSaveInfo } from '../LabSaveInfo';
import type { PetSaveInfo } from '../PetSaveInfo';
import type { TaskSaveInfo } from '../TaskSaveInfo';
import type { WeaponSaveInfo } from '../WeaponSaveInfo';
import type { WelfareItemInfo } from '../WelfareItemInfo';
import { SelfMap } from './SelfMap';
import { SelfObjMap } from './SelfObjMap';

/**
 * The player's progress. The member order is the order of a new save's JSON: keep it.
 * JSON names are the property names.
 */
export class ClientSaveInfo {
  curWeaponID = 1;
  weaponInfoArr: WeaponSaveInfo[] = [];
  weaponBuyCountMap: SelfMap = new SelfMap();
  curStepLv = 1;
  curStarLv = 1;
  addRate = 0;
  freeSunTimes = 3;
  hasUsedMedicine = 0;
  accSunNum = 0;
  scarecrowLv = 1;
  leftGetStrawCount = 5;
  scarecrowSkinStateMap: SelfMap = new SelfMap();
  curScarecrowSkin = 2001;
  gold = '0';
  bag: SelfMap = new SelfMap();
  /** server ms; after a local load the text read from "LOCAL_OFFLINE_TIME" until the next offline claim */
  localOfflineGetTime: number | string = 0;
  signDay = 1;
  hasSigned = false;
  turnTableGroup = 1;
  turnTableFreeTimes = 0;
  turnTableADTimes = 0;
  turntableGotBoxTimes = 0;
  turntableHasDrawedTimes = 0;
  m_InviteFriendsNum = 0;
  airDropBoxCountToday = 0;
  guideTaskID = 0;
  weaponFreeGoldTimes = 0;
  skillLvMap: SelfMap = new SelfMap();
  skillStepMap: SelfMap = new SelfMap();
  skillAdLimitCountMap: SelfMap = new SelfMap();
  equipSkillID = 0;
  skillLvMatTimes = 0;
  labInfoMap: SelfObjMap<LabSaveInfo> = new SelfObjMap<LabSaveInfo>();
  guardInfoMap: SelfObjMap<GuardSaveInfo> = new SelfObjMap<GuardSaveInfo>();
  /** server seconds */
  giftSkinStartTime = 0;
  /** -1 not offered yet, 0 counting down, 1 claimed, 2 expired */
  giftSkinState = -1;
  welfareHasGotArr: WelfareItemInfo[] = [];
  petEggMap: SelfObjMap<EggSaveInfo> = new SelfObjMap<EggSaveInfo>();
  /** server ms */
  petEggStartTime = 0;
  hasLayedEggCount = 0;
  curEggQuality: EggQuality = EggQuality.None;
  petMap: SelfObjMap<PetSaveInfo> = new SelfObjMap<PetSaveInfo>();
  curBattlePetID = 0;
  freeEggState = 0;
  eggSpeedUpTimes = 0;
  evolveStoneRewardsTimes = 0;
  recordShareTimes = 0;
  freeDiamondTimes = 0;
  dailyTaskMap: SelfObjMap<TaskSaveInfo[]> = new SelfObjMap<TaskSaveInfo[]>();
  investMap: SelfObjMap<InvestSaveInfo> = new SelfObjMap<InvestSaveInfo>();
}
