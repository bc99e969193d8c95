import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import type { Label } from '@engine/ui/Label';
import { Common } from '../../Common/Common';
import { BCMsgType, HudType, ItemType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { FunctionManager } from '../../Manager/FunctionManager';
import { FunctionType } from '../../Manager/FunctionType';
import { HudManager } from '../../Manager/HudManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyWeapon } from '../../Proxy/ProxyWeapon';
import { PoolManager } from '../../Manager/PoolManager';
import { easeSineOut } from '@engine/anim/Easing';
import { callFunc, moveTo, sequence } from '@engine/anim/actions';
import type { DropItemGold } from '../Component/DropItemGold';
import { FloatNumUI } from '../Component/FloatNumUI';
import type { MyToggleGroup } from '../Component/MyToggleGroup';
import { HudBase } from './HudBase';

/** Tab index to its gate (asked with a tip) and its screen. */
const TABS: readonly { gate: FunctionType | null; hud: HudType | null }[] = [
  { gate: null, hud: HudType.HudGather },
  { gate: null, hud: HudType.HudSkill },
  { gate: FunctionType.Weapon, hud: HudType.HudWeapon },
  { gate: FunctionType.Pet, hud: HudType.HudPet },
  { gate: FunctionType.Elf, hud: null },
];
const WEAPON_TAB = 2;
const GATHER_TAB = 0;

/** The idle screen under every other: counters, the sliding lower part with the tab bar and its panels. */
export class HudMain extends HudBase {
  static override className = 'HudMain';

  m_MoveRoot: Node | null = null;
  m_PanelRoot: Node | null = null;
  m_BgSpNode: Node | null = null;
  m_MenuBtnsRoot: Node | null = null;
  m_TopLeftResRoot: Node | null = null;
  /** side-button group, hidden at start */
  m_ToggleRoot: Node | null = null;
  m_ToggleGroup: MyToggleGroup | null = null;
  m_GoldNumLbl: Label | null = null;
  m_DiamondLbl: Label | null = null;
  m_EarningSpeedLbl: Label | null = null;
  m_CurLevelLbl: Label | null = null;
  /** where coin and diamond showers fly to (canvas space) and where sun flights aim (world); set 0.01 s after the first open */
  static m_GoldIconCanvasPos = new Vec2(0, 0);
  static m_DiamondIconCanvasPos = new Vec2(0, 0);
  static m_EvolveBtnWorldPos = new Vec2(0, 0);

  m_GoldPosRoot: Node | null = null;
  /** the layer coins dropped in the idle fight fly across */
  m_DropItemRoot: Node | null = null;
  m_EvolveBtnNode: Node | null = null;
  /** the tab screen shown in the panel root */
  m_CurHud: HudBase | null = null;

  private static _Level(): number {
    return Number(UserManager.Instance.m_PlayerInfo?.syncData.curLevel ?? 1);
  }

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    const group = this.m_ToggleGroup;
    group?.Init();
    if (HudMain._Level() !== 1) group?.UpdateUnlockState();
    this._UpdateEarning();
    this._OnClickMainToggle(HudMain._Level() === 3 ? WEAPON_TAB : GATHER_TAB, false);
    this.scheduleOnce(() => this._StoreFlightTargets(), 0.01);
  }

  private _StoreFlightTargets(): void {
    const canvas = HudManager.Instance.CanvasRoot;
    const toCanvas = (n: Node | null): Vec2 => {
      if (!n || !canvas) return new Vec2(0, 0);
      return canvas.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2(0, 0)));
    };
    HudMain.m_GoldIconCanvasPos = toCanvas(this.m_GoldPosRoot);
    HudMain.m_DiamondIconCanvasPos = toCanvas(this.m_DiamondLbl?.node ?? null);
    if (this.m_EvolveBtnNode) HudMain.m_EvolveBtnWorldPos = this.m_EvolveBtnNode.convertToWorldSpaceAR(new Vec2(0, 0));
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    this._UpdateLevel();
    this._UpdateGold();
    this._UpdateDiamond();
  }

  protected override _AddListener(): void {
    super._AddListener();
    const bus = BroadcastManager.Instance;
    bus.AddListener(BCMsgType.ToggleGroup_GameMain, this._OnMsg_Toggle, this);
    bus.AddListener(BCMsgType.HudMain_UpdateGoldUI, this._UpdateGold, this);
    bus.AddListener(BCMsgType.HudMain_UpdateDiamondUI, this._UpdateDiamond, this);
    bus.AddListener(BCMsgType.HudMain_UpdateEarningSpeed, this._UpdateEarning, this);
    bus.AddListener(BCMsgType.HudMain_UpdateNextLevel, this._UpdateLevel, this);
    bus.AddListener(BCMsgType.HudMain_AddDropItem, this._OnMsg_AddDropItem, this);
    bus.AddListener(BCMsgType.HudMain_FlyToGold, this._OnMsg_FlyToGold, this);
  }

  protected override _RemoveListener(): void {
    super._RemoveListener();
    const bus = BroadcastManager.Instance;
    bus.RemoveListener(BCMsgType.ToggleGroup_GameMain, this._OnMsg_Toggle, this);
    bus.RemoveListener(BCMsgType.HudMain_UpdateGoldUI, this._UpdateGold, this);
    bus.RemoveListener(BCMsgType.HudMain_UpdateDiamondUI, this._UpdateDiamond, this);
    bus.RemoveListener(BCMsgType.HudMain_UpdateEarningSpeed, this._UpdateEarning, this);
    bus.RemoveListener(BCMsgType.HudMain_UpdateNextLevel, this._UpdateLevel, this);
    bus.RemoveListener(BCMsgType.HudMain_AddDropItem, this._OnMsg_AddDropItem, this);
    bus.RemoveListener(BCMsgType.HudMain_FlyToGold, this._OnMsg_FlyToGold, this);
  }

  private _OnMsg_Toggle(idx: number): void {
    this._OnClickMainToggle(Number(idx), true);
  }

  /** A tab passes its gate (with a tip), opens its screen into the panel root and takes the highlight. */
  private _OnClickMainToggle(idx: number, sound: boolean): void {
    if (sound) AudioManager.PlayBtnSound();
    const tab = TABS[idx];
    const group = this.m_ToggleGroup;
    if (!tab || !group) return;
    if (tab.gate !== null && !FunctionManager.IsUnlock(tab.gate, true)) return;
    if (idx !== group.CurToggleIdx && tab.hud) {
      HudManager.Instance.OpenHud(tab.hud, (hud) => {
        const cur = this.m_CurHud;
        if (cur && cur !== hud && cur.isValid && cur.m_HudType) HudManager.Instance.CloseHud(cur.m_HudType);
        this.m_CurHud = hud;
        if (this.m_PanelRoot) {
          hud.node.setParent(this.m_PanelRoot);
          hud.node.setPosition(0, 0);
        }
      });
    }
    group.UpdateToggleBtnState(idx);
  }

  /** A dropped coin comes into this screen's coin layer where it was dropped. */
  private _OnMsg_AddDropItem(coin: DropItemGold, worldPos: Vec2): void {
    const layer = this.m_DropItemRoot;
    if (!coin || !layer) return;
    if (coin.node.parent !== layer) coin.node.parent = layer;
    const p = layer.convertToNodeSpaceAR(worldPos);
    coin.node.setPosition(p.x, p.y);
  }

  /** The coin flies to the gold counter and is credited to the player there. */
  private _OnMsg_FlyToGold(coin: DropItemGold): void {
    const layer = this.m_DropItemRoot;
    const target = this.m_GoldPosRoot;
    if (!coin || !layer || !target) return;
    const to = layer.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(0, 0)));
    coin.node.runAction(
      sequence(
        moveTo(0.25, to).easing(easeSineOut),
        callFunc(() => {
          const id = coin.m_ItemID;
          const num = coin.m_ItemNum;
          UserManager.Instance.UpdateGold(num);
          this._UpdateGold();
          PoolManager.Instance.Return(coin);
          PoolManager.Instance.Borrow(PoolManager.FLOAT_NUM_UI, FloatNumUI, (label) => {
            label.node.parent = target;
            label.node.setPosition(160, 0);
            label.SetData(id, num);
            label.Trigger();
          });
        }),
      ),
    );
  }

  private _UpdateGold(): void {
    const gold = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.gold ?? '0';
    if (this.m_GoldNumLbl) this.m_GoldNumLbl.string = Common.FormatNumStr(gold, Common.FORMAT_NUM_LENGTH);
  }

  private _UpdateDiamond(): void {
    if (this.m_DiamondLbl) this.m_DiamondLbl.string = String(UserManager.Instance.GetItemNumber(ItemType.Diamond));
  }

  private _UpdateEarning(): void {
    const earn = ProxyWeapon.Instance.GetAllWeaponEarning();
    if (this.m_EarningSpeedLbl) this.m_EarningSpeedLbl.string = Common.FormatNumStr(earn, Common.FORMAT_NUM_LENGTH);
  }

  private _UpdateLevel(): void {
    if (this.m_CurLevelLbl) this.m_CurLevelLbl.string = String(HudMain._Level());
  }
}
