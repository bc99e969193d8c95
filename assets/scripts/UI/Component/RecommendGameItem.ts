/*
 * Shows a recommended game's title and picture, passes clicks on to the recommend proxy and can
 * shake itself on request. SetData stores the entry that both the late picture and the click refer
 * to; PlayAnim is independent of it.
 */
import { Component } from '@engine/core/Component';
import { repeat, rotateTo, sequence } from '@engine/anim/actions';
import { Label } from '@engine/ui/Label';
import { Sprite } from '@engine/ui/Sprite';
import type { RecommendAdInfo } from '../../Platform/HostSdk';
import { ProxyRecommendGame } from '../../Proxy/ProxyRecommendGame';

/** One recommended game of the recommend panel: icon, name, a shake now and then. */
export class RecommendGameItem extends Component {
  static override className = 'RecommendGameItem';

  m_Sp: Sprite | null = null;
  m_Lbl: Label | null = null;
  m_AdInfo: RecommendAdInfo | null = null;

  override onLoad(): void {
    this.m_Sp = this.node.getChildByName('Icon')?.getComponent(Sprite) ?? null;
    this.m_Lbl = this.node.getChildByName('Name')?.getComponent(Label) ?? null;
    this.node.on('click', this.Invoke_Click, this);
  }

  SetData(info: RecommendAdInfo): void {
    // A refill during a shake would otherwise leave the node tilted or still moving, so it is
    // stopped and set upright.
    this.node.stopAllActions();
    this.node.angle = 0;
    this.m_AdInfo = info;
    if (this.m_Lbl) this.m_Lbl.string = typeof info.title === 'string' ? info.title : '';
    ProxyRecommendGame.GetOrDownloadSF(info, (sf) => {
      // a later entry replaced this one while its picture came
      if (!this.isValid || this.m_AdInfo !== info || !this.m_Sp) return;
      this.m_Sp.spriteFrame = sf;
    });
  }

  PlayAnim(): void {
    this.node.stopAllActions();
    this.node.angle = 0;
    // Two swings between 10 and -10 degrees, then back to 0: 2 × (0.08 + 0.08) + 0.06 = 0.38 of
    // action time.
    this.node.runAction(sequence(repeat(sequence(rotateTo(0.08, 10), rotateTo(0.08, -10)), 2), rotateTo(0.06, 0)));
  }

  Invoke_Click(): void {
    if (this.m_AdInfo) ProxyRecommendGame.ClickAdInfo(this.m_AdInfo);
  }
}
