import type { LoginAdditionInfo } from './LoginAdditionInfo';

/** The login answer as the save layer reads it. */
export interface LoginAnswer {
  ret: number | string;
  gameSessionKey?: string;
  /** server time, ms */
  systemTime?: number;
  /** seconds */
  lastLogoutTime?: number;
  isNewUser?: boolean;
  uId?: number | string;
  loginAdditionInfo?: LoginAdditionInfo | null;
  /** local save counter of the save the server stored */
  lastSyncTime?: number | string | null;
  /** the server's save, enciphered */
  syncData?: string | null;
  province?: string;
}
