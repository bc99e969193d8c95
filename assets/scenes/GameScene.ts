/*
 * Assembles the node tree of the game and returns it with MainGame on its canvas. uiScene runs the
 * callback at once, so ShowRoot is already filled when MainGame is added. The layers are added
 * from HudRoot up to TopUIRoot, and their order matters for what covers what.
 */
import { Color } from '@engine/core/Color';
import { Node } from '@engine/core/Node';
import type { Scene } from '@engine/core/Scene';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Mask } from '@engine/ui/Mask';
import { Sprite, SpriteSizeMode } from '@engine/ui/Sprite';
import { resources } from '@engine/res/Resources';
import { SpriteAtlas } from '@engine/res/SpriteAtlas';
import { MainGame } from '../scripts/Game/MainGame';
import { uiScene } from './SceneKit';

/** The game scene: screens, the guide's root and inverted mask, the input blocker and the top layer. */
export function buildGameScene(): Scene {
  const { scene, canvas } = uiScene('GameScene', (show) => {
    show.addChild(new Node('HudRoot'));

    const guideRoot = new Node('GuideRoot');
    show.addChild(guideRoot);
    const guideMask = new Node('GuideMask');
    guideMask.setContentSize(181, 120);
    guideRoot.addChild(guideMask);
    const mask = guideMask.addComponent(Mask);
    // Inverted, the mask leaves its 181 × 120 area clear and shows the dark sheet around it.
    if (mask) mask.inverted = true;
    const heidi = new Node('heidi');
    heidi.setContentSize(2000, 5000);
    heidi.color = new Color(0, 0, 0, 255);
    heidi.opacity = 160;
    guideMask.addChild(heidi);
    const sheet = heidi.addComponent(Sprite);
    if (sheet) {
      sheet.sizeMode = SpriteSizeMode.CUSTOM;
      // The atlas may arrive after the sheet is destroyed, hence the isValid check; if loading
      // fails, the sheet keeps no frame.
      resources.load('Atlas/UICommon', SpriteAtlas, (err, atlas) => {
        const f = atlas?.getSpriteFrame('baiKuai');
        if (!err && f && sheet.isValid) sheet.spriteFrame = f;
      });
    }
    guideMask.active = false;

    const inputMask = new Node('GlobalInputMask');
    inputMask.setContentSize(1000, 5000);
    inputMask.addComponent(BlockInputEvents);
    show.addChild(inputMask);
    // Starts inactive, since an active blocker this size would swallow input over the whole
    // screen.
    inputMask.active = false;

    show.addChild(new Node('TopUIRoot'));
  });
  canvas.addComponent(MainGame);
  return scene;
}
