/** Fixed constants of the game. */
export class Consts {
  /** Seconds before a reward pop-up shows the controls that leave it without a video. Adapters may change it. */
  static BACK_BTN_SHOW_DELAY_TIME = 2.5;
  /** Slide time of the main screen's panel and of the fight panel, in seconds. */
  static readonly MAIN_HUD_MOVE_DURATION = 0.3;
  static readonly DESIGN_PIXEL_SIZE: Readonly<{ width: number; height: number }> = Object.freeze({ width: 720, height: 1280 });
  static readonly GAME_SCENE = 'GameScene';
  static readonly RET_SUCCESS = 0;
}
