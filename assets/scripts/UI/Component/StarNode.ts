import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import { Sprite } from '@engine/ui/Sprite';
import { ResourceManager } from '../../Manager/ResourceManager';

const LIGHT_UP_SPINE = 'Spine/xingxing';
const LIGHT_UP_EVENT = 'chuxian';
/** the empty frame and the lit star, from UICommon */
const FRAME_EMPTY = 'xingXingHui';
const FRAME_LIT = 'xingXing';

/** One star of the evolution screen's line: lit or not, and its light-up animation. */
export class StarNode extends Component {
  static override className = 'StarNode';

  m_ActiveNode!: Node;
  m_StarActiveAnim!: Skeleton;
  m_Callback: (() => void) | null = null;
  private m_Loading = false;

  Init(): void {
    // a copy made before the template's pictures arrived has none of its own
    StarNode._Fill(this.getComponent(Sprite), FRAME_EMPTY);
    StarNode._Fill(this.m_ActiveNode?.getComponent(Sprite) ?? null, FRAME_LIT);
    const anim = this.m_StarActiveAnim;
    if (!anim) return;
    anim.setEventListener((_e, ev) => {
      if (ev.data.name === LIGHT_UP_EVENT) this._OnLit();
    });
    anim.setCompleteListener(() => {
      anim.node.active = false;
    });
  }

  private static _Fill(sp: Sprite | null, frame: string): void {
    if (sp && !sp.spriteFrame) ResourceManager.Instance.LoadSpriteFrame('UICommon', frame, sp);
  }

  SetActive(lit: boolean): void {
    if (this.m_ActiveNode) this.m_ActiveNode.active = lit;
  }

  /** Plays the light-up; `callback` runs once when the star lights, or at once when it cannot play. */
  PlayShowAnim(callback: (() => void) | null): void {
    this.m_Callback = callback;
    const anim = this.m_StarActiveAnim;
    if (!anim) {
      this._OnLit();
      return;
    }
    if (anim.skeletonData) {
      this._Play(anim);
      return;
    }
    if (this.m_Loading) return;
    this.m_Loading = true;
    ResourceManager.Instance.LoadSpine(
      LIGHT_UP_SPINE,
      (data) => {
        this.m_Loading = false;
        if (!this.isValid || !anim.isValid) return;
        anim.skeletonData = data;
        this._Play(anim);
      },
      () => {
        this.m_Loading = false;
        if (this.isValid) this._OnLit();
      },
    );
  }

  private _Play(anim: Skeleton): void {
    anim.node.active = true;
    anim.setAnimation(0, 'animation', false);
  }

  private _OnLit(): void {
    this.SetActive(true);
    const cb = this.m_Callback;
    this.m_Callback = null;
    cb?.();
  }
}
