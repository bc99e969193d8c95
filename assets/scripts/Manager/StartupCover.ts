import { director } from '@engine/core/Director';
import type { Node } from '@engine/core/Node';
import type { Scene } from '@engine/core/Scene';
import { AudioClip } from '@engine/res/AudioClip';
import { resources } from '@engine/res/Resources';
import { Consts } from '../Common/Consts';

const LOADING_PATH = 'Canvas/UIRoot/ShowRoot/HudRoot/HudMainMenu';
const TOP_PATH = 'Canvas/UIRoot/ShowRoot/TopUIRoot';
/** frames in a row with no load in flight before the game shows */
const IDLE_FRAMES = 2;
/** the game shows after this long even while something still loads (a slow or failing asset) */
const MAX_WAIT = 6;
/** the loading screen goes this long after the game scene launched even if the fight never opened */
const FALLBACK_SECONDS = 15;

/**
 * The loading screen stays over the game scene until the main screen and the first fight have
 * their assets, so the first game frame the player sees is complete. It takes no touches: the
 * game beneath is live, and guide steps wait for it to lift.
 */
export class StartupCover {
  /** seconds of game time the loading screen waits at most for the first assets */
  static m_MaxWait = MAX_WAIT;
  private static s_Cover: Node | null = null;
  private static readonly s_Timers = {};
  private static readonly s_Fallback = {};

  /** Carries the launch scene's loading screen into the game scene's top layer as it launches. */
  static Carry(): void {
    const onLaunch = (scene: Scene): void => {
      director.off('before-scene-launch', onLaunch);
      if (scene.name !== Consts.GAME_SCENE) return;
      const cover = director.getScene()?.getChildByPath(LOADING_PATH) ?? null;
      const top = scene.getChildByPath(TOP_PATH);
      if (!cover || !top) return;
      cover.removeFromParent();
      top.addChild(cover);
      StartupCover.s_Cover = cover;
      director.getScheduler().scheduleOnce(() => StartupCover.Lift(), StartupCover.s_Fallback, FALLBACK_SECONDS);
    };
    director.on('before-scene-launch', onLaunch);
  }

  /** Lifts the cover once loads have been idle for a few frames, then runs `after`. */
  static LiftWhenReady(after: () => void): void {
    const sched = director.getScheduler();
    sched.unscheduleAllForTarget(StartupCover.s_Timers);
    if (!StartupCover.s_Cover) {
      after();
      return;
    }
    let idle = 0;
    let waited = 0;
    const check = (dt: number): void => {
      waited += dt;
      // the clips synthesised ahead are not waited for: nothing is drawn from them
      idle = resources.inFlightCountExcept(AudioClip) === 0 ? idle + 1 : 0;
      if (idle < IDLE_FRAMES && waited < StartupCover.m_MaxWait) return;
      sched.unscheduleAllForTarget(StartupCover.s_Timers);
      StartupCover.Lift();
      after();
    };
    sched.schedule(check, StartupCover.s_Timers, 0);
  }

  static get IsCovering(): boolean {
    return !!StartupCover.s_Cover?.isValid;
  }

  static Lift(): void {
    director.getScheduler().unscheduleAllForTarget(StartupCover.s_Fallback);
    const cover = StartupCover.s_Cover;
    StartupCover.s_Cover = null;
    if (cover?.isValid) cover.destroy();
  }

  static ResetForTest(): void {
    director.getScheduler().unscheduleAllForTarget(StartupCover.s_Timers);
    director.getScheduler().unscheduleAllForTarget(StartupCover.s_Fallback);
    StartupCover.s_Cover = null;
    StartupCover.m_MaxWait = MAX_WAIT;
  }
}
