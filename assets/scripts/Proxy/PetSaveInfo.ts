/** One pet form: lv counts copies held, newLv is the level (absent in old and evolved records). */
export class PetSaveInfo {
  declare lv?: number;
  declare newLv?: number;
}
