import { Component } from '@engine/core/Component';

/** The launch scene's canvas component and the start-up statics other code reads by name. */
export class InitGame extends Component {
  static override className = 'InitGame';

  /** visible size of the window in design units, read when the launch scene loads */
  static WinSizeWidth = 720;
  static WinSizeHeight = 1280;
  /** WinSizeHeight / WinSizeWidth */
  static WinAspect = 1.78;
  /** top inset for notched screens, design units; adapters write it */
  static SafeAreaTopOffset = 0;
  static SubPackageLoaded = false;
  static GameSceneLoaded = false;
  static DataLoaded = false;
  /** false only while the consent dialog waits for an answer */
  static m_IsPrivacyOK = true;
}
