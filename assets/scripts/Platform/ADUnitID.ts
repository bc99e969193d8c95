/*
 * Looks up every ad placement's id once, when the module is first loaded, and keeps the results in
 * writable static fields. The build settings must therefore be ready before the first import. The
 * fields hold plain strings, so a later change to the settings table does not reach them; only an
 * assignment to the field does. Code that copies a field into its own variable keeps the old id
 * after such an assignment.
 */
import { BuildSettings } from '../Common/BuildSettings';

const ids = BuildSettings.values.adUnitIds;
/**
 * An absent name gives '' rather than undefined, so a reader cannot tell it from an entry
 * configured as ''.
 */
const id = (name: string): string => ids[name] ?? '';

/**
 * Host placement id of every ad placement, from the build settings. An adapter may overwrite
 * entries when it is built; every later reader sees its value.
 */
export class ADUnitID {
  static None = id('None');
  static Turntable = id('Turntable');
  static SignMultiple = id('SignMultiple');
  static OfflineMultiple = id('OfflineMultiple');
  static FlipCard = id('FlipCard');
  static FreeGold = id('FreeGold');
  static NewWeapon = id('NewWeapon');
  static AccSunMultiple = id('AccSunMultiple');
  static ScarecrowMat = id('ScarecrowMat');
  static NewScarecrowSkin = id('NewScarecrowSkin');
  static CharacterUpgradeFail = id('CharacterUpgradeFail');
  static EvolveAddSuccess = id('EvolveAddSuccess');
  static NewCharacter = id('NewCharacter');
  static AirDropBox = id('AirDropBox');
  static WeaponSpeedUp = id('WeaponSpeedUp');
  static FreeRewardSun = id('FreeRewardSun');
  static FreeUpgradeWp = id('FreeUpgradeWp');
  static FriendInvite = id('FriendInvite');
  static SkillUnlock = id('SkillUnlock');
  static NewSkill = id('NewSkill');
  static AddElfQuality = id('AddElfQuality');
  static UnlockLab = id('UnlockLab');
  static ForceCastout = id('ForceCastout');
  static MultipleGuardRewards = id('MultipleGuardRewards');
  static FreeSkillLv = id('FreeSkillLv');
  static SkillLvMat = id('SkillLvMat');
  static GiftSkin = id('GiftSkin');
  static OfflineMultiple5 = id('OfflineMultiple5');
  static AddPetEggQuality = id('AddPetEggQuality');
  static SpeedUpEgg = id('SpeedUpEgg');
  static NewPetRewards = id('NewPetRewards');
  static FreeDiamonds = id('FreeDiamonds');
  static WoBoxRewards = id('WoBoxRewards');
  static InvestMultiple = id('InvestMultiple');
  static CommonBannerID = id('CommonBannerID');
  /**
   * Keys are matched exactly: without a 'CommonVideoID_15' entry this is '', not the value of
   * CommonVideoID.
   */
  static CommonVideoID_15 = id('CommonVideoID_15');
  static CommonVideoID_30 = id('CommonVideoID_30');
  static CommonVideoID = id('CommonVideoID');
}
