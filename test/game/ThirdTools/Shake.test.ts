/*
 * Runs the shake action on a node in a headless scene and checks its offsets and its return to
 * rest. Time moves by director.tick alone, and scripted fixes the random draws so positions can be
 * calculated.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { HeadlessPlatform } from '@engine/platform/HeadlessPlatform';
import { Platform } from '@engine/platform/Platform';
import type { IRandom } from '@engine/platform/IRandom';
import { Shake, shake } from '@assets/scripts/ThirdTools/Shake';

/** a random source that answers the given values in turn */
function scripted(values: number[]): void {
  // The list starts over when it runs out, so further draws still get a value.
  let i = 0;
  const base = Platform.random;
  // Built on the old source as prototype: other methods keep working while random is replaced.
  Platform.random = Object.assign(Object.create(base) as IRandom, { random: () => values[i++ % values.length] });
}

beforeEach(() => {
  director.reset();
  HeadlessPlatform.install();
  director.runSceneImmediate(new Scene());
});

describe('Shake', () => {
  it('draws x from -s up to s + 1, scaled by progress, and ends at the start', () => {
    const node = new Node('battle');
    director.getScene()!.addChild(node);
    node.setPosition(100, 200);
    // the first step draws the top of both ranges (s + 1), the second the bottom (-s)
    scripted([0.999999, 0.999999, 0, 0]);
    // Duration 1 s, strengths 0 and 15. At half time y is 200 + 16 × 0.5 = 208, at three quarters
    // 200 - 15 × 0.75 = 188.75.
    node.runAction(shake(1, 0, 15));
    director.tick(0.5);
    expect(node.x).toBeCloseTo(100 + 1 * 0.5, 4);
    expect(node.y).toBeCloseTo(200 + 16 * 0.5, 4);
    director.tick(0.25);
    expect(node.x).toBeCloseTo(100, 6);
    expect(node.y).toBeCloseTo(200 - 15 * 0.75, 6);
    director.tick(0.5);
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect([node.x, node.y]).toEqual([100, 200]);
  });

  it('goes back to the start when stopped early', () => {
    const node = new Node('battle');
    director.getScene()!.addChild(node);
    node.setPosition(5, 6);
    const a = new Shake(0.8, 0, 15);
    node.runAction(a);
    director.tick(0.3);
    node.stopAction(a);
    expect([node.x, node.y]).toEqual([5, 6]);
  });

  it('overlapping shakes on one node share its rest position, so the node never drifts', () => {
    const node = new Node('battle');
    director.getScene()!.addChild(node);
    node.setPosition(50, 60);
    node.runAction(shake(0.5, 10, 10));
    director.tick(0.3);
    expect([node.x, node.y]).not.toEqual([50, 60]);
    // The node is displaced at this moment. Taking that position as rest would leave it off (50,
    // 60) at the end.
    node.runAction(shake(0.5, 10, 10));
    director.tick(0.3); // the first ends, the second still runs
    director.tick(0.3);
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect([node.x, node.y]).toEqual([50, 60]);
    // a later shake starts from wherever the node was put since
    node.setPosition(0, 0);
    node.runAction(shake(0.2, 5, 5));
    director.tick(0.3);
    expect([node.x, node.y]).toEqual([0, 0]);
  });
});
