/** The screen manager. Toasts go through `ShowTips`. */
export class HudManager {
  private static _instance: HudManager | null = null;

  static get Instance(): HudManager {
    if (!HudManager._instance) HudManager._instance = new HudManager();
    return HudManager._instance;
  }

  /** Shows a toast. Until the toast screen exists the text goes to the console. */
  ShowTips(text: string): void {
    console.log('[tips] ' + text);
  }
}
