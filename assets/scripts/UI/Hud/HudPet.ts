/*
 * Keeps the pet tab in step with the player's save and with ProxyPet. Opening the tab refreshes
 * its parts; after that, broadcast messages call the same update methods, so each part redraws
 * separately. The grid depends on two things that have to agree: the row count, which sets the
 * scroll range of the LoopScrollView, and the sorted id array, rebuilt just before the view is
 * told to update. The hatching and picture book buttons also hide the grid, which returns on a
 * broadcast or at the next opening.
 */
import type { Node } from '@engine/core/Node';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { BCMsgType, HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import type { BCHandlerEntry } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { EggQuality, ProxyPet } from '../../Proxy/ProxyPet';
import type { LoopScrollView } from '../Component/LoopScrollView';
import type { PetShowItemGroup1 } from '../Component/PetShowItemGroup1';
import { HudBase } from './HudBase';

/** The pet tab: the egg being laid, the five storage marks and the owned pets, four to a row. */
export class HudPet extends HudBase {
  static override className = 'HudPet';

  /** the battle pet, for the sort */
  static m_CurBattlePetID = 0;

  m_EggSp!: Sprite;
  m_EggTimeLbl!: Label;
  m_EggHintLbl!: Label;
  m_EmptyEggSF: SpriteFrame | null = null;
  m_HasEggSF: SpriteFrame | null = null;
  m_EggSpArr: Sprite[] = [];
  m_QualitySFArr: (SpriteFrame | undefined)[] = [];
  m_LoopSV!: LoopScrollView;
  m_EmptyFlagNode!: Node;
  m_FightingTag!: Node;
  m_SpeedUpBtn!: Node;
  m_ZTag!: Node;
  m_BubbleNode!: Node;
  m_SortPetIDArr: number[] = [];
  /** the list node hidden while the hatching screen or the book covers the tab */
  m_PetListNode!: Node;

  private static _Rows(): number {
    // Rounded up so that a partly filled last row still counts: 9 owned pets give 9 / 4 = 2.25,
    // hence 3 rows.
    return Math.ceil(HudPet._Owned().length / 4);
  }

  /** owned pets the configuration knows; a save's unknown ids stay off the grid */
  private static _Owned(): number[] {
    return ProxyPet.GetHasPetIDArr().filter((id) => ProxyPet.GetPetRow(id) !== null);
  }

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    this.m_LoopSV?.Initialize(HudPet._Rows(), this);
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    this.m_LoopSV?.UpdateScrollRangeCount(HudPet._Rows());
    this._ShowList(true);
    this.UpdatePetList();
    this.UpdateEggStorage();
    this.UpdateEggTime();
    this.UpdateFightTag();
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    // Skipped when no player info is loaded or no egg is being laid, so the sprite then keeps the
    // picture it had.
    if (cs && cs.curEggQuality !== EggQuality.None) this.UpdateEggSp(cs.curEggQuality);
  }

  protected override _Handlers(): BCHandlerEntry[] {
    return [
      [BCMsgType.HudPet_OnSpawnNewEgg, (q: number) => this.UpdateEggSp(q)],
      [BCMsgType.HudPet_OnUpdateEggTime, () => this.UpdateEggTime()],
      [BCMsgType.HudPet_OnMoveEgg2Storage, () => this.UpdateEggStorage()],
      [BCMsgType.HudPet_OnHatchEgg, () => this.UpdateEggStorage()],
      [BCMsgType.HudPet_OnCloseHudHatchEgg, () => this._Resize()],
      [BCMsgType.HudPet_OnUpdateFightPet, () => this.UpdateFightTag()],
      // an evolution may add a form the player did not own: the range grows with it
      [BCMsgType.HudPet_OnEvolve, () => this._Resize()],
      [BCMsgType.HudPet_OnShowPetLoopSV, () => this._ShowList(true)],
    ];
  }

  /**
   * Row count and sorted ids both come from _Owned, so a change in ownership has to refresh them
   * together, or the scroll range would no longer fit the ids.
   */
  private _Resize(): void {
    this.m_LoopSV?.UpdateScrollRangeCount(HudPet._Rows());
    this.UpdatePetList();
  }

  private _ShowList(shown: boolean): void {
    const list = this.m_PetListNode ?? this.m_LoopSV?.node ?? null;
    // Hides by opacity alone, so the node stays active and the grid can still be updated while it
    // is covered.
    if (list) list.opacity = shown ? 255 : 0;
  }

  /** The egg being laid shows its quality's picture; without a row it stays as it was. */
  UpdateEggSp(quality: number): void {
    const row = ProxyPet.GetEggRow(quality);
    if (row && this.m_EggSp) ResourceManager.Instance.LoadSpriteFrame(String(row.atlas), String(row.icon), this.m_EggSp);
  }

  UpdateEggTime(): void {
    const left = ProxyPet.m_LayEggLeftTime;
    // A negative time is the signal for a full storage: timer and speed-up button go, and the hint
    // asks the player to hatch first. Zero still counts as a running timer.
    const waiting = left < 0;
    if (this.m_EggTimeLbl) {
      this.m_EggTimeLbl.node.active = !waiting;
      // Scaled by 1000 for the formatter, so a time left of 90 is passed as 90000.
      if (!waiting) this.m_EggTimeLbl.string = Common.FormatTime(left * 1000);
    }
    if (this.m_EggHintLbl) this.m_EggHintLbl.string = waiting ? '仓库已满，请先孵化宠物' : '下蛋时间: ';
    if (this.m_SpeedUpBtn) this.m_SpeedUpBtn.active = !waiting;
  }

  UpdateEggStorage(): void {
    const n = ProxyPet.GetStorageEggCount();
    this.m_EggSpArr.forEach((sp, i) => {
      // Marks fill from the left: with 2 stored eggs, indexes 0 and 1 show the full picture and
      // the rest the empty one. A frame that isn't set is loaded from the "Pet" atlas instead.
      const frame = i < n ? this.m_HasEggSF : this.m_EmptyEggSF;
      if (frame) sp.spriteFrame = frame;
      else ResourceManager.Instance.LoadSpriteFrame('Pet', i < n ? 'danYou' : 'danWei', sp);
    });
    if (this.m_ZTag) this.m_ZTag.active = n === 0;
    if (this.m_BubbleNode) this.m_BubbleNode.active = n > 0;
  }

  /** The grid: battle pet first, then quality down, then id down. */
  UpdatePetList(): void {
    const battle = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.curBattlePetID ?? 0;
    HudPet.m_CurBattlePetID = battle;
    // A missing row or an unreadable quality counts as 0, which keeps NaN out of the sort's
    // subtraction.
    const quality = (id: number): number => Number(ProxyPet.GetPetRow(id)?.quality) || 0;
    // Sorting in place is fine here because the filter in _Owned returns a new array. With battle
    // pet 7, and pets 3 and 9 both of higher, equal quality, the order is 7, 9, 3: the battle
    // check comes before quality, and the larger id wins the tie.
    this.m_SortPetIDArr = HudPet._Owned().sort((a, b) => {
      if (a === battle || b === battle) return a === battle ? -1 : 1;
      return quality(b) - quality(a) || b - a;
    });
    this.m_LoopSV?.UpdateUI();
    if (this.m_EmptyFlagNode) this.m_EmptyFlagNode.active = this.m_SortPetIDArr.length === 0;
  }

  UpdateFightTag(): void {
    const tag = this.m_FightingTag;
    if (!tag) return;
    tag.active = false;
    const battle = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.curBattlePetID ?? 0;
    // The rows decide for themselves whether to show the mark; they are handed the battle pet's
    // id, or 0 when no player info is loaded.
    for (const row of (this.m_LoopSV?.m_ItemArr ?? []) as PetShowItemGroup1[]) row.UpdateFightTag(battle);
  }

  Invoke_OpenHatchEgg(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.OpenHud(HudType.HudHatchEgg, () => {
      this._ShowList(false);
      AudioManager.MuteHookVolume();
    });
  }

  /**
   * The grid stays hidden until the picture book closes and broadcasts HudPet_OnShowPetLoopSV,
   * which _Handlers answers with _ShowList(true).
   */
  Invoke_TuJian(): void {
    this._ShowList(false);
    AudioManager.PlayBtnSound();
    HudManager.Instance.OpenHud(HudType.HudPetPicture);
  }

  Invoke_SpeedUp(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.OpenHud(HudType.HudEggSpeedUp);
  }

  Invoke_Introduce(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.OpenHud(HudType.HudPetIntroduce);
  }
}
