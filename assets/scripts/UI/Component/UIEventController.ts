import { Component } from '@engine/core/Component';
import { BCMsgType } from '../../Common/GlobalEnum';
import { BroadcastManager } from '../../Manager/BroadcastManager';

/** Turns the egg-hatch animation's event into a bus message. */
export class UIEventController extends Component {
  static override className = 'UIEventController';

  /** Called by the "HatchEgg" clip at the moment the egg breaks. */
  OnHatchEgg(): void {
    BroadcastManager.Instance.Broadcast(BCMsgType.AnimEvent_OnHatchEgg);
  }
}
