import { InviteAddAttrType } from '../Common/GlobalEnum';

/** Friend invitations and the bonuses their rewards grant. */
export class ProxyInvite {
  private static s_AddAttr = new Map<InviteAddAttrType, number>();

  /** Bonus per kind in hundred-thousandths; an absent kind means none. No invitation reward is active yet. */
  static GetCurAddAttr(): Map<InviteAddAttrType, number> {
    return ProxyInvite.s_AddAttr;
  }
}
