/*
 * Checks when component hooks run and how components are found on nodes, using a real scene and
 * real frames. Probe components write tag:hook entries to one shared log, and the lifecycle tests
 * mostly compare that log with the exact sequence they expect. Those tests start from a fresh
 * scene and an emptied log. The lookup tests at the end build small detached trees and compare the
 * returned instances instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { expectConsoleError } from '../../support/console';
import { box, freshScene, frames } from './fixture';

/**
 * Emptied in place through its length, so the probes and the tests keep working on the same array.
 */
const log: string[] = [];

class Probe extends Component {
  static override className = 'Probe';
  /**
   * Hands the tag to the next instance: addComponent is given just the class, so there is no
   * constructor argument to carry it. The field below reads it once per instance, and later
   * changes leave existing probes alone.
   */
  static nextTag = '';
  tag = Probe.nextTag;
  override onLoad(): void {
    log.push(`${this.tag}:load`);
  }
  override onEnable(): void {
    log.push(`${this.tag}:enable`);
  }
  override start(): void {
    log.push(`${this.tag}:start`);
  }
  override update(): void {
    log.push(`${this.tag}:update`);
  }
  override onDisable(): void {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:destroy`);
  }
}
/** Minified builds mangle constructor names; the explicit className must still answer. */
const Minified = class extends Probe {};
// A class's name property is read-only but configurable, so it has to be redefined; a plain
// assignment would throw in module code.
Object.defineProperty(Minified, 'name', { value: 'e' });

/**
 * Sets the tag before addComponent because the instance reads it while being constructed; the
 * other way round it would get the previous probe's tag.
 */
function probe(node: Node, tag: string): Probe {
  Probe.nextTag = tag;
  return node.addComponent(Probe)!;
}

describe('Component lifecycle', () => {
  let canvas: Node;
  beforeEach(() => {
    canvas = freshScene().canvas;
    log.length = 0;
  });

  it('waits for a scene: onLoad when the node becomes active in it, start before first update', () => {
    const parent = new Node('parent');
    const child = box('child', parent);
    probe(parent, 'P');
    probe(child, 'C');
    expect(log).toEqual([]);
    canvas.addChild(parent);
    // every onLoad of the subtree first, then the onEnables, in tree order
    expect(log).toEqual(['P:load', 'C:load', 'P:enable', 'C:enable']);
    log.length = 0;
    frames(2);
    // Both starts come before either update in the first frame, and the second frame adds updates
    // alone.
    expect(log).toEqual(['P:start', 'C:start', 'P:update', 'C:update', 'P:update', 'C:update']);
  });

  it('pairs enable/disable across deactivation and calls onLoad and start only once', () => {
    const n = box('n', canvas);
    probe(n, 'A');
    frames(1);
    n.active = false;
    frames(1);
    n.active = true;
    frames(1);
    n.destroy();
    // The frame spent inactive adds nothing, and the second activation gives enable and update
    // without another load or start. Destroying the active node logs the disable before the
    // destroy, with no further frame needed.
    expect(log).toEqual(['A:load', 'A:enable', 'A:start', 'A:update', 'A:disable', 'A:enable', 'A:update', 'A:disable', 'A:destroy']);
  });

  it('a disabled component still loads, but never starts or updates until enabled', () => {
    const n = new Node('n');
    const p = probe(n, 'D');
    p.enabled = false;
    canvas.addChild(n);
    frames(1);
    expect(log).toEqual(['D:load']);
    p.enabled = true;
    frames(1);
    expect(log).toEqual(['D:load', 'D:enable', 'D:start', 'D:update']);
  });

  it('a component never activated gets no onDestroy', () => {
    const n = new Node('n');
    probe(n, 'X');
    n.destroy();
    // The node was not in a scene, so the probe has no onLoad for an onDestroy to answer.
    expect(log).toEqual([]);
  });

  it.each([
    ['a node without children', false],
    ['a node with a child', true],
  ])('on %s: a component hiding its node in onEnable stops the rest, and a throwing hook is reported by name', (_what, withChild) => {
    class Hider extends Component {
      override onEnable(): void {
        log.push('H:enable');
        this.node.active = false;
      }
    }
    class Thrower extends Component {
      override onLoad(): void {
        throw new Error('bad load');
      }
    }
    const n = new Node('n');
    if (withChild) box('kid', n);
    const seen: boolean[] = [];
    n.on(Node.EventType.ACTIVE_CHANGED, (_node: Node, on: boolean) => seen.push(on));
    // Hooks run in the order the components are added. Thrower comes first to show that its
    // failure does not keep L from loading, and L comes last so that the hider can cut off its
    // onEnable.
    n.addComponent(Thrower);
    n.addComponent(Hider);
    probe(n, 'L');
    expectConsoleError(/Error in n<Thrower>\.onLoad/);
    canvas.addChild(n);
    // every onLoad ran; the hider's onEnable turned the node off before the probe's
    expect(log).toEqual(['L:load', 'H:enable']);
    expect(n.activeInHierarchy).toBe(false);
    // One false with no true before it: the node was switched off while its activation was still
    // under way.
    expect(seen).toEqual([false]);
  });

  it('a hook that throws is reported and the frame goes on', () => {
    class Bad extends Component {
      override update(): void {
        throw new Error('boom');
      }
    }
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errors.push(a);
    // The failing node is the earlier sibling, so its update throws before G has had its turn.
    box('bad', canvas).addComponent(Bad);
    probe(box('good', canvas), 'G');
    frames(1);
    console.error = orig;
    expect(log).toContain('G:update');
    expect(errors.length).toBe(1);
  });

  it('updates in scene order, whatever the order of activation', () => {
    const a = box('a', canvas);
    const b = box('b', canvas);
    // B is added first although a is the earlier sibling, so order of activation and order in the
    // scene disagree.
    probe(b, 'B');
    probe(a, 'A');
    frames(1);
    log.length = 0;
    frames(1);
    expect(log).toEqual(['A:update', 'B:update']);
  });

  it('keeps updating a component moved, hidden and shown across subtrees, and forgets it once destroyed', () => {
    const left = box('left', canvas);
    const right = box('right', canvas);
    const n = box('n', left);
    probe(n, 'N');
    frames(1);
    const scene = canvas.parent!;
    const seen = (): number => log.filter((l) => l === 'N:update').length;
    // Each step ends with n active in the scene again, so two frames must give exactly two
    // updates. Fewer would mean the component was lost on the way, more that it was registered
    // twice.
    const steps: Array<[string, () => void]> = [
      ['moved', () => right.addChild(n)],
      ['parent hidden and shown', () => ((right.active = false), (right.active = true))],
      ['taken out and put back', () => (n.removeFromParent(), left.addChild(n))],
    ];
    for (const [what, step] of steps) {
      step();
      log.length = 0;
      frames(2);
      expect(seen(), what).toBe(2);
    }
    // After the last step n sits under left, so its one updating component counts there and on the
    // scene, while right is back to 0.
    expect([scene._updCount, left._updCount, right._updCount]).toEqual([1, 1, 0]);
    n.destroy();
    expect([scene._updCount, left._updCount]).toEqual([0, 0]);
  });
});

describe('getComponent', () => {
  it.each([
    ['class', Probe],
    ['base class name', 'Probe'],
    ['base class', Component],
  ] as const)('finds a subclass by its %s', (_label, key) => {
    const n = new Node('n');
    const m = n.addComponent(Minified)!;
    // Both branches make the same call; the typeof check narrows the key's type for the compiler.
    expect(typeof key === 'string' ? n.getComponent(key) : n.getComponent(key)).toBe(m);
  });

  it('does not answer for an unrelated name', () => {
    const n = new Node('n');
    n.addComponent(Probe);
    expect(n.getComponent('Canvas')).toBeNull();
    // A Probe does not answer for its subclass, although Minified inherits the className 'Probe'.
    expect(n.getComponent(Minified)).toBeNull();
  });

  it('searches children depth-first, self first', () => {
    const root = new Node('root');
    const a = box('a', root);
    const deep = box('deep', a);
    const c2 = deep.addComponent(Probe)!;
    const c3 = box('b', root).addComponent(Probe)!;
    // deep lies two levels down and b's component one, so a breadth-first search would return c3
    // here.
    expect(root.getComponentInChildren(Probe)).toBe(c2);
    expect(root.getComponentsInChildren(Probe)).toEqual([c2, c3]);
    expect(director.getScene()).not.toBeNull();
  });
});
