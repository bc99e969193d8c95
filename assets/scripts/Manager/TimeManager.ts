/** Statics of the one-second tick. */
export class TimeManager {
  /** seconds left of the gift-skin offer; set when the save loads and when the offer starts */
  static m_GiftSkinLeftTime = 0;
}
