/*
 * Shows a skill's icon, name and first-step description, and pays diamonds for a share or a video.
 * Opening hides the back button and starts the sound and glow; SetData then fills the screen and
 * arms the back button again. The claim ends in _GetRewards, which works out the amount from the
 * row SetData stored, so the data must be set before a claim.
 */
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { CharacterSkillRow } from '../../Common/DBTypes';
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
import { SkillItem } from '../Component/SkillItem';
import { HudBase } from './HudBase';

const REVEAL_SPINE = 'Spine/huodewuqi';
/** the claim pays this many times the skill's base diamonds */
const REWARD_MULTIPLE = 3;

/** Greets a skill unlocked by videos and offers three times its base diamonds. */
export class HudNewSkill extends HudBase {
  static override className = 'HudNewSkill';

  m_SkillID = 0;
  m_SkillData: CharacterSkillRow | null = null;
  m_LingQuType: LingQuType = LingQuType.Share;
  m_GetTypeSp: Sprite | null = null;
  m_IconSp: Sprite | null = null;
  m_NameLbl: Label | null = null;
  m_DescRichText: RichText | null = null;
  m_RewardLbl: Label | null = null;
  m_EffSpAnim: Skeleton | null = null;

  protected override _OnOpen(): void {
    super._OnOpen();
    // shown after a wait that starts with the data (SetData)
    this._HideBack();
    AudioManager.PlaySFX(AudioKey.Sound_NewWeapon);
    this._PlayReveal();
  }

  /**
   * Passes this screen's skeleton to the static version, which takes all it needs as an argument
   * and so works for any skeleton.
   */
  private _PlayReveal(): void {
    HudNewSkill.PlayReveal(this.m_EffSpAnim);
  }

  /** The reveal glow: "chuxian" once, mixed over 0.2 s into the looping "xunhuan"; loaded on first use. */
  static PlayReveal(sk: Skeleton | null): void {
    if (!sk) return;
    const play = (): void => {
      // The mix comes first because Spine looks it up when the next animation is queued. With a
      // delay of 0 the loop starts the mix time, 0.2 s, before the first animation ends.
      sk.setMix('chuxian', 'xunhuan', 0.2);
      sk.setAnimation(0, 'chuxian', false);
      sk.addAnimation(0, 'xunhuan', true, 0);
    };
    if (sk.skeletonData) {
      play();
      return;
    }
    ResourceManager.Instance.LoadSpine(REVEAL_SPINE, (data) => {
      // The skeleton may have been destroyed while the file was loading; touching it then would
      // fail.
      if (!sk.isValid) return;
      sk.skeletonData = data;
      play();
    });
  }

  /** The base diamonds of the skill's row; 0, logged, without a usable one. */
  private _BaseReward(): number {
    // The amount is the second entry of shareReward. 12.7 becomes 12; a missing row or entry turns
    // into NaN and falls through to the logged 0.
    const n = Number(this.m_SkillData?.shareReward?.[1]);
    if (Number.isFinite(n) && n >= 0) return Math.floor(n);
    console.error('characterSkillDB ' + this.m_SkillID + ' 缺少 shareReward, 新技能奖励为0');
    return 0;
  }

  /**
   * An id without a row still opens the screen, with an empty name and "+0" as the reward. The
   * claim type is chosen anew on each call, and the forced type wins over the share.
   */
  SetData(id: number): void {
    this.m_SkillID = id;
    const row = (DataManager.Instance.m_Data.characterSkillDB[String(id)] as CharacterSkillRow | undefined) ?? null;
    this.m_SkillData = row;
    this.m_LingQuType = GameConfig.m_ForceLingQuType !== LingQuType.None ? GameConfig.m_ForceLingQuType : LingQuType.Share;
    if (this.m_GetTypeSp) ResourceManager.Instance.LoadLingQuTypeSF(this.m_LingQuType, this.m_GetTypeSp);
    if (row && this.m_IconSp) ResourceManager.Instance.LoadSpriteFrame(row.atlas, row.icon, this.m_IconSp);
    if (this.m_NameLbl) this.m_NameLbl.string = row?.name ?? '';
    if (this.m_DescRichText) this.m_DescRichText.string = SkillItem.StepDesc(id, row, 1);
    // The label shows the base amount, while the claim pays REWARD_MULTIPLE times it: a base of 20
    // reads "+20" and credits 60.
    if (this.m_RewardLbl) this.m_RewardLbl.string = '+' + this._BaseReward();
    this._ArmBack();
  }

  /**
   * For a video, one event is sent at the press and another at the payout, so started and
   * completed claims can be told apart. A share sends neither.
   */
  Invoke_GetReward(): void {
    AudioManager.PlayBtnSound();
    const ad = this.m_LingQuType === LingQuType.AD;
    if (ad) StatisticManager.RequestStatisticEvent(StatisticID.ID_11007);
    const grant = (): void => this._GetRewards();
    // The same grant is handed over for every outcome, together with Claim, which ties the
    // outcomes to a single payout.
    Common.HandleLingQuType(this.m_LingQuType, grant, GameConfig.m_DefaultShareGroup, grant, ADUnitID.NewSkill, ADShareID.NewSkill, grant, this.Claim);
  }

  _GetRewards(): void {
    if (this.m_LingQuType === LingQuType.AD) StatisticManager.RequestStatisticEvent(StatisticID.ID_11008);
    Common.ShowDiamond();
    const um = UserManager.Instance;
    um.UpdateItem(ItemType.Diamond, REWARD_MULTIPLE * this._BaseReward());
    // paid for with a video: stored now, not with whatever save comes next
    um.SavePlayerInfo();
    HudManager.Instance.CloseHud(HudType.HudNewSkill);
  }

  Invoke_Back(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudNewSkill);
  }
}
