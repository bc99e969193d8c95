import { PageHook } from './PageHook';

/** The new player's stages, reported to the hosting page when it asks for them. */
export class PageStage {
  static readonly HOOK = 'pimboGameStage';

  /** Calls the page's `pimboGameStage` with the stage; nothing when the page defines none. */
  static Report(stage: number): void {
    PageHook.Call(PageStage.HOOK, stage);
  }
}
