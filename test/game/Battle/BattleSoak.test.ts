/*
 * Runs the battle benchmark's soak for three simulated minutes and compares its last minute with
 * its first, so that anything that piles up in pools or scene shows as growth.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resources } from '@engine/res/Resources';
import { ResourceManager } from '@assets/scripts/Manager/ResourceManager';
import { battleSoak } from '../../../bench/battle.bench';
import { installLoader } from '../../../bench/benchGame';

/** The battle's own trace messages, written as errors by design. */
const TRACES = /^(触发亡语技能|矩形碰撞框攻击)/;

afterEach(() => {
  ResourceManager.m_Loader = resources;
});

describe('battle soak', () => {
  it('three idle minutes at level 100 with a kill every 0.4 s and buffs: pools and scene stay flat, no error beyond the traces', async () => {
    await installLoader();
    const strict = console.error;
    // Known traces are dropped; any other error still reaches the handler that was installed
    // before.
    console.error = (...args: unknown[]) => {
      if (TRACES.test(String(args[0]))) return;
      strict(...args);
    };
    try {
      // One row per minute; 180 s / 0.4 s gives about 450 kills.
      const { rows, kills } = await battleSoak(3, 1);
      // a kill every 0.4 s, each answered by a new zombie
      expect(kills).toBeGreaterThan(400);
      const first = rows[0];
      const last = rows[rows.length - 1];
      expect(rows).toHaveLength(3);
      for (const key of Object.keys(first)) {
        if (key === 'minute') continue;
        // A count of 100 may grow to 118, and one of 0 to 8.
        expect(Number(last[key])).toBeLessThanOrEqual(Number(first[key]) * 1.1 + 8);
      }
    } finally {
      console.error = strict;
    }
  }, 120000);
});
