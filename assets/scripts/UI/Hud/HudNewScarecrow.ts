/*
 * Presents a skin with its model, name, bonuses and extra reward, and pays that reward through a
 * share or a video. Opening picks the claim type, and SetData looks up the row and has UpdateUI
 * draw it. UpdateUI also stores the reward's id and amount, which the payout reads later. The
 * model arrives asynchronously, so a request counter keeps only the latest one.
 */
import type { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, HudType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ShareGroup } from '../../Platform/ShareGroup';
import type { SkinRow } from '../../Proxy/ProxyGather';
import { HudBase } from './HudBase';
import type { HudRewards } from './HudRewards';

/** The new-skin announcement: the skin just granted, and its extra reward for a video or a share. */
export class HudNewScarecrow extends HudBase {
  static override className = 'HudNewScarecrow';

  m_ModelRoot!: Node;
  m_NameLbl!: Label;
  m_LingQuTypeSp!: Sprite;
  m_GetLbl!: Label;
  m_RewardSp!: Sprite;
  m_RewardNumLbl!: Label;
  m_SpeedLine!: Node;
  m_SpeedLbl!: Label;
  m_LimitLine!: Node;
  m_LimitLbl!: Label;
  m_UpperLineY = 0;
  m_LowerLineY = -60;

  m_SkinID = 0;
  m_Data: SkinRow | null = null;
  m_Scale = 1.1;
  m_RewardItemID = 0;
  m_RewardItemNum = 0;
  m_GetRewardType: LingQuType = LingQuType.Share;
  private _model: Node | null = null;
  /**
   * Number of the latest model request; a load callback holding an older number gives up.
   */
  private _modelRequest = 0;

  /**
   * A forced claim type from the config wins over the default share. The choice sets the icon, the
   * button text and the way the reward is claimed.
   */
  protected override _OnOpen(): void {
    super._OnOpen();
    this.m_GetRewardType = GameConfig.m_ForceLingQuType !== LingQuType.None ? GameConfig.m_ForceLingQuType : LingQuType.Share;
  }

  /**
   * An id without a row closes the screen at once and leaves the stored skin as it was.
   */
  SetData(skinId: number): void {
    const row = DataManager.Instance.m_Data.skinDB[String(skinId)] as SkinRow | undefined;
    if (!row) {
      console.error('HudNewScarecrow: skinDB 缺少皮肤配置, 已关闭: ' + skinId);
      HudManager.Instance.CloseHud(HudType.HudNewScarecrow);
      return;
    }
    this.m_SkinID = skinId;
    this.m_Data = row;
    this.UpdateUI();
  }

  UpdateUI(): void {
    const row = this.m_Data;
    if (!row) return;
    this._LoadModel(row);
    this.m_NameLbl.string = row.skinName;
    ResourceManager.Instance.LoadLingQuTypeSF(this.m_GetRewardType, this.m_LingQuTypeSp);
    this.m_GetLbl.string = this.m_GetRewardType === LingQuType.Share ? '炫耀一下' : '视频领取';
    const reward = Array.isArray(row.roleReward) ? row.roleReward : [];
    // The row lists the item id first and the amount second, so [5, 20] stores item 5 and shows "+
    // 20".
    if (reward.length >= 2) {
      this.m_RewardItemID = Number(reward[0]);
      this.m_RewardItemNum = Number(reward[1]);
      ResourceManager.Instance.LoadItemSprite(this.m_RewardItemID, this.m_RewardSp);
      this.m_RewardNumLbl.string = '+ ' + this.m_RewardItemNum;
    }
    // The first entry of skinEffect is speed and the second is limit. A missing entry counts as 0,
    // which hides its line.
    const speed = Number(row.skinEffect?.[0] ?? 0);
    const limit = Number(row.skinEffect?.[1] ?? 0);
    this.m_SpeedLine.active = speed !== 0;
    this.m_LimitLine.active = limit !== 0;
    this.m_SpeedLbl.string = '+' + speed;
    this.m_LimitLbl.string = '+' + limit;
    // both: speed above limit; a single line takes the upper place
    this.m_SpeedLine.y = this.m_UpperLineY;
    // With speed 2 and limit 3 the limit line sits at -60; with speed 0 it moves up to 0, the
    // place the hidden speed line leaves free.
    this.m_LimitLine.y = speed !== 0 ? this.m_LowerLineY : this.m_UpperLineY;
  }

  private _LoadModel(row: SkinRow): void {
    // Counting up before the load makes earlier requests stale. Without this, two quick calls
    // could leave two models under the root, or the older skin's model on show.
    const req = ++this._modelRequest;
    this._model?.destroy();
    this._model = null;
    ResourceManager.Instance.LoadPrefab('Prefab/Model/Scarecrow/' + row.scarecrowModel, (prefab) => {
      if (req !== this._modelRequest || !this.isValid || !this.m_ModelRoot.isValid) return;
      const n = instantiate(prefab);
      n.setScale(this.m_Scale);
      // Lowers the model by half its scaled height: 200 high at scale 1.1 gives y -110. A model
      // whose origin is at its feet is thereby centred on the root.
      n.setPosition(0, -0.5 * n.height * this.m_Scale);
      this.m_ModelRoot.addChild(n);
      this._model = n;
    });
  }

  Invoke_GetReward(): void {
    AudioManager.PlayBtnSound();
    const grant = (): void => this._Grant();
    // one grant per opening, whichever path answers first
    Common.HandleLingQuType(this.m_GetRewardType, grant, ShareGroup.Base, grant, ADUnitID.NewScarecrowSkin, ADShareID.NewScarecrowSkin, grant, this.Claim);
    StatisticManager.RequestStatisticEvent(StatisticID.ID_5208);
  }

  /**
   * Credits only when both id and amount are positive, but closes the screen in either case. The
   * values are copied first, so the rewards screen opened after the close does not depend on this
   * object's fields.
   */
  private _Grant(): void {
    const id = this.m_RewardItemID;
    const num = this.m_RewardItemNum;
    if (id > 0 && num > 0) {
      UserManager.Instance.UpdateItem(id, num);
      // stored now: a closed page must not lose the reward
      UserManager.Instance.SavePlayerInfo();
    }
    HudManager.Instance.CloseHud(HudType.HudNewScarecrow);
    // The separate rewards screen follows only for straw; other items are credited without it.
    if (id === ItemType.Straw && num > 0) HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (hud) => hud.SetDataSingle(String(id), String(num)));
    StatisticManager.RequestStatisticEvent(StatisticID.ID_5205);
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudNewScarecrow);
  }
}
