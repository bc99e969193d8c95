import type { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import { CustomSkt } from '../../Game/Battle/CustomSkt';
import type { Pet } from '../../Game/Battle/Entity/Pet';
import { ResourceManager } from '../../Manager/ResourceManager';

/** The battle's pet prefab, shown by the pet screens. */
const PET_PREFAB = 'Prefab/Model/Pet/Pet';

/**
 * Puts a pet's idle model on a screen: the pet prefab at the root's origin, then "Spine/" + its
 * figure looping "daiji". `isCurrent` is asked when a load arrives: a model for a pet the holder no
 * longer shows is never placed.
 */
export class PetModel {
  static Show(root: Node, figure: string, isCurrent: () => boolean, onPlaced: (node: Node) => void, onSkeletonFailed?: () => void): void {
    ResourceManager.Instance.LoadPrefab(PET_PREFAB, (prefab) => {
      if (!root.isValid || !isCurrent()) return;
      const node = instantiate(prefab);
      root.addChild(node);
      node.setPosition(0, 0);
      onPlaced(node);
      const pet = node.getComponent('Pet') as Pet | null;
      ResourceManager.Instance.LoadSpine(
        'Spine/' + figure,
        (data) => {
          const spineNode = pet?.m_SpineNode;
          if (!pet || !node.isValid || !spineNode?.isValid) return;
          const skt = spineNode.getComponent(CustomSkt) ?? spineNode.addComponent(CustomSkt);
          if (!skt) return;
          pet.m_CustomSkt = skt;
          skt.skeletonData = data;
          skt.setAnimation(0, 'daiji', true);
        },
        onSkeletonFailed,
      );
    });
  }
}
