import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { Platform } from '@engine/platform/Platform';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { ResearchLabRow } from '../../Common/DBTypes';
import { ADShareID, HudType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import { RewardClaim } from '../../Common/RewardClaim';
import { StatisticID } from '../../Common/StatisticID';
import { MainGame } from '../../Game/MainGame';
import { AudioManager } from '../../Manager/AudioManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { RedPointConst } from '../../Manager/RedPoint/RedPointConst';
import { RedPointManager } from '../../Manager/RedPoint/RedPointManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ShareGroup } from '../../Platform/ShareGroup';
import type { LabSaveInfo } from '../../Proxy/LabSaveInfo';
import { ElfQuality, ProxyHomeDefend } from '../../Proxy/ProxyHomeDefend';
import type { HudBase } from '../Hud/HudBase';
import type { HudRewards } from '../Hud/HudRewards';
import { LabItemState } from './LabItemState';
import type { RedPointNormal } from './RedPointNormal';

/** A draw at or below this starts the elf as Primary, above it as Middle. */
const PRIMARY_DRAW = 0.6;

interface DispatchHud {
  SetData(labID: number, quality: ElfQuality): void;
}

/** One lab of the lab screen: open it by videos, send an elf, watch it count down, claim its books. */
export class ResearchLabItem extends Component {
  static override className = 'ResearchLabItem';

  m_LabSp!: Sprite;
  m_DispatchBtnNode!: Node;
  m_VideoBtnNode!: Node;
  m_VideoLbl!: Label;
  m_GetRewardBtnNode!: Node;
  m_DescRT!: RichText;
  m_RewardNode!: Node;
  m_RewardLbl!: Label;
  m_TimeNode!: Node;
  m_TimeLbl!: Label;
  m_RedPoint!: RedPointNormal;

  m_LabID = 1;
  m_Data: ResearchLabRow | null = null;
  m_CurItemState = LabItemState.CanDispatch;
  /** the screen the row lives in: its videos are offers of that screen's opening */
  m_Owner: HudBase | null = null;
  /**
   * The row's fixed pictures as [sprite, atlas, frame]. The screen copies the row before its
   * atlases have arrived, so a copy fills in the frames it lacks.
   */
  m_Art: [Sprite, string, string][] = [];

  SetData(labID: number): void {
    for (const [sp, atlas, frame] of this.m_Art) if (sp.isValid && !sp.spriteFrame) ResourceManager.Instance.LoadSpriteFrame(atlas, frame, sp);
    this.m_LabID = labID;
    const row = DataManager.Instance.m_Data.researchLabDB[String(labID)] ?? null;
    this.m_Data = row;
    this.m_RedPoint.UpdatePointName(RedPointConst.HOME_RESEARCH_LAB + labID);
    const state = ProxyHomeDefend.GetLabState(labID);
    this.m_CurItemState = state;
    if (row) ResourceManager.Instance.LoadSpriteFrame(row.atlas, row.icon, this.m_LabSp);
    this.m_LabSp.setMaterial(0, state === LabItemState.Lock ? MainGame.GrayMat : MainGame.DefaultMat);
    this.m_DispatchBtnNode.active = false;
    this.m_DescRT.node.active = false;
    this.m_RewardNode.active = false;
    this.m_TimeNode.active = false;
    this.m_VideoBtnNode.active = false;
    this.m_GetRewardBtnNode.active = false;
    const info = this._Info();
    switch (state) {
      case LabItemState.Lock:
        this.m_VideoBtnNode.active = true;
        this.m_VideoLbl.string = '观看' + (info ? info.m_NeedAdNum : Number(row?.adNum ?? 0)) + '次视频解锁';
        break;
      case LabItemState.CanDispatch:
        this.m_DescRT.node.active = true;
        this.m_DescRT.string = '派遣小精灵研究<color=#00ff00>' + Number(row?.duration ?? 0) + '</color>小时可获得技能书奖励';
        this.m_DispatchBtnNode.active = true;
        break;
      case LabItemState.Researching:
        this._ShowReward();
        this.m_TimeNode.active = true;
        this.m_TimeLbl.string = Common.FormatTime((info?.m_LeftTime ?? 0) * 1000);
        break;
      case LabItemState.CanGetReward:
        this._ShowReward();
        this.m_GetRewardBtnNode.active = true;
        break;
      default:
        break;
    }
  }

  private _Info(): LabSaveInfo | null {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.labInfoMap.Get(this.m_LabID) ?? null;
  }

  private _ShowReward(): void {
    this.m_RewardNode.active = true;
    const quality = this._Info()?.m_ElfQuality ?? ElfQuality.None;
    this.m_RewardLbl.string = 'x' + ProxyHomeDefend.GetRewardNum(quality, this.m_LabID);
  }

  UpdateOnDispatch(_seconds: number): void {
    this.SetData(this.m_LabID);
  }

  /** The tick's seconds for this lab: 0 ends the research, more rewrites the time, -1 (no elf) is ignored. */
  UpdateLeftTime(seconds: number): void {
    if (seconds === 0) {
      if (this.m_CurItemState !== LabItemState.CanGetReward) this.SetData(this.m_LabID);
    } else if (seconds > 0) {
      this.m_TimeLbl.string = Common.FormatTime(seconds * 1000);
    }
  }

  private _Claim(): RewardClaim {
    return this.m_Owner?.NewClaim() ?? new RewardClaim();
  }

  /** "观看": a video counts towards opening the lab. */
  Invoke_AdUnlock(): void {
    AudioManager.PlayBtnSound();
    const lab = this.m_LabID;
    if (lab === 3) StatisticManager.RequestStatisticEvent(StatisticID.ID_12005);
    else if (lab === 4) StatisticManager.RequestStatisticEvent(StatisticID.ID_12007);
    const grant = (): void => {
      if (lab === 3) StatisticManager.RequestStatisticEvent(StatisticID.ID_12006);
      else if (lab === 4) StatisticManager.RequestStatisticEvent(StatisticID.ID_12008);
      ProxyHomeDefend.UnlockLabAd(lab);
    };
    Common.HandleLingQuType(LingQuType.AD, grant, ShareGroup.GroupCode, grant, ADUnitID.UnlockLab, ADShareID.UnlockLab, grant, this._Claim());
  }

  /** "派遣": the dispatch dialog with a freshly drawn starting quality. */
  Invoke_Dispatch(): void {
    AudioManager.PlayBtnSound();
    const lab = this.m_LabID;
    const quality = Platform.random.random() <= PRIMARY_DRAW ? ElfQuality.Primary : ElfQuality.Middle;
    HudManager.Instance.OpenHud<HudBase>(HudType.HudDispatch, (hud) => (hud as unknown as DispatchHud).SetData(lab, quality));
  }

  /** "领取": the books are paid at once; the reward screen only shows them. */
  Invoke_GetRewards(): void {
    AudioManager.PlayBtnSound();
    const lab = this.m_LabID;
    const info = this._Info();
    // a row left showing a claim it no longer has pays nothing: it shows what the lab holds now
    if (!info || ProxyHomeDefend.GetLabState(lab) !== LabItemState.CanGetReward) {
      console.error('ResearchLabItem: 研究所' + lab + '没有可领取的奖励');
      this.SetData(lab);
      return;
    }
    const n = ProxyHomeDefend.GetRewardNum(info.m_ElfQuality, lab);
    HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (r) => {
      r.SetDataSingle(ItemType.SkillBook, n);
      PlatformManager.m_CurPlatform?.ShowWechatInterstitialAd();
    });
    info.m_ElfQuality = ElfQuality.None;
    this.SetData(lab);
    const um = UserManager.Instance;
    um.UpdateItem(ItemType.SkillBook, n);
    um.SavePlayerInfo();
    RedPointManager.SetInvoke(RedPointConst.HOME_RESEARCH_LAB + lab, ProxyHomeDefend.CheckResearchLab(lab));
  }
}
