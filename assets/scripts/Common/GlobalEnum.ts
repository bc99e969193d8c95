// Enumerations shared by several features. Values that leave the process (save, database,
// host, server, file and prefab names) are contracts: never renumber or rename them.
import type { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Vec2 } from '@engine/core/Vec2';
import type { EffectBase } from '../Game/Battle/Bullet/EffectBase';
import type { BuoyAdInfo, HTBoxInfo } from '../Platform/HostSdk';
import type { DropItemGold } from '../UI/Component/DropItemGold';

/** Screen names; each is also the prefab name under "Prefab/Hud/". */
export enum HudType {
  /**
   * Members are written out as text because the value, not the member name, picks the prefab:
   * `HudMainMenu` leads to "Prefab/Hud/HudMainMenu". A new screen needs a member and a prefab with
   * exactly the same spelling.
   */
  HudMainMenu = 'HudMainMenu',
  HudMain = 'HudMain',
  HudBattle = 'HudBattle',
  HudGather = 'HudGather',
  HudWeapon = 'HudWeapon',
  HudNewWeapon = 'HudNewWeapon',
  HudWeaponShop = 'HudWeaponShop',
  HudVictory = 'HudVictory',
  HudLose = 'HudLose',
  HudFight = 'HudFight',
  /**
   * `HudTips`, `HudDialog`, `HudRoleDialog` and `HudPlotDialog` are four separate screens with
   * four prefabs, so one cannot stand in for another by name.
   */
  HudTips = 'HudTips',
  HudFreeReward = 'HudFreeReward',
  HudOfflineReward = 'HudOfflineReward',
  HudWeaponSpeedUp = 'HudWeaponSpeedUp',
  HudEvolve = 'HudEvolve',
  HudNewCharacter = 'HudNewCharacter',
  HudCharacterBook = 'HudCharacterBook',
  HudScarecrow = 'HudScarecrow',
  HudNewScarecrow = 'HudNewScarecrow',
  HudScarecrowBook = 'HudScarecrowBook',
  HudDialog = 'HudDialog',
  HudSkillShop = 'HudSkillShop',
  HudSkill = 'HudSkill',
  HudSkillTrain = 'HudSkillTrain',
  HudSign = 'HudSign',
  HudTurnTable = 'HudTurnTable',
  HudRewards = 'HudRewards',
  HudInvite = 'HudInvite',
  HudRoleDialog = 'HudRoleDialog',
  HudTestIcon = 'HudTestIcon',
  HudFreeRewardSun = 'HudFreeRewardSun',
  HudPlotDialog = 'HudPlotDialog',
  HudUnlockFunction = 'HudUnlockFunction',
  HudFreeWeapon = 'HudFreeWeapon',
  HudHomeDefend = 'HudHomeDefend',
  HudResearchLab = 'HudResearchLab',
  HudElfPreview = 'HudElfPreview',
  HudDispatch = 'HudDispatch',
  HudGuard = 'HudGuard',
  HudMultipleRewards = 'HudMultipleRewards',
  HudNewSkill = 'HudNewSkill',
  HudFreeSkill = 'HudFreeSkill',
  HudFreeItem = 'HudFreeItem',
  HudGiftSkin = 'HudGiftSkin',
  HudPopularGames = 'HudPopularGames',
  /**
   * The spelling is part of the prefab name, so correcting it here alone would make the lookup
   * miss "Prefab/Hud/HudBoxs".
   */
  HudBoxs = 'HudBoxs',
  HudFreeWelfare = 'HudFreeWelfare',
  HudPet = 'HudPet',
  HudHatchEgg = 'HudHatchEgg',
  HudPetInfo = 'HudPetInfo',
  HudPetEvolvePreview = 'HudPetEvolvePreview',
  HudPetPicture = 'HudPetPicture',
  HudEggSpeedUp = 'HudEggSpeedUp',
  HudNativeAdBanner = 'HudNativeAdBanner',
  HudNewPet = 'HudNewPet',
  HudShareReward = 'HudShareReward',
  HudPetIntroduce = 'HudPetIntroduce',
  HudFailEvolveDialog = 'HudFailEvolveDialog',
  HudWpBox = 'HudWpBox',
  HudTask = 'HudTask',
  HudInvest = 'HudInvest',
}

/** Message names of the bus. A few members share a value so both reach the same listeners. */
export enum BCMsgType {
  ToggleGroup_GameMain = 'ToggleGroup_GameMain',
  FightMode_AddCharacter = 'FightMode_AddCharacter',
  FightMode_AddPet = 'FightMode_AddPet',
  FightMode_AddFence = 'FightMode_AddFence',
  FightMode_AddZombie = 'FightMode_AddZombie',
  FightMode_AddHPBar = 'FightMode_AddHPBar',
  FightMode_AddBullet = 'FightMode_AddBullet',
  FightMode_AddZombieBullet = 'FightMode_AddZombieBullet',
  FightMode_AddFloatNum = 'FightMode_AddFloatNum',
  /**
   * Member and text differ: the bus sees 'FightMode_AddHitEffect'. Search for both when tracing
   * this message through logs or string-based code.
   */
  FightMode_AddEffect = 'FightMode_AddHitEffect',
  FightMode_AddFenceEff = 'FightMode_AddFenceEff',
  FightMode_AddBomber = 'FightMode_AddBomber',
  FightMode_AddUnderZombie = 'FightMode_AddUnderZombie',
  FightMode_Shake = 'FightMode_Shake',
  FightMode_AddShockWave = 'FightMode_AddShockWave',
  FightMode_AddEnergyEffect = 'FightMode_AddEnergyEffect',
  FightMode_AddInvItemEffect = 'FightMode_AddInvItemEffect',
  FightMode_ShowBossWarning = 'FightMode_ShowBossWarning',
  FightMode_ChangeMap = 'FightMode_ChangeMap',
  FightMode_OnDoorClosed = 'FightMode_OnDoorClosed',
  HudMain_UpdateJinDu = 'HudMain_UpdateJinDu',
  HudMain_InitBossWaveUI = 'HudMain_InitBossWaveUI',
  HudMain_InitNormalWaveUI = 'HudMain_InitNormalWaveUI',
  HudMain_UpdateBossWaveJinDu = 'HudMain_UpdateBossWaveJinDu',
  /**
   * This member and the next carry the `HudFight_` texts on purpose. Sending `HudMain_AddDropItem`
   * reaches a listener registered with `HudFight_AddDropItem`, and the other way round, so one
   * sender serves both screens. A listener registered under both members is registered twice for
   * one text.
   */
  HudMain_AddDropItem = 'HudFight_AddDropItem',
  HudMain_FlyToGold = 'HudFight_FlyToGold',
  HudMain_MoveBack = 'HudMain_MoveBack',
  HudMain_UpdateGoldUI = 'HudMain_UpdateGoldUI',
  HudMain_UpdateDiamondUI = 'HudMain_UpdateDiamondUI',
  HudMain_GotoFight = 'HudMain_GotoFight',
  HudMain_TogglePanel = 'HudMain_TogglePanel',
  HudMain_OnMainPanelMoveBack = 'HudMain_OnMainPanelMoveBack',
  HudMain_UpdateEarningSpeed = 'HudMain_UpdateEarningSpeed',
  HudMain_UpdateCharBlood = 'HudMain_UpdateCharBlood',
  HudMain_UpdateZombieBlood = 'HudMain_UpdateZombieBlood',
  HudMain_RefreshOnNewDay = 'HudMain_RefreshOnNewDay',
  HudMain_UpdateNextLevel = 'HudMain_UpdateNextLevel',
  HudMain_ChallengeBoss = 'HudMain_ChallengeBoss',
  HudMain_UpdateBuoyAd = 'HudMain_UpdateBuoyAd',
  HudMain_UpdatePopularSp = 'HudMain_UpdatePopularSp',
  HudMain_UpdatePopularHTSp = 'HudMain_UpdatePopularHTSp',
  HudMain_UpdateHTIcon = 'HudMain_UpdateHTIcon',
  HudBattle_ShowBattleStart = 'HudBattle_ShowBattleStart',
  HudBattle_CreateAirDropBox = 'HudBattle_CreateAirDropBox',
  HudBattle_DestroyAirDropBox = 'HudBattle_DestroyAirDropBox',
  HudBattle_ShowBigWave = 'HudBattle_ShowBigWave',
  HudBattle_DarkBg = 'HudBattle_DarkBg',
  HudBattle_Dian = 'HudBattle_Dian',
  HudVictory_TurnCard = 'HudVictory_TurnCard',
  HudVictory_NextLevel = 'HudVictory_NextLevel',
  HudVictory_TurnAllCard = 'HudVictory_TurnAllCard',
  HudFight_MoveAway = 'HudFight_MoveAway',
  HudFight_UpdateEnergy = 'HudFight_UpdateEnergy',
  HudFight_SetEnable = 'HudFight_SetEnable',
  /**
   * Must keep the same text as `HudMain_AddDropItem`. `BCPayload` has no line under this name; its
   * argument types are found only through the shared value, so a new text here would leave the
   * message without a payload entry. The same holds for `HudFight_FlyToGold`.
   */
  HudFight_AddDropItem = 'HudFight_AddDropItem',
  HudFight_FlyToGold = 'HudFight_FlyToGold',
  HudFight_TriggerSkillGuide = 'HudFight_TriggerSkillGuide',
  HudFight_TriggerFastShootGuide = 'HudFight_TriggerFastShootGuide',
  HudFight_ShowFastEnergyTip = 'HudFight_ShowFastEnergyTip',
  HudFight_HideFastEnergyTip = 'HudFight_HideFastEnergyTip',
  HudWeapon_ShowSpawnEffect = 'HudWeapon_ShowSpawnEffect',
  HudWeapon_UpdateNextWeapon = 'HudWeapon_UpdateNextWeapon',
  HudWeapon_UpdateWeaponUI = 'HudWeapon_UpdateWeaponUI',
  HudWeapon_ShowSellFloatUI = 'HudWeapon_ShowSellFloatUI',
  HudWeapon_ShowWeaponEarningUI = 'HudWeapon_ShowWeaponEarningUI',
  HudWeapon_UpdateSpeedTime = 'HudWeapon_UpdateSpeedTime',
  HudWeapon_UpdateAfterGet = 'HudWeapon_UpdateAfterGet',
  HudWeapon_OnFreeUpgradeWp = 'HudWeapon_OnFreeUpgradeWp',
  HudWeapon_OnNewWeaponCombined = 'HudWeapon_OnNewWeaponCombined',
  HudWeapon_CreateWpBox = 'HudWeapon_CreateWpBox',
  HudWeapon_DestroyWpBox = 'HudWeapon_DestroyWpBox',
  HudGather_UpdateAccSun = 'HudGather_UpdateAccSun',
  HudGather_UpdateAccEff = 'HudGather_UpdateAccEff',
  HudGather_UpgradeScarecrow = 'HudGather_UpgradeScarecrow',
  /**
   * The text is 'HudGather_UpdateActiveSkin', unlike the member name. It is also separate from
   * `ActiveScarecrowSkin` and `ChangeScarecrowSkin`, whose listeners do not hear this one.
   */
  HudGather_OnUpdateScarecrowData = 'HudGather_UpdateActiveSkin',
  /**
   * The text ends in the singular 'ResetReward', so a listener that spells the message by hand
   * from the member name would never match.
   */
  HudTurntable_ResetRewards = 'HudTurntable_ResetReward',
  HudTurntable_UpdateBoxTimes = 'HudTurntable_UpdateBoxTimes',
  HudScarecrow_UpdateLeftCount = 'HudScarecrow_UpdateLeftCount',
  HudScarecrow_UpdateCountdownTime = 'HudScarecrow_UpdateCountdownTime',
  HudScarecrow_CountdownOver = 'HudScarecrow_CountdownOver',
  HudEvolve_UpdateSun = 'HudEvolve_UpdateSun',
  HudEvolve_UpdateUI = 'HudEvolve_UpdateUI',
  ChangeScarecrowSkin = 'ChangeScarecrowSkin',
  ActiveScarecrowSkin = 'ActiveScarecrowSkin',
  HudSkill_WatchUnlockAd = 'HudSkill_WatchUnlockAd',
  HudSkill_ExchangeSkill = 'HudSkill_ExchangeSkill',
  HudSkill_UpdateSkill = 'HudSkill_UpdateSkill',
  HudResearchLab_Dispatch = 'HudResearchLab_Dispatch',
  HudResearchLab_WatchUnloadAd = 'HudResearchLab_WatchUnloadAd',
  HudResearchLab_UpdateLeftTime = 'HudResearchLab_UpdateLeftTime',
  HudResearchLab_OnTimeOk = 'HudResearchLab_OnTimeOk',
  HudGuard_Castout = 'HudGuard_Castout',
  HudHomeDefend_UpdateGuardTime = 'HudHomeDefend_UpdateGuardTime',
  /**
   * The bus text is 'HudHomeDefend_GuardCompleted', although the member speaks of a general state
   * update.
   */
  HudHomeDefend_UpdateState = 'HudHomeDefend_GuardCompleted',
  HudSkillTrainUpdateLv = 'HudSkillTrainUpdateLv',
  HudGiftSkin_UpdateTime = 'HudGiftSkin_UpdateTime',
  /**
   * The bus text is 'HudGiftSkin_TimeEnd'. The running countdown travels separately as
   * `HudGiftSkin_UpdateTime`.
   */
  HudGiftSkin_UpdateState = 'HudGiftSkin_TimeEnd',
  HudFreeWelfare_UpdateState = 'HudFreeWelfare_UpdateState',
  HudPet_OnSpawnNewEgg = 'HudPet_OnSpawnNewEgg',
  HudPet_OnUpdateEggTime = 'HudPet_OnUpdateEggTime',
  HudPet_OnMoveEgg2Storage = 'HudPet_OnMoveEgg2Storage',
  HudPet_OnHatchEgg = 'HudPet_OnHatchEgg',
  HudPet_OnCloseHudHatchEgg = 'HudPet_OnCloseHudHatchEgg',
  HudPet_OnEvolve = 'HudPet_OnEvolve',
  HudPet_OnUpdateFightPet = 'HudPet_OnUpdateFightPet',
  /**
   * The bus text is 'HudPet_OnClosePetPicture', which shares no wording with the member beyond the
   * prefix. Use the member rather than the text in code.
   */
  HudPet_OnShowPetLoopSV = 'HudPet_OnClosePetPicture',
  HudTask_SortTask = 'HudTask_SortTask',
  HudInvest_UpdateItem = 'HudInvest_UpdateItem',
  Guide_BackToNormalMode = 'Guide_BackToNormalMode',
  Guide_End = 'Guide_End',
  Guide_NewWeapon = 'Guide_NewWeapon',
  Guide_FastEnergyUseup = 'Guide_FastEnergyUseup',
  Guide_StartWave = 'Guide_StartWave',
  /**
   * A different text from `HudPet_OnHatchEgg`, so the two are heard separately even though both
   * names end alike.
   */
  AnimEvent_OnHatchEgg = 'AnimEvent_OnHatchEgg',
}

/**
 * The arguments each message carries, in order (up to five). Handlers may take fewer. Two members
 * that share one value (the drop messages) share one entry.
 */
export interface BCPayload {
  /**
   * The key is the member's text, so `BCPayload[BCMsgType.ToggleGroup_GameMain]` is the tuple
   * `[tab: number]`. The labels inside a tuple only document the position; the compiler checks
   * type and order, not the names.
   */
  [BCMsgType.ToggleGroup_GameMain]: [tab: number];
  /**
   * An empty tuple means the message is a bare signal. This entry and the two after it hand over
   * no object, unlike `FightMode_AddZombie`, so a listener has to get the character, pet or fence
   * from elsewhere.
   */
  [BCMsgType.FightMode_AddCharacter]: [];
  [BCMsgType.FightMode_AddPet]: [];
  [BCMsgType.FightMode_AddFence]: [];
  /** `spawnOffsetPos`: x and y from the spawn point, as numbers or texts of numbers */
  [BCMsgType.FightMode_AddZombie]: [zombie: Component, options: { spawnOffsetPos?: readonly (number | string)[] }];
  [BCMsgType.FightMode_AddHPBar]: [bar: Component];
  /**
   * `world` is a world position. A listener that places the object under a parent node must
   * convert it to that parent's local space first, or the object lands off by the parent's own
   * transform.
   */
  [BCMsgType.FightMode_AddBullet]: [bullet: Component, world: Vec2];
  [BCMsgType.FightMode_AddZombieBullet]: [bullet: Component, world: Vec2];
  [BCMsgType.FightMode_AddFloatNum]: [num: Component, world: Vec2];
  [BCMsgType.FightMode_AddEffect]: [effect: Component, world: Vec2];
  [BCMsgType.FightMode_AddFenceEff]: [effect: Component, world: Vec2];
  /**
   * The offset may be left out, so a handler must cope with undefined before reading x or y.
   */
  [BCMsgType.FightMode_AddBomber]: [item: Component, offset?: Vec2];
  /**
   * Takes a bare `Node`, where the neighbouring messages take a `Component`; a sender holding a
   * component must pass its node.
   */
  [BCMsgType.FightMode_AddUnderZombie]: [item: Node, offset?: Vec2];
  /**
   * Three plain numbers in a fixed order, duration first. Swapping them still compiles.
   */
  [BCMsgType.FightMode_Shake]: [duration: number, x: number, y: number];
  [BCMsgType.FightMode_AddShockWave]: [item: Component];
  [BCMsgType.FightMode_AddEnergyEffect]: [effect: Component];
  [BCMsgType.FightMode_AddInvItemEffect]: [effect: Component];
  /**
   * The callback may be missing or null, so the handler must test it before calling. A sender that
   * waits for the warning to finish depends on the handler running it.
   */
  [BCMsgType.FightMode_ShowBossWarning]: [onEnd?: (() => void) | null];
  [BCMsgType.FightMode_ChangeMap]: [map: Node];
  [BCMsgType.FightMode_OnDoorClosed]: [];
  /**
   * Progress comes first and the goal second: 3 of 10 is sent as (3, 10), a fraction of 0.3. A
   * handler that divides must allow for a goal of 0.
   */
  [BCMsgType.HudMain_UpdateJinDu]: [done: number, needed: number];
  [BCMsgType.HudMain_InitBossWaveUI]: [];
  [BCMsgType.HudMain_InitNormalWaveUI]: [taskNum: number];
  [BCMsgType.HudMain_UpdateBossWaveJinDu]: [];
  /** also `HudFight_AddDropItem` */
  [BCMsgType.HudMain_AddDropItem]: [coin: DropItemGold, world: Vec2];
  /** also `HudFight_FlyToGold` */
  [BCMsgType.HudMain_FlyToGold]: [coin: DropItemGold];
  [BCMsgType.HudMain_MoveBack]: [];
  [BCMsgType.HudMain_UpdateGoldUI]: [];
  [BCMsgType.HudMain_UpdateDiamondUI]: [];
  /**
   * When left out, `instant` arrives as undefined, which a plain truth test treats like false.
   */
  [BCMsgType.HudMain_GotoFight]: [instant?: boolean];
  [BCMsgType.HudMain_TogglePanel]: [tab: number];
  [BCMsgType.HudMain_OnMainPanelMoveBack]: [];
  [BCMsgType.HudMain_UpdateEarningSpeed]: [];
  /**
   * Current value first, maximum second, the same order as `HudMain_UpdateZombieBlood`. Both are
   * absolute amounts, unlike `HudFight_UpdateEnergy`, which sends a ready fraction.
   */
  [BCMsgType.HudMain_UpdateCharBlood]: [cur: number, max: number];
  [BCMsgType.HudMain_UpdateZombieBlood]: [cur: number, max: number];
  [BCMsgType.HudMain_RefreshOnNewDay]: [];
  [BCMsgType.HudMain_UpdateNextLevel]: [];
  [BCMsgType.HudMain_ChallengeBoss]: [];
  [BCMsgType.HudMain_UpdateBuoyAd]: [info: BuoyAdInfo];
  [BCMsgType.HudMain_UpdatePopularSp]: [];
  [BCMsgType.HudMain_UpdatePopularHTSp]: [];
  [BCMsgType.HudMain_UpdateHTIcon]: [entry: HTBoxInfo];
  [BCMsgType.HudBattle_ShowBattleStart]: [];
  [BCMsgType.HudBattle_CreateAirDropBox]: [];
  [BCMsgType.HudBattle_DestroyAirDropBox]: [];
  [BCMsgType.HudBattle_ShowBigWave]: [];
  [BCMsgType.HudBattle_DarkBg]: [seconds: number];
  [BCMsgType.HudBattle_Dian]: [effect: Component, world: Vec2];
  [BCMsgType.HudVictory_TurnCard]: [];
  [BCMsgType.HudVictory_NextLevel]: [];
  [BCMsgType.HudVictory_TurnAllCard]: [];
  [BCMsgType.HudFight_MoveAway]: [];
  /** energy fraction, 0 to 1 */
  [BCMsgType.HudFight_UpdateEnergy]: [ratio: number];
  /**
   * Two booleans side by side: (true, false) enables the skill and disables fast shooting.
   * Reversed arguments would compile unnoticed.
   */
  [BCMsgType.HudFight_SetEnable]: [skill: boolean, fastShoot: boolean];
  [BCMsgType.HudFight_TriggerSkillGuide]: [];
  [BCMsgType.HudFight_TriggerFastShootGuide]: [immediate?: boolean];
  [BCMsgType.HudFight_ShowFastEnergyTip]: [];
  [BCMsgType.HudFight_HideFastEnergyTip]: [];
  [BCMsgType.HudWeapon_ShowSpawnEffect]: [effect: EffectBase, slot: number];
  [BCMsgType.HudWeapon_UpdateNextWeapon]: [];
  [BCMsgType.HudWeapon_UpdateWeaponUI]: [slot: number];
  [BCMsgType.HudWeapon_ShowSellFloatUI]: [];
  /** the gold as a decimal text */
  [BCMsgType.HudWeapon_ShowWeaponEarningUI]: [slot: number, gold: string];
  /** false with the milliseconds left while double earning runs, true when it ends */
  [BCMsgType.HudWeapon_UpdateSpeedTime]: [ended: boolean, msLeft?: number];
  [BCMsgType.HudWeapon_UpdateAfterGet]: [slot: number];
  [BCMsgType.HudWeapon_OnFreeUpgradeWp]: [slot: number];
  /**
   * Carries a level, whereas most weapon messages around it carry a slot. Both are plain numbers,
   * so the compiler does not catch one passed for the other.
   */
  [BCMsgType.HudWeapon_OnNewWeaponCombined]: [level: number];
  [BCMsgType.HudWeapon_CreateWpBox]: [slot: number];
  [BCMsgType.HudWeapon_DestroyWpBox]: [];
  /**
   * The amount comes before its limit; both are numbers, so the order is the only thing telling
   * them apart.
   */
  [BCMsgType.HudGather_UpdateAccSun]: [sun: number, limit: number];
  [BCMsgType.HudGather_UpdateAccEff]: [index: number];
  [BCMsgType.HudGather_UpgradeScarecrow]: [];
  [BCMsgType.HudGather_OnUpdateScarecrowData]: [];
  [BCMsgType.HudTurntable_ResetRewards]: [];
  [BCMsgType.HudTurntable_UpdateBoxTimes]: [];
  [BCMsgType.HudScarecrow_UpdateLeftCount]: [];
  /**
   * Milliseconds here, but seconds in `HudGiftSkin_UpdateTime` and `HudPet_OnUpdateEggTime`. A
   * minute and a half is 90000 in this message and 90 in those, so a shared time formatter needs a
   * conversion.
   */
  [BCMsgType.HudScarecrow_UpdateCountdownTime]: [msLeft: number];
  [BCMsgType.HudScarecrow_CountdownOver]: [];
  [BCMsgType.HudEvolve_UpdateSun]: [];
  [BCMsgType.HudEvolve_UpdateUI]: [];
  [BCMsgType.ChangeScarecrowSkin]: [];
  [BCMsgType.ActiveScarecrowSkin]: [];
  [BCMsgType.HudSkill_WatchUnlockAd]: [skillId: number];
  /**
   * The skill taken off comes first, the one put on second. Swapped ids have the same types and
   * would compile.
   */
  [BCMsgType.HudSkill_ExchangeSkill]: [unequipped: number, equipped: number];
  [BCMsgType.HudSkill_UpdateSkill]: [];
  /**
   * Lab ids start at 1, while the array of `HudResearchLab_UpdateLeftTime` starts at index 0: the
   * time of lab 3 is at index 2.
   */
  [BCMsgType.HudResearchLab_Dispatch]: [labId: number, seconds: number];
  [BCMsgType.HudResearchLab_WatchUnloadAd]: [labId: number];
  /** seconds left of labs 1 to 4, -1 for a lab without an elf */
  [BCMsgType.HudResearchLab_UpdateLeftTime]: [secondsLeft: readonly number[]];
  [BCMsgType.HudResearchLab_OnTimeOk]: [];
  [BCMsgType.HudGuard_Castout]: [];
  /** seconds left of buildings 1 to 6, 0 for one not guarding */
  [BCMsgType.HudHomeDefend_UpdateGuardTime]: [secondsLeft: readonly number[]];
  /**
   * Building ids start at 1, so building 6 is index 5 in the `HudHomeDefend_UpdateGuardTime`
   * array. An idle building shows 0 there, while an empty lab shows -1 in the lab message; the two
   * arrays need different idle tests.
   */
  [BCMsgType.HudHomeDefend_UpdateState]: [buildingId: number];
  [BCMsgType.HudSkillTrainUpdateLv]: [];
  [BCMsgType.HudGiftSkin_UpdateTime]: [secondsLeft: number];
  [BCMsgType.HudGiftSkin_UpdateState]: [];
  /**
   * The id may be undefined, but the argument is not optional: the sender has to pass it
   * explicitly, and the handler has to deal with its absence. An id may be text or a number, so a
   * strict comparison of '5' with 5 fails.
   */
  [BCMsgType.HudFreeWelfare_UpdateState]: [gameId: string | number | undefined];
  [BCMsgType.HudPet_OnSpawnNewEgg]: [quality: number];
  /** seconds until the next egg; -1 when the egg storage is full */
  [BCMsgType.HudPet_OnUpdateEggTime]: [secondsLeft: number];
  [BCMsgType.HudPet_OnMoveEgg2Storage]: [];
  [BCMsgType.HudPet_OnHatchEgg]: [];
  [BCMsgType.HudPet_OnCloseHudHatchEgg]: [];
  [BCMsgType.HudPet_OnEvolve]: [petId: number];
  [BCMsgType.HudPet_OnUpdateFightPet]: [];
  [BCMsgType.HudPet_OnShowPetLoopSV]: [];
  [BCMsgType.HudTask_SortTask]: [];
  [BCMsgType.HudInvest_UpdateItem]: [investId: number, flag: boolean];
  [BCMsgType.Guide_BackToNormalMode]: [level: number];
  [BCMsgType.Guide_End]: [guideId: number];
  [BCMsgType.Guide_NewWeapon]: [level: number];
  [BCMsgType.Guide_FastEnergyUseup]: [];
  [BCMsgType.Guide_StartWave]: [];
  [BCMsgType.AnimEvent_OnHatchEgg]: [];
}

/** Item kinds; for resource items the value is also the item id. */
export enum ItemType {
  None = 0,
  /**
   * The plain, little and large diamond are three different values. A test against `Diamond` alone
   * does not match 1002 or 1003; the same goes for the gold values 1004 to 1006.
   */
  Diamond = 1001,
  LittleDiamond = 1002,
  LargeDiamond = 1003,
  Gold = 1004,
  LittleGold = 1005,
  LargeGold = 1006,
  Sun = 1007,
  Straw = 1008,
  SkillStone = 1009,
  SkillBook = 1010,
  EvolveStone = 1011,
  PetEgg = 1100,
  /**
   * One value stands for all skins, as `Weapon` does for all weapons, so the kind alone cannot
   * tell which skin or weapon is meant.
   */
  ScarecrowSkin = 2000,
  Weapon = 10000,
}

/** How a reward is claimed. `None` is -1 because 0 already means a rewarded video. */
export enum LingQuType {
  None = -1,
  /**
   * Being 0, this member is falsy while `None` (-1) is truthy. Compare with `===`; a truth test
   * would take a video claim for no claim.
   */
  AD = 0,
  Share = 1,
}

/** Tags of reward offers, reported with the ad and share analytics events. */
export enum ADShareID {
  None = '',
  /**
   * The tags are texts, not numbers: '101' never strictly equals 101. Give a new offer the next
   * unused number, since a reused tag would mix two offers in the same statistics.
   */
  Turntable = '101',
  SignMultiple = '102',
  OfflineMultiple = '103',
  FlipCard2 = '104',
  FlipCard3 = '105',
  FreeGold = '106',
  NewWeapon = '107',
  AccSunMultiple = '108',
  ScarecrowMat = '109',
  NewScarecrowSkin = '110',
  CharacterUpgradeFail = '111',
  EvolveAddSuccess = '112',
  NewCharacter = '113',
  AirDropBox = '114',
  WeaponSpeedUp = '115',
  FreeRewardSun = '116',
  FreeUpgradeWp = '117',
  FriendInvite = '118',
  SkillUnlock = '119',
  NewSkill = '120',
  AddElfQuality = '121',
  UnlockLab = '122',
  ForceCastout = '123',
  MultipleGuardRewards = '124',
  FreeSkillLv = '125',
  SkillLvMat = '126',
  GiftSkin = '127',
  OfflineMultiple5 = '128',
  AddPetEggQuality = '129',
  SpeedUpEgg = '130',
  NewPetRewards = '131',
  FreeDiamonds = '132',
  Turntable3Rewards = '133',
  WpBoxRewards = '134',
  InvestMultiple = '135',
}

/** Host analytics events. */
export enum EventID {
  /**
   * These ids are numbers, unlike the `ADShareID` texts. Equal names across the two enums are
   * unrelated values: `FriendInvite` is 10001 here and '118' there.
   */
  TR_Share = 100,
  ChallengeBoss = 2001,
  PassLevel = 2002,
  FlipCard = 2003,
  CurMaxWpID = 3001,
  WpToggle = 3101,
  SkillToggle = 3102,
  EquipSkill = 3103,
  ActiveSkill = 3104,
  ClickEvolve = 3105,
  EvolveSuccess = 3106,
  ClickHomeDefend = 3107,
  NormalCast = 3108,
  ClickBuild = 3109,
  DispatchElf = 3110,
  ScarecrowLv = 5001,
  ScarecrowSkin = 5002,
  GatherSun = 5101,
  GatherToggle = 5102,
  AirDropBoxSpawn = 6001,
  AirDropBoxGiveup = 6002,
  Sign = 7001,
  ClickTurntable = 8001,
  ClickFreeTurntable = 8002,
  NormalOfflineReward = 9001,
  FriendInvite = 10001,
  ClickTask = 11001,
  CompleteTask = 11002,
  GetTaskRewards = 11003,
  ClickInvest = 11004,
  GetInvestRewards = 11005,
  /**
   * The guide events run without a gap from 20001 to 20012. A new step has to take a number after
   * the last one, because squeezing it in between would shift ids already reported.
   */
  FirstEnterGame = 20001,
  GuideFastShoot = 20002,
  Guide_Energy = 20003,
  Guide_PassLevel1 = 20004,
  Guide_PassLevel2 = 20005,
  Guide_FirstBuyWp = 20006,
  Guide_FirstCombineWp = 20007,
  Guide_PassLevel3 = 20008,
  Guide_FirstClickChar = 20009,
  Guide_FirstEvolveChar = 20010,
  Guide_FirstClickGatherToggle = 20011,
  Guide_FirstGather = 20012,
  /**
   * One pair of ids covers video offers and another covers shares; the number does not say which
   * offer it was. That comes from the `ADShareID` tag reported alongside.
   */
  AD_Click = 30001,
  AD_GetRewards = 30002,
  Share_Click = 30003,
  Share_GetRewards = 30004,
}

/** Sound keys: the clip's file name under "Sounds/". */
export enum AudioKey {
  /**
   * The only numeric member, so it names no clip file and is falsy. Code that builds a "Sounds/"
   * path must handle it first. It also makes `Object.values(AudioKey)` include the extra text
   * 'BGM_Normal', from the reverse mapping of numeric members.
   */
  BGM_Normal = 0,
  BGM_Hook = 'BeiJingYinYue',
  BGM_Battle = 'bossZhanDouYinYue',
  Sound_Compose = 'heCheng',
  Sound_BuyWeapon = 'QiangXieGouMai',
  Sound_NewWeapon = 'qiangXieHuoDe',
  Sound_SellWeapon = 'diuqiqiangzhi',
  Sound_MoveWeapon = 'yidongqiangzhi',
  Sound_Btn = 'anNiuDianJi',
  /**
   * The capitals belong to the file name. Where file names are case-sensitive, 'caiJi' would not
   * find the clip.
   */
  Sound_Gather = 'caiJI',
  Sound_SunFly = 'sunFly',
  Sound_GoldDrop = 'jinBiDiaoLuo',
  Sound_Transition = 'guochangdonghua',
  Sound_ShowAirBox = 'kongTouXiang',
  Sound_Caller = 'hujiaozhiyuan',
  Sound_Invincible = 'tuDouJiNeng',
  Sound_Energy = 'nengLiangYinLiao',
  Sound_ShockWave = 'chongJiBo',
  Sound_BingLong = 'binglong',
  Sound_ZhongDu = 'zhongdu',
  Sound_Lightning = 'leidian',
  Sound_BulletHit = 'ziDanShouJi',
  // the guns' own shots, named by the `sound` of their firearmsDB rows
  Sound_SniperShot = 'juJiQiang',
  /**
   * Gun shots are also reached through the `sound` text of the gun rows, so a renamed clip must be
   * changed in the data as well as here.
   */
  Sound_MachineGunShot = 'jiQiang',
  Sound_ScatterShot = 'sanDanQiang',
  Sound_ZombieExplosion = 'jiangShiPoSui',
  Sound_ZombieHouJiao = 'jiangshihoujiao',
  Sound_BattleStart = 'battleStart',
  Sound_BigWave = 'bigWave',
  Sound_BossWarning = 'bossLaiXi',
  Sound_FenceDestroyed = 'zhaLanPoSui',
  Sound_FenceHit = 'zhaLanShouJi',
  Sound_Victory = 'zhanDouShengLi',
  Sound_Defeat = 'zhanDouShiBai',
  Sound_CharacterStep = 'zhiWuJinJie',
  Sound_EvolveStar = 'huodexingxing',
  Sound_UpgradeSuccess = 'shengJiChengGong',
  Sound_UpgradeFailed = 'shengJiShiBai',
}

/** Game-server message ids. */
export enum WebMsgID {
  /**
   * Message ids are a separate number space from `EventID`, where 10001 means something else.
   */
  LOGIN = 10001,
  SYNC_INFO = 10002,
  UpdateValue = 10003,
}

/** Keys of server-held values in a value-update request. */
export enum UpdateValueType {
  None = '0',
  /**
   * Keys are texts so they can serve as object keys unchanged. Even `None` ('0') is truthy, so
   * test for it by comparison.
   */
  Gold = '1',
  Sync_Data_Time = '2',
  Level = '3',
  Sun = '4',
  Invite_Friend_Num = '5',
}

/**
 * `None` is -1 because 0 is a real kind, the character. Check for absence with `===
 * EntityType.None`, not with a truth test.
 */
export enum EntityType {
  None = -1,
  Character = 0,
  Fence = 1,
  Zombie = 2,
  Summon = 3,
}

/**
 * `Self` is 0 and therefore falsy, so a missing camp has to be recognised by -1.
 */
export enum EntityCamp {
  None = -1,
  Self = 0,
  Partner = 1,
  Enemy = 2,
}

/** Weapon families (`firearmsType`); the fast-shoot factor list is indexed by `GunType - 1`. */
export enum GunType {
  /**
   * Numbering starts at 1, so the list index is one lower: a sniper (1) reads entry 0 and a
   * scatter gun (3) entry 2. There is no 0 member; a type of 0 would read index -1, which is
   * undefined.
   */
  Sniper = 1,
  MachineGun = 2,
  Scatter = 3,
}

/**
 * There is no "none" value: 0 is an ordinary hit. The values are consecutive numbers, not bit
 * flags, so one value cannot express a critical hit and a headshot together.
 */
export enum AttackEffect {
  Normal = 0,
  Crit = 1,
  HeadShot = 2,
}

/**
 * The numbers hold only within this enum. Character attack is 2 here but 1 in
 * `SkillLvAddAttrType`, so a value must not be carried from one bonus source to another.
 */
export enum InviteAddAttrType {
  None = 0,
  GoldRate = 1,
  CharacterAttackRate = 2,
  CharacterCritRate = 3,
  CharacterCritDmgRate = 4,
}

/**
 * `CharAtk` and `FenceHP` are 1 and 2 here but 2 and 3 in `SkillPassiveAddAttrType`. Mixed up, a
 * fence bonus (2) would be read as attack.
 */
export enum SkillLvAddAttrType {
  None = 0,
  CharAtk = 1,
  FenceHP = 2,
}

/**
 * Some kinds name two attributes at once: 9 is attack with HP and 11 is critical rate with
 * critical damage. Code that matches only `CharAtk` (2) does not see kind 9. Critical damage (4)
 * also comes before critical rate (5), the reverse of `InviteAddAttrType`.
 */
export enum SkillPassiveAddAttrType {
  None = 0,
  HomeDefendEarnRate = 1,
  CharAtk = 2,
  FenceHP = 3,
  CharCritDmgRate = 4,
  CharCritRate = 5,
  RemoteBossDmgRate = 6,
  NearBossDmgRate = 7,
  AbnormalStateDmgRate = 8,
  AtkAndHP = 9,
  BossDmgRate = 10,
  CritRateAndCritDmg = 11,
}

/**
 * `Need_Active` and `No_Equipped` are different states, so "not equipped" cannot be tested as `===
 * No_Equipped` alone: a skin still to be activated has value 1, not 2.
 */
export enum ScarecrowSkinState {
  None = 0,
  Need_Active = 1,
  No_Equipped = 2,
  Equipped = 3,
}

/**
 * Real groups start at 1, which leaves 0 free for `None`, so here a truth test does tell a group
 * from none.
 */
export enum ToggleGroupType {
  None = 0,
  GameMain = 1,
}
