/*
 * Offers to raise a freshly merged weapon and writes the higher one into its slot after the claim.
 * SetData records the slot, the merged level and the target level, and draws both weapons side by
 * side. The button's claim and the banner path both end in _UpgradeWp, which checks the slot again
 * before changing it, because time passes between offer and grant.
 */
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { ItemRow } from '../../Common/DBTypes';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ProxyWeapon } from '../../Proxy/ProxyWeapon';
import { HudBase } from './HudBase';

/** Free-upgrade offer after a merge: the merged weapon may rise by one or two levels for a video. */
export class HudFreeWeapon extends HudBase {
  static override className = 'HudFreeWeapon';

  /**
   * Weapon ids and levels are the same numbers here: SetData stores toLv in this field, and it is
   * later written to the slot as the weapon.
   */
  m_RhsWpID = 0;
  m_SlotIdx = -1;
  /** the merged level; the upgrade applies only while the slot still holds it */
  private m_MergedLv = 0;
  readonly m_LingQuType: LingQuType = LingQuType.AD;
  m_Lv1Node!: Node;
  m_Lv2Node!: Node;
  m_LeftWpSp!: Sprite;
  m_LeftLvLbl!: Label;
  m_LeftNameLbl!: Label;
  m_RightWpSp!: Sprite;
  m_RightLvLbl!: Label;
  m_RightNameLbl!: Label;

  SetData(fromLv: number, toLv: number, slot: number): void {
    if (this.m_Lv1Node) this.m_Lv1Node.opacity = 0;
    if (this.m_Lv2Node) this.m_Lv2Node.opacity = 0;
    // A rise of exactly one level, such as 10 to 11, shows the first badge; 10 to 12 shows the
    // second. Both are made transparent beforehand, so a badge from an earlier offer does not
    // linger.
    const shown = toLv - fromLv === 1 ? this.m_Lv1Node : this.m_Lv2Node;
    if (shown) shown.opacity = 255;
    this.m_RhsWpID = toLv;
    this.m_MergedLv = fromLv;
    this.m_SlotIdx = slot;
    this._FillSide(fromLv, this.m_LeftWpSp, this.m_LeftLvLbl, this.m_LeftNameLbl, 80);
    this._FillSide(toLv, this.m_RightWpSp, this.m_RightLvLbl, this.m_RightNameLbl, 120);
  }

  private _FillSide(level: number, sp: Sprite | null, lv: Label | null, name: Label | null, width: number): void {
    // The size is set in the load callback because it depends on the loaded frame; the offered
    // weapon gets width 120 against 80 for the present one.
    if (sp) ResourceManager.Instance.LoadWeaponSprite(level, sp, (f) => Common.ResetSpriteSize(sp, f, width));
    if (lv) lv.string = 'Lv.' + level;
    // Weapon rows in the item table start after key 10000, so level 12 reads '10012'. A missing
    // row gives an empty name.
    const row = DataManager.Instance.m_Data.itemDB[String(10000 + level)] as ItemRow | undefined;
    if (name) name.string = row?.name ?? '';
  }

  Invoke_GetReward(): void {
    AudioManager.PlayBtnSound();
    if (this._BannerGuideHolds) return;
    const grant = (): void => this._UpgradeWp();
    Common.HandleLingQuType(this.m_LingQuType, grant, GameConfig.m_DefaultShareGroup, grant, ADUnitID.FreeUpgradeWp, ADShareID.FreeUpgradeWp, grant, this.Claim);
    StatisticManager.RequestStatisticEvent(StatisticID.ID_3006);
  }

  _UpgradeWp(): void {
    const pw = ProxyWeapon.Instance;
    const rec = pw.GetWeaponSaveInfoBySlotIdx(this.m_SlotIdx);
    // a weapon moved or discarded while the video ran is not the one offered
    if (rec && rec.m_WeaponID === this.m_MergedLv) pw.SetWpBySlotIdx(this.m_SlotIdx, this.m_RhsWpID);
    else console.error('免费升级的武器已不在原槽位: ' + this.m_SlotIdx);
    HudManager.Instance.CloseHud(HudType.HudFreeWeapon);
    StatisticManager.RequestStatisticEvent(StatisticID.ID_3007);
  }

  Invoke_Back(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudFreeWeapon);
  }

  /**
   * Comes in from the base class without passing HandleLingQuType, and relies on the same slot
   * check in _UpgradeWp.
   */
  protected override _BannerGuideGrant(): void {
    this._UpgradeWp();
  }
}
