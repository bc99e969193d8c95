import { HudType } from '../../Common/GlobalEnum';
import { CloseType } from './CloseType';

/** The place of one screen in the stack and the base behaviours its prefab switches on. */
export interface HudSetting {
  /** drawing order among screens */
  level: number;
  close: CloseType;
  /** backdrop fade-in on every opening, seconds; absent: the backdrop (if any) does not fade */
  fade?: number;
  /** host banner while open */
  banner?: boolean;
  /** the banner may be swapped for a native ad */
  bannerChange?: boolean;
  /** banner only when height / width is at least this */
  bannerAspect?: number;
  /** the claim may be taken by a banner-guide overlay; the screen names its grant (HudBase._BannerGuideGrant) */
  bannerGuide?: boolean;
  /** the back control (`m_BackNode`) hides at every opening and shows `BACK_BTN_SHOW_DELAY_TIME` later */
  delayedBack?: boolean;
  /** the prefab has a recommend-panel root */
  recommend?: boolean;
  /** the prefab has a root that pops in on opening */
  popIn?: boolean;
  /** the prefab has a node sized to the visible screen */
  screenSize?: boolean;
  /** with a permanent banner: bottom widget raised by this */
  bottomOffset?: number;
  /** with a permanent banner: centre node raised by this */
  ctrOffset?: number;
}

const H = CloseType.Hide;
const D = CloseType.Destroy;
const O = CloseType.Opacity;

/**
 * Every screen's level, close type and base behaviours, in one place so a screen's place in the
 * stack is seen here. Prefabs read their row (see HudBase.ApplySetting).
 */
export const HUD_SETTINGS: Readonly<Partial<Record<HudType, Readonly<HudSetting>>>> = {
  [HudType.HudBattle]: { level: 0, close: H, screenSize: true, bottomOffset: 30 },
  [HudType.HudMain]: { level: 2, close: H, screenSize: true, bottomOffset: 115 },
  [HudType.HudGather]: { level: 3, close: H },
  [HudType.HudWeapon]: { level: 3, close: H },
  [HudType.HudSkill]: { level: 3, close: O },
  [HudType.HudSkillShop]: { level: 3, close: H },
  [HudType.HudPet]: { level: 3, close: O },
  [HudType.HudFight]: { level: 4, close: H, screenSize: true, bottomOffset: 65 },
  [HudType.HudHatchEgg]: { level: 5, close: H },
  [HudType.HudNewWeapon]: { level: 5, close: D, fade: 0.06, banner: true },
  [HudType.HudVictory]: { level: 5, close: D, fade: 0.5, recommend: true },
  [HudType.HudLose]: { level: 5, close: D, fade: 0.1, banner: true, bannerChange: true },
  [HudType.HudFreeWeapon]: { level: 5, close: D, fade: 0.15, banner: true, bannerChange: true, bannerGuide: true, recommend: true, delayedBack: true },
  [HudType.HudHomeDefend]: { level: 5, close: D, ctrOffset: 115 },
  [HudType.HudGuard]: { level: 8, close: H, banner: true },
  [HudType.HudResearchLab]: { level: 8, close: D, fade: 0.35, ctrOffset: 30 },
  [HudType.HudDispatch]: { level: 9, close: D, fade: 0.1, banner: true, recommend: true },
  [HudType.HudElfPreview]: { level: 9, close: D, fade: 0.1, banner: true },
  [HudType.HudSkillTrain]: { level: 10, close: D, banner: true },
  [HudType.HudEvolve]: { level: 20, close: H, banner: true, ctrOffset: 50 },
  [HudType.HudWeaponShop]: { level: 20, close: H, banner: true },
  [HudType.HudWeaponSpeedUp]: { level: 20, close: H, banner: true, bannerChange: true, bannerGuide: true, recommend: true },
  [HudType.HudBoxs]: { level: 20, close: D, fade: 0, banner: true, popIn: true },
  [HudType.HudCharacterBook]: { level: 20, close: D, banner: true, recommend: true },
  [HudType.HudEggSpeedUp]: { level: 20, close: D, fade: 0.1, banner: true, bannerGuide: true, popIn: true },
  [HudType.HudFreeWelfare]: { level: 20, close: D, banner: true, ctrOffset: 50 },
  [HudType.HudNewScarecrow]: { level: 20, close: D, fade: 0.3, banner: true, delayedBack: true },
  [HudType.HudNewSkill]: { level: 20, close: D, fade: 0.1, banner: true },
  [HudType.HudFreeSkill]: { level: 20, close: D, fade: 0.1, banner: true, delayedBack: true },
  [HudType.HudPopularGames]: { level: 20, close: D, fade: 0.1, banner: true, ctrOffset: 50 },
  [HudType.HudScarecrow]: { level: 20, close: D, ctrOffset: 50 },
  [HudType.HudScarecrowBook]: { level: 20, close: D, banner: true },
  [HudType.HudTurnTable]: { level: 20, close: D, fade: 0.3, banner: true },
  [HudType.HudDialog]: { level: 21, close: H, banner: true, bannerChange: true, bannerGuide: true, recommend: true, delayedBack: true },
  [HudType.HudInvite]: { level: 21, close: H, fade: 0.3, banner: true, bannerAspect: 2.16, ctrOffset: 50 },
  [HudType.HudPlotDialog]: { level: 21, close: H, fade: 0.05 },
  [HudType.HudGiftSkin]: { level: 21, close: D, banner: true, bannerChange: true, recommend: true, delayedBack: true },
  [HudType.HudPetPicture]: { level: 21, close: D },
  [HudType.HudPetInfo]: { level: 22, close: O },
  [HudType.HudPetEvolvePreview]: { level: 23, close: D, banner: true, popIn: true },
  [HudType.HudOfflineReward]: { level: 25, close: H, fade: 0.15, banner: true, bannerChange: true, recommend: true },
  [HudType.HudFreeItem]: { level: 25, close: D, fade: 0.1, banner: true, bannerGuide: true },
  [HudType.HudFreeReward]: { level: 25, close: D, recommend: true },
  [HudType.HudFreeRewardSun]: { level: 25, close: D, fade: 0.15, banner: true, bannerChange: true, recommend: true },
  [HudType.HudShareReward]: { level: 25, close: D, popIn: true },
  [HudType.HudInvest]: { level: 25, close: O, popIn: true },
  [HudType.HudTask]: { level: 25, close: O, banner: true, popIn: true, screenSize: true },
  [HudType.HudRewards]: { level: 26, close: H, fade: 0.2, banner: true, bannerChange: true, recommend: true, popIn: true },
  [HudType.HudMultipleRewards]: { level: 28, close: D, fade: 0.05, banner: true, bannerChange: true, bannerGuide: true, recommend: true },
  [HudType.HudFailEvolveDialog]: { level: 30, close: D, banner: true, popIn: true, delayedBack: true },
  [HudType.HudPetIntroduce]: { level: 30, close: D, banner: true, bannerChange: true, popIn: true },
  [HudType.HudSign]: { level: 30, close: D, banner: true, delayedBack: true },
  [HudType.HudTestIcon]: { level: 30, close: D },
  [HudType.HudWpBox]: { level: 30, close: D, popIn: true, screenSize: true, delayedBack: true },
  [HudType.HudNewPet]: { level: 32, close: D },
  [HudType.HudTips]: { level: 50, close: H, screenSize: true },
  [HudType.HudUnlockFunction]: { level: 50, close: H },
  [HudType.HudNativeAdBanner]: { level: 100, close: O, screenSize: true },
};

/** The row of a screen; a screen without one gets the base defaults (level 0, Hide). */
export function hudSetting(type: HudType): Readonly<HudSetting> {
  return HUD_SETTINGS[type] ?? { level: 0, close: H };
}
