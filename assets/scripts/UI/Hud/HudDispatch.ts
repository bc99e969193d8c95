import type { Node } from '@engine/core/Node';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, AudioKey, HudType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ElfQuality, ProxyHomeDefend } from '../../Proxy/ProxyHomeDefend';
import { HudBase } from './HudBase';
import type { HudFreeItem } from './HudFreeItem';

/** Seconds the dialog stays covered while a quality rises. */
const RAISE_TIME = 1.6;
/** Where the raise button and its label stand in each layout. */
const RAISE_BTN_ALONE_X = 0;
const RAISE_BTN_BESIDE_X = 130;
const RAISE_LBL_X = 0;
const RAISE_LBL_WITH_ICON_X = 25;

/** Sends an elf to a lab: its starting quality drawn, raised once for free, then by video or diamonds. */
export class HudDispatch extends HudBase {
  static override className = 'HudDispatch';

  m_ElfSp!: Sprite;
  m_ElfRT!: RichText;
  m_NumLbl!: Label;
  m_AddQualityBtnNode!: Node;
  m_AddQualityLbl!: Label;
  m_VideoIconNode!: Node;
  m_CostBtnNode!: Node;
  m_DispatchDirectlyNode!: Node;
  m_HintNode!: Node;
  m_MaskNode!: Node;
  m_ProgressSk!: Skeleton;
  m_ResultSk!: Skeleton;

  m_LabID = 1;
  m_ElfQuality = ElfQuality.Primary;
  /** the free raise is still to come */
  m_IsFirst = true;
  /** at the top quality the raise button dispatches */
  m_IsDispatch = false;
  readonly m_DiamondNum = 50;

  protected override _OnOpen(): void {
    super._OnOpen();
    // a raise left running by an earlier opening does not end into this one
    this.unschedule(this._EndRaise);
  }

  SetData(labID: number, quality: ElfQuality): void {
    this.m_LabID = labID;
    this.m_ElfQuality = quality;
    this.m_IsFirst = true;
    this.m_IsDispatch = false;
    this.unschedule(this._EndRaise);
    this.m_VideoIconNode.active = false;
    this.m_AddQualityLbl.string = '提升品质';
    this.m_AddQualityLbl.node.x = RAISE_LBL_X;
    this.m_MaskNode.active = false;
    this.m_ProgressSk.node.active = false;
    this.m_ResultSk.node.active = false;
    this.m_AddQualityBtnNode.active = true;
    this.m_DispatchDirectlyNode.active = true;
    this.m_HintNode.active = true;
    this.ShowElf();
  }

  /** The elf of the current quality and what its research pays here; at the top quality only dispatch is left. */
  ShowElf(): void {
    const row = ProxyHomeDefend.GetElfData(this.m_ElfQuality);
    if (!row) {
      console.error('HudDispatch: researcherDB 缺少精灵品质: ' + this.m_ElfQuality);
      return;
    }
    ResourceManager.Instance.LoadSpriteFrame(row.atlas, row.icon, this.m_ElfSp);
    this.m_ElfRT.string = '随机到了' + row.desc;
    this.m_NumLbl.string = 'x' + ProxyHomeDefend.GetRewardNum(this.m_ElfQuality, this.m_LabID);
    if (this.m_ElfQuality >= ElfQuality.Super) {
      this._EnterDispatchOnly();
      return;
    }
    this.m_CostBtnNode.active = !this.m_IsFirst;
    this.m_AddQualityBtnNode.x = this.m_IsFirst ? RAISE_BTN_ALONE_X : RAISE_BTN_BESIDE_X;
  }

  private _EnterDispatchOnly(): void {
    this.m_IsDispatch = true;
    this.m_AddQualityLbl.string = '派遣';
    this.m_AddQualityLbl.node.x = RAISE_LBL_X;
    this.m_AddQualityBtnNode.x = RAISE_BTN_ALONE_X;
    this.m_VideoIconNode.active = false;
    this.m_DispatchDirectlyNode.active = false;
    this.m_HintNode.active = false;
    this.m_CostBtnNode.active = false;
  }

  Invoke_AddQuality(): void {
    AudioManager.PlayBtnSound();
    if (this.m_IsDispatch) {
      this._Dispatch();
      return;
    }
    if (this.m_IsFirst) {
      this._Raise(true);
      this.m_VideoIconNode.active = true;
      this.m_AddQualityLbl.node.x = RAISE_LBL_WITH_ICON_X;
      this.m_IsFirst = false;
      return;
    }
    StatisticManager.RequestStatisticEvent(StatisticID.ID_12009);
    const raise = (): void => this._Raise(false);
    // each tap is its own offer: a second answer to one video raises nothing more
    Common.HandleLingQuType(LingQuType.AD, raise, GameConfig.m_DefaultShareGroup, raise, ADUnitID.AddElfQuality, ADShareID.AddElfQuality, raise, this.NewClaim());
  }

  Invoke_CostAddQuality(): void {
    AudioManager.PlayBtnSound();
    const um = UserManager.Instance;
    const cs = um.m_PlayerInfo?.syncData.clientSyncData;
    if (!cs) return;
    if (um.GetItemNumber(ItemType.Diamond) < this.m_DiamondNum) {
      HudManager.Instance.OpenHud<HudFreeItem>(HudType.HudFreeItem, (hud) =>
        hud.SetData(LingQuType.AD, ItemType.Diamond, DataManager.Instance.m_FreeDiamondCount, cs.freeDiamondTimes, ADShareID.FreeDiamonds, ADUnitID.FreeDiamonds, () => {
          cs.freeDiamondTimes -= 1;
        }),
      );
      return;
    }
    um.UpdateItem(ItemType.Diamond, -this.m_DiamondNum);
    this._Raise(false);
  }

  Invoke_DispatchDirectly(): void {
    AudioManager.PlayBtnSound();
    this._Dispatch();
  }

  private _Dispatch(): void {
    ProxyHomeDefend.DispatchElf(this.m_LabID, this.m_ElfQuality);
    HudManager.Instance.CloseHud(HudType.HudDispatch);
  }

  /** Every raise succeeds; the dialog is covered until the new elf shows, so none starts twice. */
  private _Raise(free: boolean): void {
    if (!free) StatisticManager.RequestStatisticEvent(StatisticID.ID_12010);
    this.m_MaskNode.active = true;
    this.m_ElfQuality = Math.min(this.m_ElfQuality + 1, ElfQuality.Super) as ElfQuality;
    const sk = this.m_ProgressSk;
    sk.node.active = true;
    // a progress skeleton that failed to load leaves the cover alone; the raise still ends on time
    if (sk.skeletonData) sk.setAnimation(0, 'animation', false);
    this.scheduleOnce(this._EndRaise, RAISE_TIME);
  }

  private readonly _EndRaise = (): void => {
    this.m_MaskNode.active = false;
    this.m_ProgressSk.node.active = false;
    this.ShowElf();
    const sk = this.m_ResultSk;
    ResourceManager.Instance.LoadSpine('Spine/tishengchenggong', (data) => {
      if (!sk.isValid) return;
      sk.node.active = true;
      sk.skeletonData = data;
      sk.setAnimation(0, 'animation', false);
      AudioManager.PlaySFX(AudioKey.Sound_UpgradeSuccess);
    });
  };
}
