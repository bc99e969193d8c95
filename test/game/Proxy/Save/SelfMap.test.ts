/*
 * Checks two maps of the save that wrap plain objects, so numeric keys become text and JSON keeps
 * the wrapper's field, bag or obj. They differ on absent keys: SelfMap reads 0, SelfObjMap null.
 */
import { describe, expect, it } from 'vitest';
import { SelfMap } from '@assets/scripts/Proxy/Save/SelfMap';
import { SelfObjMap } from '@assets/scripts/Proxy/Save/SelfObjMap';

describe('SelfMap', () => {
  it('reads 0 for an absent key and finds numbers under their text keys', () => {
    const stored = JSON.parse('{"1001": 5, "2001": null}') as Record<string, number>;
    const m = new SelfMap(stored);
    // A stored null also reads as 0, so Has is what tells 2001 from the absent 1002.
    expect([m.Get(1001), m.Get('1001'), m.Get(1002), m.Get(2001)]).toEqual([5, 5, 0, 0]);
    expect(m.Has(2001)).toBe(true);
  });

  it('keeps the object it was made from', () => {
    const stored: Record<string, number> = {};
    // Set writes through to the caller's object; a copy would leave the save unchanged.
    new SelfMap(stored).Set(7, 3);
    expect(stored).toEqual({ 7: 3 });
    expect(JSON.stringify(new SelfMap(stored))).toBe('{"bag":{"7":3}}');
  });

  it('reads an inherited name as absent', () => {
    // Plain objects inherit toString, so a bare lookup would return a function here.
    expect(new SelfMap().Get('toString')).toBe(0);
    expect(new SelfMap().Has('constructor')).toBe(false);
  });
});

describe('SelfObjMap', () => {
  it('tells a key stored with null from an absent one', () => {
    const m = new SelfObjMap<{ lv: number }>();
    m.Set(1, null);
    m.Set(2, { lv: 3 });
    expect([m.Get(1), m.Get(3)]).toEqual([null, null]);
    expect([m.Has(1), m.Has(3)]).toEqual([true, false]);
    expect(m.GetSize()).toBe(2);
    m.Remove(1);
    expect(m.GetSize()).toBe(1);
    expect(JSON.stringify(m)).toBe('{"obj":{"2":{"lv":3}}}');
  });
});
