import { SyncInfo } from './SyncInfo';

/** The save root; only syncData is stored and sent. */
export class PlayerInfo {
  syncData: SyncInfo;

  constructor(syncData?: SyncInfo) {
    this.syncData = syncData ?? new SyncInfo();
  }
}
