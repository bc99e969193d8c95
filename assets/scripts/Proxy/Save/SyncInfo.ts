import { ClientSaveInfo } from './ClientSaveInfo';

/** The stored and synchronised part of the save. */
export class SyncInfo {
  curLevel = 1;
  /** local save counter at the last sync request */
  syncDataTime = 0;
  clientSyncData: ClientSaveInfo;

  constructor(clientSyncData?: ClientSaveInfo) {
    this.clientSyncData = clientSyncData ?? new ClientSaveInfo();
  }
}
