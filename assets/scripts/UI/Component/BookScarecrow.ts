import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import { Material } from '@engine/ui/Material';
import { Sprite } from '@engine/ui/Sprite';
import { ScarecrowSkinState } from '../../Common/GlobalEnum';
import { DataManager } from '../../Manager/DataManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import type { SkinRow } from '../../Proxy/ProxyGather';

/** A page of the skin book: the skin's model, grey while it is not owned. */
export class BookScarecrow extends Component {
  static override className = 'BookScarecrow';

  m_CharPosRoot!: Node;
  /** the scarecrowModel shown, "" at first */
  m_CurModelId = '';
  m_Scarecrow: Node | null = null;
  m_Scale = 1.1;
  /** the skin the page shows, for the look of a model that arrives late */
  private _skinId = 0;
  /** the latest load asked for: an older answer is dropped */
  private _request = 0;

  SetData(skinId: number): void {
    const row = DataManager.Instance.m_Data.skinDB[String(skinId)] as SkinRow | undefined;
    if (!row) return;
    this._skinId = skinId;
    if (row.scarecrowModel !== this.m_CurModelId) {
      this.m_Scarecrow?.destroy();
      this.m_Scarecrow = null;
      this.m_CurModelId = row.scarecrowModel;
      const req = ++this._request;
      ResourceManager.Instance.LoadPrefab('Prefab/Model/Scarecrow/' + row.scarecrowModel, (prefab) => {
        if (req !== this._request || !this.isValid || !this.m_CharPosRoot.isValid) return;
        const n = instantiate(prefab);
        n.setPosition(0, 0);
        n.setScale(this.m_Scale);
        this.m_CharPosRoot.addChild(n);
        this.m_Scarecrow = n;
        this._ApplyLook();
      });
    }
    this._ApplyLook();
  }

  /** Default for an owned or the worn skin, grey otherwise. */
  private _ApplyLook(): void {
    const sp = this.m_Scarecrow?.getComponent(Sprite);
    if (!sp) return;
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    const owned = !!cs && (cs.scarecrowSkinStateMap.Get(this._skinId) !== ScarecrowSkinState.None || cs.curScarecrowSkin === this._skinId);
    sp.setMaterial(0, Material.getBuiltinMaterial(owned ? '2d-sprite' : '2d-gray-sprite'));
  }
}
