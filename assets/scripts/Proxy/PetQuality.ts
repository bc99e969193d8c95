/** Quality of a pet form (`quality` of petDB). */
export enum PetQuality {
  None = 0,
  White = 1,
  Blue = 2,
  Purple = 3,
  Orange = 4,
}
