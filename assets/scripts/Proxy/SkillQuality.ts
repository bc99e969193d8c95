/** A skill's quality; a higher value is a better one. */
export enum SkillQuality {
  Good = 1,
  Rare = 2,
  Epic = 3,
  Legend = 4,
}
