// One reset for the game's run-wide state: every singleton and static a page load starts fresh.
// The engine (director, platform, loaders) and the storage are the fixture's to set up.
import { GameWiring } from '@assets/mainScripts/GameWiring';
import { InitGame } from '@assets/mainScripts/InitGame';
import { GameRunningData } from '@assets/scripts/Common/GameRunningData';
import { BattleAnchors } from '@assets/scripts/Game/Battle/BattleAnchors';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { GuardLevelManager } from '@assets/scripts/Game/Battle/Fight/GuardLevelManager';
import { LevelManager } from '@assets/scripts/Game/Battle/Fight/LevelManager';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { FunctionManager } from '@assets/scripts/Manager/FunctionManager';
import { GameManager } from '@assets/scripts/Manager/GameManager';
import { GuideListener } from '@assets/scripts/Manager/GuideListener';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { HttpManager } from '@assets/scripts/Manager/HttpManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import { SpecialPlotManager } from '@assets/scripts/Manager/SpecialPlotManager';
import { StartupCover } from '@assets/scripts/Manager/StartupCover';
import { TimeManager } from '@assets/scripts/Manager/TimeManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { PlatformUtil } from '@assets/scripts/Platform/PlatformUtil';
import { RewardedVideoFlow } from '@assets/scripts/Platform/RewardedVideoFlow';
import { ProxyAirDropBox } from '@assets/scripts/Proxy/ProxyAirDropBox';
import { ProxyBannerGuide } from '@assets/scripts/Proxy/ProxyBannerGuide';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import { ProxyEvolve } from '@assets/scripts/Proxy/ProxyEvolve';
import { ProxyGather } from '@assets/scripts/Proxy/ProxyGather';
import { ProxyHomeDefend } from '@assets/scripts/Proxy/ProxyHomeDefend';
import { ProxyInvest } from '@assets/scripts/Proxy/ProxyInvest';
import { ProxyInvite } from '@assets/scripts/Proxy/ProxyInvite';
import { ProxyPet } from '@assets/scripts/Proxy/ProxyPet';
import { ProxyRecommendGame } from '@assets/scripts/Proxy/ProxyRecommendGame';
import { ProxyScarecrow } from '@assets/scripts/Proxy/ProxyScarecrow';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import { ProxyTurntable } from '@assets/scripts/Proxy/ProxyTurntable';
import { ProxyWeapon } from '@assets/scripts/Proxy/ProxyWeapon';
import { HudFight } from '@assets/scripts/UI/Hud/HudFight';
import { HudPlotDialog } from '@assets/scripts/UI/Hud/HudPlotDialog';

interface Resettable {
  ResetForTest(): void;
}

/**
 * Every class with a `static ResetForTest`, in reset order. Those that take their listeners off
 * the bus come before the bus itself, so they remove them from the bus they were added to.
 */
export const RESET_CLASSES: readonly Resettable[] = [
  InitGame,
  UserManager,
  HttpManager,
  PlatformManager,
  PlatformUtil,
  RewardedVideoFlow,
  HudManager,
  GameManager,
  GameRunningData,
  TimeManager,
  RedPointManager,
  FunctionManager,
  GuideManager,
  GuideListener,
  SpecialPlotManager,
  StartupCover,
  HudPlotDialog,
  HudFight,
  FightManager,
  LevelManager,
  GuardLevelManager,
  BattleAnchors,
  ProxyWeapon,
  ProxyAirDropBox,
  ProxyGather,
  ProxyEvolve,
  ProxyPet,
  ProxyCharSkill,
  ProxyTask,
  ProxyTurntable,
  ProxyHomeDefend,
  ProxyInvest,
  ProxyInvite,
  ProxyScarecrow,
  ProxyRecommendGame,
  ProxyBannerGuide,
  PoolManager,
  BroadcastManager,
];

/** The game's singletons and run-wide statics as a new page load has them, wired as the boot wires them; storage stays. */
export function resetGame(): void {
  for (const c of RESET_CLASSES) c.ResetForTest();
  AudioManager.Reset();
  GameWiring.Wire();
}
