/** Quality of an egg; also the row key of petEggDB. None: no egg. */
export enum EggQuality {
  None = 0,
  White = 1,
  Blue = 2,
  Purple = 3,
  Orange = 4,
}
