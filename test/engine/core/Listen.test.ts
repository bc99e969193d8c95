/*
 * Checks that listeners tied to a component go away with it. Watcher hands out callbacks that
 * append a label to its got list, and the tests attach them to the view, nodes, the director and
 * plain emitters. They then destroy the component or its node, fire the same events again and
 * expect got to stay as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/Director';
import { EventEmitter } from '@engine/core/EventEmitter';
import type { Node } from '@engine/core/Node';
import { view } from '@engine/core/View';
import { box, freshScene } from './fixture';

let canvas: Node;
beforeEach(() => {
  canvas = freshScene().canvas;
});

class Watcher extends Component {
  readonly got: string[] = [];
  hear(what: string): () => void {
    return () => void this.got.push(what);
  }
}

describe('owned listeners', () => {
  it('a destroyed component\'s view, node, director and emitter listeners never fire', () => {
    const other = box('Other', canvas);
    const bus = new EventEmitter();
    const n = box('Host', canvas);
    const w = n.addComponent(Watcher)!;
    w.listen(view, 'resize', w.hear('resize'));
    w.listen(other, 'size-changed', w.hear('other'));
    w.listen(director, 'after-scene-launch', w.hear('scene'));
    w.listen(bus, 'gold', w.hear('gold'));
    // on its own node with itself as target, without listen
    n.on('size-changed', w.hear('own'), w);
    // The fixture starts at 720×1280, so 1400 is a real change and triggers the resize event.
    view.setFrameSize(720, 1400);
    other.width = 5;
    n.width = 5;
    bus.emit('gold');
    // There is no 'scene' entry because no scene is launched between listening and this check.
    expect(w.got).toEqual(['resize', 'other', 'own', 'gold']);
    w.destroy();
    // Every event source is triggered again with a new value, since repeating an old one might
    // emit nothing and prove nothing.
    view.setFrameSize(720, 1280);
    other.width = 6;
    n.width = 6;
    bus.emit('gold');
    // Launches another scene, which would reach the director listener if it were still attached.
    freshScene();
    expect(w.got).toEqual(['resize', 'other', 'own', 'gold']);
    expect(bus.hasEventListener('gold')).toBe(false);
  });

  it('destroying the node removes them too; unlisten removes one; the callback runs with the component as this', () => {
    const bus = new EventEmitter();
    const n = box('Host', canvas);
    const w = n.addComponent(Watcher)!;
    const selves: unknown[] = [];
    // A plain function is used because an arrow would ignore the this it is called with. The
    // returned value is kept as the handle that unlisten needs.
    const a = w.listen(bus, 'a', function (this: unknown) {
      selves.push(this);
    });
    w.listen(bus, 'b', w.hear('b'));
    bus.emit('a');
    expect(selves).toEqual([w]);
    w.unlisten(bus, 'a', a);
    bus.emit('a');
    expect(selves).toHaveLength(1);
    n.destroy();
    bus.emit('b');
    expect(w.got).toEqual([]);
    expect(bus.hasEventListener('b')).toBe(false);
  });

  it('a listener that destroys its component mid-emit stops the component\'s later listeners', () => {
    const bus = new EventEmitter();
    const w = box('Host', canvas).addComponent(Watcher)!;
    w.listen(bus, 'hit', () => w.destroy());
    // Registered second, so it is still waiting in the same emit when the first listener destroys
    // the component.
    w.listen(bus, 'hit', w.hear('after'));
    bus.emit('hit');
    expect(w.got).toEqual([]);
  });
});
