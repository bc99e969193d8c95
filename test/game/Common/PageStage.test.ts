/*
 * Boots the HUD world with a page global that records stage numbers, and checks that a new user's
 * login reports stage 1 while a returning user's reports nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '@engine/testing/Harness';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { bootHudWorld } from '../UI/hudWorld';

let h: Harness | null = null;
afterEach(() => {
  // Also runs after a failure; the null keeps a later test from disposing the same world twice.
  h?.dispose();
  h = null;
});

describe('page stages', () => {
  it.each([
    { newUser: true, stages: [1] },
    { newUser: false, stages: [] },
  ])('a login with isNewUser $newUser reports $stages', async ({ newUser, stages }) => {
    const got: number[] = [];
    h = await bootHudWorld({ page: { globals: { pimboGameStage: (n: number) => void got.push(n) } } });
    UserManager.ResetForTest();
    UserManager.Instance.UpdateLatestPlayerInfo({ ret: 0, isNewUser: newUser }, false);
    expect(got).toEqual(stages);
  });
});
