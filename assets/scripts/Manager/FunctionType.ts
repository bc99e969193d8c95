/** Feature gates; each value is an unlockId of unlockDB. */
export enum FunctionType {
  None = 0,
  Weapon = 1,
  Partner = 2,
  Elf = 3,
  InviteFriends = 4,
  Turntable = 5,
  Sign = 6,
  OfflineReward = 7,
  TestGameIcon = 8,
  HomeDefend = 9,
  Bomber = 10,
  Hurricane = 11,
  GiftSkin = 12,
  BuoyAd = 13,
  Pet = 14,
}
