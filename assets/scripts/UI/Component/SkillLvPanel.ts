/*
 * Draws one skill's current and next level and runs the paid level-up. SetData is the single entry
 * for display: it stores the id, level and level row that the label helpers and Invoke_Upgrade
 * read later, so it must run before a tap is handled. A tap passes the level cap, the stone check
 * and the diamond check in that order; a shortage of either item opens an ad offer instead of
 * paying. A paid upgrade redraws the tab through SetData and then plays the effect. PlayEffect is
 * static and works only on its arguments, so other panels can use it too.
 */
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import type { HomeGuardRow, SkillLvRow } from '../../Common/DBTypes';
import { ADShareID, AudioKey, HudType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { RedPointConst } from '../../Manager/RedPoint/RedPointConst';
import { RedPointManager } from '../../Manager/RedPoint/RedPointManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ProxyCharSkill } from '../../Proxy/ProxyCharSkill';
import type { HudFreeItem } from '../Hud/HudFreeItem';
import { PassiveSkillDescItem } from './PassiveSkillDescItem';
import type { PassiveSkillPanel } from './PassiveSkillPanel';

/** home-defence buildings: the free stone claims of a day walk their outputs */
const GUARD_BUILD_COUNT = 6;

/** The training screen's level tab: this level and the next, the next passive, the costs. */
export class SkillLvPanel extends Component {
  static override className = 'SkillLvPanel';

  m_SkillID = 0;
  m_CurLv = 0;
  /**
   * Number of entries in the skill's level map, used as the highest level. This holds only while
   * levels run from 1 without gaps; a skill without a map gets 0 and so counts as maxed.
   */
  m_MaxLv = 0;
  /**
   * Row of the level on show. Its consume entry holds the stone cost of leaving this level, read
   * both by the label and by Invoke_Upgrade, so the two agree.
   */
  m_LvData: SkillLvRow | null = null;
  m_CurLvLbl: Label | null = null;
  m_NextLvLbl: Label | null = null;
  m_CurAtkLbl: Label | null = null;
  m_NextAtkLbl: Label | null = null;
  m_CurHPLbl: Label | null = null;
  m_NextHPLbl: Label | null = null;
  m_PassiveRichText: RichText | null = null;
  m_ActiveLbl: Label | null = null;
  m_StoneLbl: Label | null = null;
  m_DiamondLbl: Label | null = null;
  m_MaxLvLbl: Label | null = null;
  m_UpgradeBtnNode: Node | null = null;
  m_ArrowNodes: Node[] = [];
  m_PassivePanel: PassiveSkillPanel | null = null;
  m_EffSkt: Skeleton | null = null;
  m_EffLbl: Label | null = null;

  /** Diamonds of a level-up from level L. */
  static DiamondCost(level: number): number {
    // The price rises by 5 at each fifth level: level 4 costs 20, level 5 costs 25 and level 12
    // costs 20 + 5 * 2 = 30.
    return 20 + 5 * Math.floor(level / 5);
  }

  /** A whole count for a label: bag counts may be fractional. */
  private static _Held(item: ItemType): number {
    // Rounds down so the label never promises more than is held: 9.6 stones show as 9, and against
    // a cost of 10 the raw comparison in Invoke_Upgrade fails as well.
    return Math.floor(UserManager.Instance.GetItemNumber(item));
  }

  /**
   * Redraws the whole tab from the proxy's tables and the bag. It changes no player data, so it
   * can be called again at any time to refresh.
   */
  SetData(id: number, level: number): void {
    this.m_SkillID = id;
    this.m_CurLv = level;
    this.m_MaxLv = ProxyCharSkill.GetSkillLvModelMap(id)?.size ?? 0;
    const row = ProxyCharSkill.GetSkillLvData(id, level);
    this.m_LvData = row;
    if (this.m_CurLvLbl) this.m_CurLvLbl.string = String(level);
    // Attributes are pairs whose second element is the value; the first pair feeds the attack
    // label and the second the HP label. A missing row or pair shows 0.
    if (this.m_CurAtkLbl) this.m_CurAtkLbl.string = String(row?.attribute?.[0]?.[1] ?? 0);
    if (this.m_CurHPLbl) this.m_CurHPLbl.string = String(row?.attribute?.[1]?.[1] ?? 0);
    if (this.m_PassiveRichText) this.m_PassiveRichText.string = PassiveSkillDescItem.PassiveText(ProxyCharSkill.GetNextPassiveSkill(id, level));
    // Below the maximum there is a next level to show and pay for. At the maximum the arrows, the
    // button and both cost labels are hidden.
    const below = level < this.m_MaxLv;
    for (const n of this.m_ArrowNodes) n.active = below;
    if (this.m_UpgradeBtnNode) this.m_UpgradeBtnNode.active = below;
    if (this.m_StoneLbl) this.m_StoneLbl.node.active = below;
    if (this.m_DiamondLbl) this.m_DiamondLbl.node.active = below;
    if (below) {
      const next = ProxyCharSkill.GetSkillLvData(id, level + 1);
      if (this.m_NextLvLbl) this.m_NextLvLbl.string = String(level + 1);
      if (this.m_NextAtkLbl) this.m_NextAtkLbl.string = String(next?.attribute?.[0]?.[1] ?? 0);
      if (this.m_NextHPLbl) this.m_NextHPLbl.string = String(next?.attribute?.[1]?.[1] ?? 0);
      this._UpdateStoneLbl();
      this._UpdateDiamondLbl();
      if (this.m_MaxLvLbl) this.m_MaxLvLbl.string = '';
      const band = ProxyCharSkill.m_SkillPassiveCount;
      // The next multiple of the band strictly above this level. With a band of 5, level 7 gives
      // (1 + 1) * 5 = 10, and level 5 also gives 10 because its own passive is already reached.
      if (this.m_ActiveLbl) this.m_ActiveLbl.string = '(' + (Math.floor(level / band) + 1) * band + '级激活)';
    } else {
      // The next-level labels are blanked rather than hidden, so text left from an earlier skill
      // or level has to be cleared here.
      for (const l of [this.m_NextLvLbl, this.m_NextAtkLbl, this.m_NextHPLbl]) if (l) l.string = '';
      if (this.m_MaxLvLbl) this.m_MaxLvLbl.string = '已满级';
      if (this.m_ActiveLbl) this.m_ActiveLbl.string = '';
    }
  }

  private _UpdateStoneLbl(): void {
    // A missing or non-numeric cost becomes 0, the same fallback Invoke_Upgrade uses when it
    // charges.
    if (this.m_StoneLbl) this.m_StoneLbl.string = SkillLvPanel._Held(ItemType.SkillStone) + '/' + (Number(this.m_LvData?.consume?.[1]) || 0);
  }

  private _UpdateDiamondLbl(): void {
    if (this.m_DiamondLbl) this.m_DiamondLbl.string = SkillLvPanel._Held(ItemType.Diamond) + '/' + SkillLvPanel.DiamondCost(this.m_CurLv);
  }

  /** Free levels granted elsewhere: the tab at the skill's level, the effect without its sound. */
  UpdateOnSkillFreeLv(): void {
    // The level is read again from the proxy because it was changed outside this panel and m_CurLv
    // is stale by now.
    this.SetData(this.m_SkillID, ProxyCharSkill.GetSkillLv(this.m_SkillID));
    this._PlayEffect();
  }

  /**
   * Checks everything before taking anything, so an early return leaves the bag and the skill as
   * they were.
   */
  Invoke_Upgrade(): void {
    const id = this.m_SkillID;
    const L = this.m_CurLv;
    // Nothing to buy at the top level; the redraw only brings the button and labels back in line
    // with the stored level.
    if (L >= this.m_MaxLv) {
      this.SetData(id, L);
      return;
    }
    const S = ProxyCharSkill.GetSkillStep(id);
    // The level cap grows with the skill's step. If each step allowed 10 levels, a step 2 skill
    // would stop at level 20 until its step is raised on the other tab.
    if (L >= S * ProxyCharSkill.m_SkillLvLimitUp) {
      HudManager.Instance.ShowTips('请先提升技能阶级提升等级上限');
      return;
    }
    const um = UserManager.Instance;
    const stones = Number(this.m_LvData?.consume?.[1]) || 0;
    if (um.GetItemNumber(ItemType.SkillStone) < stones) {
      // Stones are checked before diamonds, so a player short of both is offered stones first.
      this._OfferStones();
      return;
    }
    const diamonds = SkillLvPanel.DiamondCost(L);
    if (um.GetItemNumber(ItemType.Diamond) < diamonds) {
      this._OfferDiamonds();
      return;
    }
    um.UpdateItem(ItemType.Diamond, -diamonds);
    // The stone cost is handed to the proxy along with the id, whereas the diamonds are taken by
    // the line before.
    ProxyCharSkill.UpgradeSkillLv(id, stones);
    // Must follow the payment: SetData reads the bag for the cost labels and loads the row that
    // the next tap will charge from.
    this.SetData(id, L + 1);
    this._PlayEffect();
    AudioManager.PlaySFX(AudioKey.Sound_UpgradeSuccess);
    // Spending and the new level can both change whether another upgrade is possible, so the red
    // point is worked out again last.
    RedPointManager.SetInvoke(RedPointConst.SKILL_TRAIN_UPGRADE, ProxyCharSkill.CheckSkillCanUpgrade(id));
  }

  /**
   * Offers free stones for an ad. The amount comes from the home-defence table, and the row used
   * moves on with each claim counted in skillLvMatTimes.
   */
  private _OfferStones(): void {
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (!cs) return;
    const taken = Number(cs.skillLvMatTimes) || 0;
    // The first claim uses building 1, the sixth building 6, and later ones stay at 6: with 8
    // taken, min(6, 9) = 6.
    const build = Math.min(GUARD_BUILD_COUNT, taken + 1);
    const row = DataManager.Instance.m_Data.homeGuardDB[String(build)] as (HomeGuardRow & { buildOutput?: number }) | undefined;
    const amount = Number(row?.buildOutput);
    // Written as a negated comparison so that NaN from a missing buildOutput is refused too; a
    // plain amount <= 0 would let it through.
    if (!row || !(amount > 0)) {
      console.error('homeGuardDB ' + build + ' 缺少 buildOutput, 不提供免费技能石');
      return;
    }
    const left = DataManager.Instance.m_SkillLvMatCount - taken;
    HudManager.Instance.OpenHud<HudFreeItem>(HudType.HudFreeItem, (hud) =>
      hud.SetData(
        LingQuType.AD,
        ItemType.SkillStone,
        amount,
        left,
        ADShareID.SkillLvMat,
        ADUnitID.SkillLvMat,
        () => {
          // The counter is read again when the callback runs, since the value captured in taken
          // may be out of date by then.
          cs.skillLvMatTimes = (Number(cs.skillLvMatTimes) || 0) + 1;
          // The panel may be destroyed while the offer is open. The claim is still counted on the
          // player's data; only the label update is skipped.
          if (this.isValid) this._UpdateStoneLbl();
          StatisticManager.RequestStatisticEvent(StatisticID.ID_11004);
        },
        () => StatisticManager.RequestStatisticEvent(StatisticID.ID_11003),
      ),
    );
  }

  /**
   * Same kind of offer for diamonds, but freeDiamondTimes counts down what is left, where the
   * stone counter counts up what was taken.
   */
  private _OfferDiamonds(): void {
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (!cs) return;
    HudManager.Instance.OpenHud<HudFreeItem>(HudType.HudFreeItem, (hud) =>
      hud.SetData(LingQuType.AD, ItemType.Diamond, DataManager.Instance.m_FreeDiamondCount, cs.freeDiamondTimes, ADShareID.FreeDiamonds, ADUnitID.FreeDiamonds, () => {
        if (this.isValid) this._UpdateDiamondLbl();
        cs.freeDiamondTimes -= 1;
      }),
    );
  }

  Invoke_ShowAllPassiveEffect(): void {
    AudioManager.PlayBtnSound();
    // Passes on the skill stored by SetData, so the list follows whatever skill the tab shows.
    this.m_PassivePanel?.SetData(this.m_SkillID);
  }

  private _PlayEffect(): void {
    SkillLvPanel.PlayEffect(this.m_EffSkt, this.m_EffLbl, 'Spine/shengjichenggong', '升级成功');
  }

  /** Plays a success skeleton once, its data loaded on first use, with its words over it. */
  static PlayEffect(sk: Skeleton | null, lbl: Label | null, path: string, words: string): void {
    // Without a skeleton nothing plays and the words are not shown either, because only the
    // animation's end hides them again.
    if (!sk) return;
    const play = (): void => {
      sk.node.active = true;
      if (lbl?.isValid) {
        lbl.string = words;
        lbl.node.active = true;
      }
      // The listener hides both nodes when the animation completes. It checks them again because
      // either may be destroyed while the effect is running.
      sk.setCompleteListener(() => {
        if (sk.isValid) sk.node.active = false;
        if (lbl?.isValid) lbl.node.active = false;
      });
      sk.setAnimation(0, 'animation', false);
    };
    // With data already present the effect starts at once; otherwise play waits for the load, and
    // the loaded data stays on the skeleton for later calls.
    if (sk.skeletonData) {
      play();
      return;
    }
    ResourceManager.Instance.LoadSpine(path, (data) => {
      // Loading takes time and the screen may have closed meanwhile, so a destroyed skeleton is
      // left alone.
      if (!sk.isValid) return;
      sk.skeletonData = data;
      play();
    });
  }
}
