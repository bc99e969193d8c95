/*
 * Varies the base item in two places: the click is wired to the start button child, and the
 * picture is loaded straight from the entry's icon address. Filling, the late-picture check and
 * the click's action are inherited.
 */
import { resources } from '@engine/res/Resources';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import type { RecommendAdInfo } from '../../Platform/HostSdk';
import { PopularItem1 } from './PopularItem1';

/** A game of the popular-games grid, with a start button; its pictures bypass the recommend cache. */
export class PopularItem2 extends PopularItem1 {
  static override className = 'PopularItem2';

  protected override _WireClick(): void {
    this.node.getChildByName('BtnStart')?.on('click', this.Invoke_Click, this);
  }

  protected override _LoadPicture(info: RecommendAdInfo, cb: (sf: SpriteFrame | null) => void): void {
    const url = info.icon;
    // Without a usable address the callback still runs, with null, so the base clears the sprite.
    if (typeof url !== 'string' || url === '') {
      cb(null);
      return;
    }
    resources.loadRemote(url, (err, sf) => {
      if (err) console.warn('热门游戏图片下载失败: ' + url);
      cb(err ? null : sf);
    });
  }
}
