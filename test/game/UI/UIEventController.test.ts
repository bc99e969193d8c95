/*
 * Checks that OnHatchEgg on a UIEventController reaches a listener registered with
 * BroadcastManager before the call returns, since the listener is removed right after it.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '@engine/core/Node';
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { UIEventController } from '@assets/scripts/UI/Component/UIEventController';

describe('UIEventController', () => {
  it('OnHatchEgg broadcasts AnimEvent_OnHatchEgg with no arguments', () => {
    const heard: unknown[][] = [];
    const target = {};
    const cb = (...args: unknown[]): void => void heard.push(args);
    BroadcastManager.Instance.AddListener(BCMsgType.AnimEvent_OnHatchEgg, cb, target);
    new Node('HudHatchEgg').addComponent(UIEventController)!.OnHatchEgg();
    BroadcastManager.Instance.RemoveListener(BCMsgType.AnimEvent_OnHatchEgg, cb, target);
    // One empty inner list stands for one broadcast without arguments; a second broadcast or a
    // passed value would change it.
    expect(heard).toEqual([[]]);
  });
});
