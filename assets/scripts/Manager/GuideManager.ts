/** Runs the guide's steps; the guide itself comes with its tables. */
export class GuideManager {
  /** true from the start of a guide to its end */
  static IsGuiding = false;

  /** Advances the running step; nothing runs until a guide starts. */
  static OnUpdate(_dt: number): void {
    // no guide step is running until the guide tables arrive
  }
}
