/*
 * Pins down the message bus: a map from message name to an ordered list of callback and target
 * entries, which Broadcast walks while handlers may change it. The cases build their own bus,
 * mostly through setup, and read the calling order from a shared log. The live-list cases fix what
 * happens when a handler adds, removes or broadcasts in the middle of a walk. The typed-message
 * cases work mainly at compile time, where the type checker is what fails, while the bus itself
 * checks no arguments at run time.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Vec2 } from '@engine/core/Vec2';
import { BCMsgType, type BCPayload } from '@assets/scripts/Common/GlobalEnum';
import { BroadcastManager, type BCHandler, type BCHandlerEntry } from '@assets/scripts/Manager/BroadcastManager';
import type { DropItemGold } from '@assets/scripts/UI/Component/DropItemGold';
import { HudBase } from '@assets/scripts/UI/Hud/HudBase';

/** A screen-like listener that records what it heard. */
class Listener {
  heard: string[] = [];
  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {}
  /**
   * Uses this, so it works only when the bus calls it with its target. The arguments are kept as
   * JSON text, which makes their number visible: a call without arguments is recorded as "[]".
   */
  OnMsg(...args: unknown[]): void {
    this.log.push(this.name);
    this.heard.push(JSON.stringify(args));
  }
}

function setup(names: string[]): { bus: BroadcastManager; log: string[]; ls: Listener[] } {
  const bus = new BroadcastManager();
  const log: string[] = [];
  const ls = names.map((n) => new Listener(n, log));
  // OnMsg sits on the prototype, so all listeners register the same function and only the target
  // tells their entries apart.
  for (const l of ls) bus.AddListener('M', l.OnMsg, l);
  return { bus, log, ls };
}

describe('BroadcastManager registration and removal', () => {
  it('does nothing for a name nobody registered', () => {
    const bus = new BroadcastManager();
    expect(() => bus.Broadcast('none', 1)).not.toThrow();
    bus.RemoveListener('none', () => {}, null);
    // Removing from an unknown name must not leave an empty list behind in the map.
    expect(bus.m_BroadcastMap.has('none')).toBe(false);
  });

  it('calls a pair registered twice twice, and one removal takes both', () => {
    const { bus, log, ls } = setup(['A']);
    bus.AddListener('M', ls[0].OnMsg, ls[0]);
    bus.Broadcast('M');
    expect(log).toEqual(['A', 'A']);
    bus.RemoveListener('M', ls[0].OnMsg, ls[0]);
    bus.Broadcast('M');
    expect(log).toEqual(['A', 'A']);
    // The name stays in the map with an empty list; removal takes out entries, not the key.
    expect(bus.m_BroadcastMap.get('M')).toEqual([]);
  });

  it('keeps an entry whose handler matches but whose target differs', () => {
    const { bus, log, ls } = setup(['A']);
    // The new Listener shares the very same OnMsg function, so the target alone must save the
    // entry.
    bus.RemoveListener('M', ls[0].OnMsg, new Listener('other', log));
    bus.Broadcast('M');
    expect(log).toEqual(['A']);
  });

  it('matches a handler by its code: a fresh arrow with the same body removes the entry', () => {
    const bus = new BroadcastManager();
    const target = { n: 0 };
    // Each call returns a new function object with identical source text. Removal therefore cannot
    // depend on identity; the equal text together with the same target is enough.
    const make = () => function (this: { n: number }) { this.n++; };
    bus.AddListener('M', make(), target);
    bus.RemoveListener('M', make(), target);
    bus.Broadcast('M');
    expect(target.n).toBe(0);
  });

  it('does not let one bound handler remove another', () => {
    const bus = new BroadcastManager();
    const target = {};
    const calls: string[] = [];
    // Bound functions all turn into the same native-code text. Comparing handlers by text alone
    // would make a and b equal, and removing b would take a as well.
    const a = (() => calls.push('a')).bind(null);
    const b = (() => calls.push('b')).bind(null);
    bus.AddListener('M', a, target);
    bus.AddListener('M', b, target);
    bus.RemoveListener('M', b, target);
    bus.Broadcast('M');
    expect(calls).toEqual(['a']);
  });
});

describe('BroadcastManager live-list walk', () => {
  it('A removing itself skips B in that broadcast; the next one calls B and C', () => {
    const { bus, log, ls } = setup(['A', 'B', 'C']);
    const a = ls[0];
    a.OnMsg = function (this: Listener) {
      log.push('A');
      bus.RemoveListener('M', a.OnMsg, a);
    };
    // The entry still holds the prototype's function, so the replacement must be put into it too.
    // Otherwise the new handler would not run, and its RemoveListener call would look for a
    // callback that is not in the list.
    bus.m_BroadcastMap.get('M')![0].callback = a.OnMsg;
    bus.Broadcast('M');
    // A at index 0 removes itself, B slides into index 0, and the walk goes on at index 1, which
    // is now C. The next broadcast walks [B, C] from the start.
    expect(log).toEqual(['A', 'C']);
    bus.Broadcast('M');
    expect(log).toEqual(['A', 'C', 'B', 'C']);
  });

  it('calls a listener registered during the broadcast in that same broadcast', () => {
    const bus = new BroadcastManager();
    const log: string[] = [];
    const late = { f: () => log.push('late') };
    const first = { f: () => { log.push('first'); bus.AddListener('M', late.f, late); } };
    bus.AddListener('M', first.f, first);
    bus.Broadcast('M');
    // The new entry lands at the end of the list being walked, and the walk reaches it because the
    // end is not fixed beforehand.
    expect(log).toEqual(['first', 'late']);
  });

  it('finishes over its list after RemoveAllListener; later broadcasts reach nobody', () => {
    const { bus, log, ls } = setup(['A', 'B']);
    const entry = bus.m_BroadcastMap.get('M')![0];
    entry.callback = () => { log.push('A'); bus.RemoveAllListener('M'); };
    bus.Broadcast('M');
    // B is still called because the walk keeps hold of the list it started with. RemoveAllListener
    // detaches that list from the name without emptying it.
    expect(log).toEqual(['A', 'B']);
    bus.Broadcast('M');
    expect(log).toEqual(['A', 'B']);
    bus.AddListener('M', ls[1].OnMsg, ls[1]);
    bus.Broadcast('M');
    // Registering again after RemoveAllListener starts a new list: only B is added to the log, and
    // the old entries do not return.
    expect(log).toEqual(['A', 'B', 'B']);
  });

  it('runs a nested broadcast to its end before the outer handler goes on', () => {
    const bus = new BroadcastManager();
    const log: string[] = [];
    bus.AddListener('outer', () => { log.push('outer-in'); bus.Broadcast('inner'); log.push('outer-out'); }, null);
    bus.AddListener('inner', () => log.push('inner'), null);
    bus.Broadcast('outer');
    // Broadcast is synchronous and keeps no queue, so the inner message is fully delivered between
    // the two pushes of the outer handler.
    expect(log).toEqual(['outer-in', 'inner', 'outer-out']);
  });
});

describe('BroadcastManager arguments and targets', () => {
  it('passes only the arguments given, up to five, with the target as this', () => {
    const { bus, ls } = setup(['A']);
    bus.Broadcast('M');
    bus.Broadcast('M', 1, 'two');
    bus.Broadcast('M', 1, 2, 3, 4, 5);
    // Had the bus padded missing arguments with undefined, the first entry would read
    // "[null,null,null,null,null]" instead of "[]".
    expect(ls[0].heard).toEqual(['[]', '[1,"two"]', '[1,2,3,4,5]']);
  });

  it('delivers HudMain and HudFight drop messages to the listeners of both members', () => {
    const bus = new BroadcastManager();
    const log: string[] = [];
    const main = { OnFly: () => log.push('HudMain') };
    const fight = { OnFly: () => log.push('HudFight') };
    bus.AddListener(BCMsgType.HudMain_FlyToGold, main.OnFly, main);
    bus.AddListener(BCMsgType.HudFight_FlyToGold, fight.OnFly, fight);
    // a stand-in coin: the bus only hands it on
    const coin = {} as DropItemGold;
    // One broadcast reaches both listeners although they registered under different members, since
    // the HudMain and HudFight members lead to the same list.
    bus.Broadcast(BCMsgType.HudMain_FlyToGold, coin);
    // Nobody listens for drop items yet, so this adds nothing to the log. The same call two lines
    // on reaches main, registered under the HudMain member.
    bus.Broadcast(BCMsgType.HudFight_AddDropItem, coin, new Vec2(0, 0));
    bus.AddListener(BCMsgType.HudMain_AddDropItem, main.OnFly, main);
    bus.Broadcast(BCMsgType.HudFight_AddDropItem, coin, new Vec2(0, 0));
    expect(log).toEqual(['HudMain', 'HudFight', 'HudMain']);
  });

  it('is one bus for the whole run', () => {
    expect(BroadcastManager.Instance).toBe(BroadcastManager.Instance);
  });

  it('logs a throwing listener with the message name and still calls the ones after it', () => {
    const bus = new BroadcastManager();
    const log: string[] = [];
    const boom = new Error('boom');
    bus.AddListener('M', () => log.push('A'), null);
    bus.AddListener('M', () => {
      log.push('B');
      throw boom;
    }, null);
    bus.AddListener('M', (n?: unknown) => log.push('C' + String(n)), null);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    bus.Broadcast('M', 1);
    bus.Broadcast('M', 2);
    // The throw ends only B's own call. B also stays registered, as the second broadcast calls it
    // again.
    expect(log).toEqual(['A', 'B', 'C1', 'A', 'B', 'C2']);
    // The error object goes to the console as a separate argument, so its stack is not lost in the
    // text.
    expect(err.mock.calls).toEqual([['消息处理出错: M', boom], ['消息处理出错: M', boom]]);
    err.mockRestore();
  });
});

describe('typed messages', () => {
  it('a message takes its own arguments; wrong ones do not compile and the bus hands on what it is given', () => {
    const bus = new BroadcastManager();
    const heard: unknown[][] = [];
    // cur and max carry no annotations: their types come from the message's payload.
    bus.AddListener(BCMsgType.HudMain_UpdateCharBlood, (cur, max) => heard.push([cur, max]), null);
    // Checked by the compiler alone. The expect-error directives further down work the other way
    // round: each fails the type check as soon as its statement compiles.
    expectTypeOf<Parameters<BCHandler<BCMsgType.HudMain_UpdateCharBlood>>>().toEqualTypeOf<[cur: number, max: number]>();
    bus.Broadcast(BCMsgType.HudMain_UpdateCharBlood, 30, 100);
    // @ts-expect-error the fence's hit points are numbers
    bus.Broadcast(BCMsgType.HudMain_UpdateCharBlood, '30', 100);
    // @ts-expect-error both of them
    bus.Broadcast(BCMsgType.HudMain_UpdateCharBlood, 30);
    // @ts-expect-error a message without arguments takes none
    bus.Broadcast(BCMsgType.HudMain_UpdateGoldUI, 1);
    // @ts-expect-error a handler takes what its message carries
    bus.AddListener(BCMsgType.Guide_End, (name: string) => void name, null);
    // @ts-expect-error a message's text is no way around its payload
    bus.Broadcast('HudMain_UpdateGoldUI', 1);
    // red-point paths share the bus, untyped
    bus.Broadcast('Main.Task', { m_PointNum: 1 });
    // The rejected calls still run and arrive unchanged: the text '30' stays a text, and the
    // omitted max is undefined.
    expect(heard).toEqual([[30, 100], ['30', 100], [30, undefined]]);
  });

  it('a screen pairs each message with a handler of its arguments', () => {
    class Screen extends HudBase {
      _OnBlood(_cur: number, _max: number): void {}
      _OnGuideEnd(_name: string): void {}
      lines(): BCHandlerEntry[] {
        return [[BCMsgType.HudMain_UpdateCharBlood, this._OnBlood]];
      }
      /**
       * Exists for its type error only; the test calls just lines().
       */
      wrong(): BCHandlerEntry[] {
        // @ts-expect-error a guide ends with its id, a number
        return [[BCMsgType.Guide_End, this._OnGuideEnd]];
      }
    }
    expect(Screen.prototype.lines.call(new Screen())).toHaveLength(1);
  });

  it('every message has its payload', () => {
    // Exclude leaves the messages that have no payload entry. The tuple brackets are needed
    // because a bare conditional type over never yields never. With one message uncovered the type
    // becomes false, and assigning true no longer compiles; the run-time expectation cannot fail.
    const complete: [Exclude<BCMsgType, keyof BCPayload>] extends [never] ? true : false = true;
    expect(complete).toBe(true);
  });
});
