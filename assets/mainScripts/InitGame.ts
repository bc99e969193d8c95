import { Component } from '@engine/core/Component';

/** The launch scene's start-up component, with the start-up statics other parts read by name. */
export class InitGame extends Component {
  static override className = 'InitGame';

  /** visible window in design units, read once when the launch scene loads */
  static WinSizeWidth = 720;
  static WinSizeHeight = 1280;
  static WinAspect = 1.78;
  /** top inset for notched screens in design units; platform adapters write it */
  static SafeAreaTopOffset = 0;
}
