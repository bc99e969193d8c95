import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { SignRow } from '../../Common/DBTypes';
import { DataManager } from '../../Manager/DataManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyPet } from '../../Proxy/ProxyPet';
import { PetModel } from './PetModel';

/** How a day's cell shows against the saved cycle. */
export enum SignState {
  /** a day still to come */
  Normal = 0,
  /** today, not claimed yet */
  ToSign = 1,
  /** a past day of the cycle, or today once claimed */
  HasSigned = 2,
}

const ICON_WIDTH = 80;
/** `specialType` of a pet day */
const PET_DAY = 1;

/** One day of the sign-in: its name, its reward (an item's icon or a pet's model) and its frame. */
export class SignItem extends Component {
  static override className = 'SignItem';

  m_DayLbl!: Label;
  m_ItemSp!: Sprite;
  m_NumLbl!: Label;
  m_PetRoot!: Node;
  /** today's highlighted frame */
  m_ToSignNode!: Node;
  /** the claimed frame with its check mark */
  m_HasSignedNode!: Node;

  m_Day = 0;
  m_State: SignState = SignState.Normal;
  m_PetNode: Node | null = null;

  SetData(day: number): void {
    this.m_Day = day;
    this.m_DayLbl.string = '第' + day + '天';
    this.m_ToSignNode.active = false;
    this.m_HasSignedNode.active = false;
    this.m_ItemSp.node.active = false;
    this.m_PetRoot.active = false;
    const row = DataManager.Instance.m_Data.signDB[String(day)] as SignRow | undefined;
    if (!row || !Array.isArray(row.reward)) {
      console.error('signDB 缺少签到配置: ' + day);
      this.m_NumLbl.string = '';
      return;
    }
    const [id, amount] = row.reward;
    if (row.specialType === PET_DAY) {
      this.m_NumLbl.string = '+ ' + amount;
      // the cell shows the line's best form the player owns; the grant still adds the configured one
      const shown = ProxyPet.GetCurMaxEvolvePetID(id);
      const pet = ProxyPet.GetPetRow(shown);
      if (!pet) {
        console.error('签到奖励的宠物没有配置: ' + shown);
        return;
      }
      this._ShowPet(day, String(pet.figure));
    } else {
      const n = Common.IsGoldItem(id) ? Common.GetGoldRewardNum(amount) : String(Math.floor(amount));
      this.m_NumLbl.string = '+ ' + Common.FormatNumStr(n, Common.FORMAT_NUM_LENGTH);
      const sp = this.m_ItemSp;
      sp.node.active = true;
      ResourceManager.Instance.LoadItemSprite(id, sp, (f: SpriteFrame) => Common.ResetSpriteSize(sp, f, ICON_WIDTH));
    }
    this._SetState(day);
  }

  private _ShowPet(day: number, figure: string): void {
    this.m_PetNode?.destroy();
    this.m_PetNode = null;
    this.m_PetRoot.active = true;
    PetModel.Show(this.m_PetRoot, figure, () => this.isValid && this.m_Day === day, (node) => (this.m_PetNode = node));
  }

  private _SetState(day: number): void {
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    const signDay = cs?.signDay ?? 1;
    let state = SignState.Normal;
    if (day < signDay) state = SignState.HasSigned;
    else if (day === signDay) state = cs?.hasSigned ? SignState.HasSigned : SignState.ToSign;
    this.m_State = state;
    this.m_ToSignNode.active = state === SignState.ToSign;
    this.m_HasSignedNode.active = state === SignState.HasSigned;
  }
}
