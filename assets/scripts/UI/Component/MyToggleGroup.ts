import { Component } from '@engine/core/Component';
import { Consts } from '../../Common/Consts';
import { BCMsgType, ToggleGroupType } from '../../Common/GlobalEnum';
import { FunctionManager } from '../../Manager/FunctionManager';
import { FunctionType } from '../../Manager/FunctionType';
import { UserManager } from '../../Manager/UserManager';
import { ProxyPet } from '../../Proxy/ProxyPet';
import type { MyToggle } from './MyToggle';

/** Gates of the tabs that have one, by tab index. */
const TAB_GATES: ReadonlyMap<number, FunctionType> = new Map([
  [2, FunctionType.Weapon],
  [3, FunctionType.Pet],
  [4, FunctionType.Elf],
]);

/**
 * A bar of tabs with exactly one highlighted. A tapped tab only sends its group's message; the
 * owner decides and answers with UpdateToggleBtnState.
 */
export class MyToggleGroup extends Component {
  static override className = 'MyToggleGroup';

  static readonly m_ActiveWidth = 175;
  static readonly m_DeactiveWidth = 133;
  /** gap between neighbouring tabs; set by StaticInit */
  static m_Padding = 0;
  static ToggleType2BCMsgType: Map<ToggleGroupType, BCMsgType.ToggleGroup_GameMain> | null = null;

  /** Once at start-up, before any screen opens. */
  static StaticInit(): void {
    MyToggleGroup.ToggleType2BCMsgType = new Map([[ToggleGroupType.GameMain, BCMsgType.ToggleGroup_GameMain]]);
    const w = Consts.DESIGN_PIXEL_SIZE.width;
    MyToggleGroup.m_Padding = (w - MyToggleGroup.m_ActiveWidth - 4 * MyToggleGroup.m_DeactiveWidth) / 4;
  }

  static GetBCMsg(type: ToggleGroupType): BCMsgType.ToggleGroup_GameMain | null {
    return MyToggleGroup.ToggleType2BCMsgType?.get(type) ?? null;
  }

  /** The five x positions on the 720-wide bar (centre 0) with tab `idx` highlighted. */
  static GetTargetPos(idx: number): number[] {
    const half = Consts.DESIGN_PIXEL_SIZE.width / 2;
    const width = (i: number): number => (i === idx ? MyToggleGroup.m_ActiveWidth : MyToggleGroup.m_DeactiveWidth);
    const out = [-half];
    let left = -half + width(0) + MyToggleGroup.m_Padding;
    for (let i = 1; i <= 3; i++) {
      out.push(left + width(i) / 2);
      left += width(i) + MyToggleGroup.m_Padding;
    }
    out.push(half);
    return out;
  }

  m_ToggleArr: MyToggle[] = [];
  m_ToggleType: ToggleGroupType = ToggleGroupType.None;
  private m_CurToggleIdx = -1;

  get CurToggleIdx(): number {
    return this.m_CurToggleIdx;
  }

  Init(): void {
    for (const t of this.m_ToggleArr) t.Init(this.m_ToggleType);
  }

  /** Lock overlays follow their gates (asked silently); the pet unlock gives the free egg once. */
  UpdateUnlockState(): void {
    this.m_ToggleArr.forEach((t, i) => {
      const gate = TAB_GATES.get(i);
      t.UpdateUnlockState(gate === undefined ? true : FunctionManager.IsUnlock(gate));
    });
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (cs && cs.freeEggState === 0 && FunctionManager.IsUnlock(FunctionType.Pet)) ProxyPet.GiveFreeEgg();
  }

  UpdateToggleBtnState(idx: number): void {
    this.m_CurToggleIdx = idx;
    const pos = MyToggleGroup.GetTargetPos(idx);
    this.m_ToggleArr.forEach((t, n) => {
      if (n === idx) t.OnActived(pos[n] ?? 0);
      else t.OnDeactived(pos[n] ?? 0);
    });
  }
}
