import type { InviteFriendsInfo } from './InviteFriendsInfo';

/** Extra data of the login answer. */
export class LoginAdditionInfo {
  inviteFriendsInfo: InviteFriendsInfo | null = null;
}
