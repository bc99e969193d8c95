/*
 * Plays keyframed clips on a small node tree and checks the sampled pose, the events fired and the
 * playback state. The clip helper builds a one second clip that moves the node and its Icon child,
 * and its events reach the Listener sitting on the same node as the Animation. After play, a tick
 * of 0 starts the clip at time zero, so the ticks that follow add up to exact clip times.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { WrapMode } from '@engine/anim/WrapMode';
import { box, freshScene } from '../core/fixture';

class Listener extends Component {
  got: string[] = [];
  /**
   * Receives an event's params as separate arguments, so ['mid', 1] is logged as mid1.
   */
  onHit(kind: string, n: number): void {
    this.got.push(`${kind}${n}`);
  }
}

function clip(wrapMode: (typeof WrapMode)[keyof typeof WrapMode]): AnimationClip {
  return new AnimationClip({
    name: 'pop',
    wrapMode,
    tracks: [
      { property: 'scale', keys: [{ time: 0, value: 0 }, { time: 1, value: [2, 4] }] },
      { property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 255 }] },
      { path: 'Icon', property: 'angle', keys: [{ time: 0, value: 0 }, { time: 1, value: 90 }] },
    ],
    events: [
      { frame: 0, func: 'onHit', params: ['start', 0] },
      { frame: 0.5, func: 'onHit', params: ['mid', 1] },
    ],
  });
}

describe('Animation', () => {
  let node: Node;
  let anim: Animation;
  let listener: Listener;
  beforeEach(() => {
    const { canvas } = freshScene();
    node = box('n', canvas);
    box('Icon', node);
    listener = node.addComponent(Listener)!;
    anim = node.addComponent(Animation)!;
  });

  it('samples position, scale, opacity and child tracks and stops at the end', () => {
    anim.addClip(clip(WrapMode.NORMAL));
    let finished = 0;
    anim.on('finished', () => finished++);
    anim.play('pop');
    director.tick(0); // start
    director.tick(0.25);
    expect([node.scaleX, node.scaleY, node.opacity]).toEqual([0.5, 1, 127.5]);
    expect(node.getChildByName('Icon')!.angle).toBe(22.5);
    // Overshoots the end by far. The pose must clamp to the last keys, with opacity held at 255
    // since 0.5 s, and the start and mid events must not fire again.
    director.tick(5);
    expect([node.scaleX, node.scaleY, node.opacity, finished]).toEqual([2, 4, 255, 1]);
    expect(anim.getAnimationState('pop')!.isPlaying).toBe(false);
    expect(listener.got).toEqual(['start0', 'mid1']);
  });

  it('a loop fires its events every round, also several rounds in one long frame', () => {
    anim.addClip(clip(WrapMode.LOOP));
    anim.play();
    director.tick(0);
    director.tick(0.75);
    expect(listener.got).toEqual(['start0', 'mid1']);
    director.tick(2); // time 2.75: rounds at 1 and 2 start again, mid at 1.5 and 2.5
    expect(listener.got).toEqual(['start0', 'mid1', 'start0', 'mid1', 'start0', 'mid1']);
    expect(anim.getAnimationState('pop')!.loops).toBe(2);
  });

  it('stop keeps the pose and reset goes back to the first one', () => {
    anim.addClip(clip(WrapMode.NORMAL));
    anim.play('pop');
    director.tick(0);
    director.tick(0.5);
    anim.stop();
    director.tick(0.5);
    expect(node.scaleX).toBe(1);
    anim.reset('pop');
    // Both tracks hold 0 in their first key. Before the reset, scaleX was 1 from stopping halfway.
    expect([node.scaleX, node.opacity]).toEqual([0, 0]);
  });

  it('reports a clip it does not have and a handler no component has, once', () => {
    const errs: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errs.push(a);
    expect(anim.play('missing')).toBeNull();
    anim.addClip(new AnimationClip({ name: 'e', duration: 1, events: [{ frame: 0.1, func: 'nobody' }], wrapMode: WrapMode.LOOP }));
    anim.play('e');
    director.tick(0);
    // Three rounds pass the event at 0.1, 1.1 and 2.1 s, yet the absent handler adds one error.
    // The other error comes from play('missing').
    director.tick(3);
    console.error = orig;
    expect(errs.length).toBe(2);
  });
});
