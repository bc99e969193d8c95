/*
 * Shows the character model of one step. SetData finds the step's model id, destroys the previous
 * model, then loads the prefab and after it the spine, whose callback sets the idle animation, the
 * gun and the tint. The prefab arrives through a callback, so m_CurModelId also serves to tell
 * whether that answer is still wanted.
 */
import { Color } from '@engine/core/Color';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import type { Character } from '../../Game/Battle/Entity/Character';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyEvolve } from '../../Proxy/ProxyEvolve';

const CHARACTER_PREFAB = 'Prefab/Model/Character/juese';

/** One page of the character book: the model of a step, in colour once reached, black before. */
export class BookCharacter extends Component {
  static override className = 'BookCharacter';

  m_CharPosRoot!: Node;
  m_CurModelId = '';
  m_Character: Character | null = null;
  m_Scale = 1.8;

  SetData(step: number): void {
    const row = ProxyEvolve.Instance.GetData(step, 0);
    if (!row) return;
    const modelId = String(row.modelId);
    // a step that shares the model keeps it, colour included
    if (modelId === this.m_CurModelId) return;
    if (this.m_Character?.isValid) this.m_Character.node.destroy();
    this.m_Character = null;
    // Set before the load, so a repeated call for this model returns early and a late prefab for a
    // different model is dropped.
    this.m_CurModelId = modelId;
    ResourceManager.Instance.LoadPrefab(CHARACTER_PREFAB, (prefab) => {
      const root = this.m_CharPosRoot;
      if (!this.isValid || !root || !root.isValid || this.m_CurModelId !== modelId) return;
      const node = instantiate(prefab);
      root.addChild(node);
      node.setScale(this.m_Scale);
      const ch = node.getComponent('Character') as Character | null;
      this.m_Character = ch;
      ch?.LoadSpine(modelId, () => {
        const skt = ch.m_CustomSkt;
        if (!skt) return;
        skt.setAnimation(0, 'daiji', true);
        const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
        // every page holds the player's gun, the locked silhouettes too
        if (cs?.curWeaponID) ch.ShowGun(cs.curWeaponID);
        // Without player data the reached step counts as 1: step 1 shows in colour, step 2 in
        // black.
        const reached = step <= (cs?.curStepLv ?? 1);
        skt.node.color = reached ? Color.WHITE : Color.BLACK;
      });
    });
  }
}
