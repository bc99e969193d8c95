import { NormalSkillItem } from './NormalSkillItem';

/** The bomber's run: its bombs only hurt. */
export class BomberItem extends NormalSkillItem {
  static override className = 'BomberItem';

  override OnSpawned(key: string): void {
    super.OnSpawned(key);
  }

  override CurSkillID(): number {
    return 2;
  }

  override _EventName(): string {
    return 'OnBomb';
  }
}
