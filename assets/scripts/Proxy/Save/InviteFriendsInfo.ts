/**
 * Carries the invited-friends count within the login answer's extra data, starting at 0.
 */
export class InviteFriendsInfo {
  hasInvitedNum = 0;
}
