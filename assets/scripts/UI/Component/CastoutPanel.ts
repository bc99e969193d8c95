import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { HomeGuardRow } from '../../Common/DBTypes';
import { DataManager } from '../../Manager/DataManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { DelayedBack } from '../Hud/DelayedBack';

/** The building screen's panel while zombies hold it: what freeing it pays, and the band. */
export class CastoutPanel extends Component {
  static override className = 'CastoutPanel';

  m_CastoutRewardLbl!: Label;
  m_GuardRewardLbl!: Label;
  /** three of the band's zombies, then its boss */
  m_ZombieIconArr: Sprite[] = [];
  m_CastoutBtnNode!: Node;

  // the fight's way in shows a moment after the panel, as the video's does not
  private readonly _castoutDelay = new DelayedBack(
    this,
    () => void (this.m_CastoutBtnNode.active = false),
    () => void (this.m_CastoutBtnNode.active = true),
  );

  SetData(_buildID: number, row: HomeGuardRow): void {
    this.m_CastoutRewardLbl.string = 'x' + row.inbreakReward;
    this.m_GuardRewardLbl.string = 'x' + row.buildOutput;
    const entities = DataManager.Instance.m_Data.entityDB;
    const [zombie, boss] = Array.isArray(row.inbreakZombie) ? row.inbreakZombie : [0, 0];
    this.m_ZombieIconArr.forEach((sp, i) => {
      const model = entities[String(i < 3 ? zombie : boss)]?.modelName;
      if (model) ResourceManager.Instance.LoadSpriteFrame('HudGuard', model, sp);
    });
    this._castoutDelay.Arm();
  }

  /** The buttons call the screen's handlers. */
  Invoke_CastoutForcely(): void {}

  Invoke_Castout(): void {}
}
