// The reward showers over the game scene's top layer: ?kind=gold|diamond bursts ten icons; the
// page pauses the director once they have grown, reports their screen points, and on
// window.coinsResume() lets them fly off.
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { view } from '@engine/core/View';
import { resources } from '@engine/res/Resources';
import { SpriteAtlas } from '@engine/res/SpriteAtlas';
import { Common } from '@assets/scripts/Common/Common';
import type { ItemRow } from '@assets/scripts/Common/DBTypes';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { animationFrames, bootScene, designScene, framesLater, loadAsset, reportFailure } from './testPage';

declare global {
  interface Window {
    coinsReady?: boolean;
    coinsError?: string;
    /** CSS-pixel points of the icons' centres while paused */
    coinsPoints?: [number, number][];
    coinsResume?: () => void;
    coinsLeft?: () => number;
  }
}

const kind = new URLSearchParams(location.search).get('kind') ?? 'gold';

async function main(): Promise<void> {
  const { scene } = designScene('Coins');
  const canvas = scene.getChildByName('Canvas')!;
  // the game scene's layers down to the top layer, centred on the canvas
  const uiRoot = new Node('UIRoot');
  const showRoot = new Node('ShowRoot');
  const top = new Node('TopUIRoot');
  canvas.addChild(uiRoot);
  uiRoot.addChild(showRoot);
  showRoot.addChild(top);
  const items = DataManager.Instance.m_Data.itemDB;
  items['1004'] = { itemId: 1004, itemType: 1004, name: '金币', atlas: 'Items', icon: '1004' } as ItemRow;
  items['1001'] = { itemId: 1001, itemType: 1001, name: '钻石', atlas: 'Items', icon: '1001' } as ItemRow;
  await bootScene(scene);
  // the icons' atlas comes in before the burst: a paused director would hold its answer for good
  await loadAsset('Atlas/Items', SpriteAtlas);
  await framesLater(2);

  if (kind === 'diamond') Common.ShowDiamond();
  else Common.ShowGolds();
  // wait for the burst to reach its 1.5 hold, then hold it there
  await new Promise<void>((resolve) => {
    const check = (): void => {
      const grown = top.children.length === 10 && top.children.every((c) => c.scaleX === 1.5) && resources.inFlightCount === 0;
      if (grown) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
  director.pause();
  // paused, only drawing goes on: give it a few animation frames
  await animationFrames(3);
  const visible = view.getVisibleSize();
  // the page is as wide as the design, so one CSS pixel is one design unit
  window.coinsPoints = top.children.map((c) => {
    const p = c.getWorldPosition();
    return [Math.round(p.x), Math.round(visible.height - p.y)];
  });
  window.coinsLeft = () => top.childrenCount;
  window.coinsResume = () => director.resume();
  window.coinsReady = true;
}

main().catch(reportFailure('coin page', (t) => (window.coinsError = t)));
