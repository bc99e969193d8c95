/** A game tried today: state 1 reward claimable, 2 claimed. */
export class WelfareItemInfo {
  aid: string | number;
  state: number;

  constructor(aid: string | number = "", state = 0) {
    this.aid = aid;
    this.state = state;
  }
}
