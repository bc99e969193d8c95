// The character in the real page: it aims at the zombies that come within range, plays its gun
// animation and fires; held fast shoot speeds it up, lights its charge glow and drains the gauge.
import type { Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { BATTLE_TRACES, hudShown, seededGame, until } from './gamePage';
import { countPixels } from './pageChecks';

interface ShooterView {
  /** the character's origin on the screenshot, design units, y down */
  x: number;
  y: number;
  state: number;
  anim: string;
  gun: string;
  bullets: number;
  energy: number;
  glow: boolean;
  inRange: number;
}

/** Reads the shooter through the game's own modules (the dev server shares them). */
function shooter(page: Page): Promise<ShooterView | null> {
  return page.evaluate(async () => {
    const url = '/assets/scripts/Game/Battle/Fight/FightManager.ts';
    const { FightManager } = (await import(/* @vite-ignore */ url)) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
    const ch = FightManager.m_MainCharacter;
    const skt = ch?.m_CustomSkt;
    if (!ch || !skt) return null;
    const p = ch.WorldPosition;
    const mode = FightManager.m_CurFightMode;
    return {
      x: p.x,
      y: 1280 - p.y,
      state: ch.m_StateMachine?.GetCurStateType() ?? -1,
      anim: skt.m_CurAnimName,
      gun: skt.findSlot('wuqi')?.attachment?.name ?? '',
      bullets: mode?.m_BulletArr.length ?? 0,
      energy: ch.m_EnergyController?.m_CurEnergy ?? -1,
      glow: !!ch.m_XuliNode?.activeInHierarchy,
      inRange: ch._GetNearestZombie() ? 1 : 0,
    };
  });
}

function holdFastShoot(page: Page, on: boolean): Promise<void> {
  return page.evaluate(async (hold) => {
    const url = '/assets/scripts/Game/Battle/Fight/FightManager.ts';
    const { FightManager } = (await import(/* @vite-ignore */ url)) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
    const ch = FightManager.m_MainCharacter;
    if (!ch?.m_EnergyController) return;
    ch.m_EnergyController.IsFastShooting = hold;
    if (hold) ch.StartFastShoot();
    else ch.CancelFastShoot();
  }, on);
}

interface FastShootRun {
  start: number;
  held: { energy: number; glow: boolean } | null;
  released: { energy: number; glow: boolean } | null;
}

/**
 * Holds fast shoot for `holdS` seconds of game time, then lets go for `releaseS`, sampling the gauge
 * at each end. It runs inside the page, timed by the director's clock, so a slow round trip from
 * the test cannot stretch the hold until the gauge runs dry.
 */
function fastShootRun(page: Page, holdS: number, releaseS: number): Promise<FastShootRun> {
  return page.evaluate(
    async ({ holdS, releaseS }) => {
      const { FightManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Game/Battle/Fight/FightManager.ts'))) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
      const { director } = (await import(/* @vite-ignore */ String('/engine/core/Director.ts'))) as typeof import('../../engine/core/Director');
      const sample = (): { energy: number; glow: boolean } | null => {
        const ch = FightManager.m_MainCharacter;
        if (!ch?.m_EnergyController) return null;
        return { energy: ch.m_EnergyController.m_CurEnergy, glow: !!ch.m_XuliNode?.activeInHierarchy };
      };
      const until = async (end: number): Promise<void> => {
        while (director.totalTime < end) await new Promise((r) => requestAnimationFrame(r));
      };
      const ch = FightManager.m_MainCharacter;
      if (!ch?.m_EnergyController) return { start: -1, held: null, released: null };
      const start = ch.m_EnergyController.m_CurEnergy;
      ch.m_EnergyController.IsFastShooting = true;
      ch.StartFastShoot();
      await until(director.totalTime + holdS);
      const held = sample();
      const after = FightManager.m_MainCharacter;
      if (after?.m_EnergyController) {
        after.m_EnergyController.IsFastShooting = false;
        after.CancelFastShoot();
      }
      await until(director.totalTime + releaseS);
      return { start, held, released: sample() };
    },
    { holdS, releaseS },
  );
}

export const cases: E2ECase[] = [
  {
    name: 'character: aims and fires its machine gun at the zombies in range; fast shoot glows and drains the gauge',
    timeoutMs: 120000,
    expectedErrors: BATTLE_TRACES,
    async run(ctx) {
      const page = await seededGame(ctx, { width: 540, height: 960, portal: true }, (save) => {
        save.curLevel = 6;
        save.clientSyncData.hasSigned = true;
        // a machine gun
        save.clientSyncData.curWeaponID = 8;
        // just left (a little ahead of the clock): however slow the reload, no offline reward covers the field
        localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
      }, null);
      // the gift-skin offer opens over the field at start: put it away to see the fight
      await hudShown(page, 'HudGiftSkin');
      await page.evaluate(async () => {
        const url = '/assets/scripts/Manager/HudManager.ts';
        const { HudManager } = (await import(/* @vite-ignore */ url)) as typeof import('../../assets/scripts/Manager/HudManager');
        const enumUrl = '/assets/scripts/Common/GlobalEnum.ts';
        const enums = (await import(/* @vite-ignore */ enumUrl)) as typeof import('../../assets/scripts/Common/GlobalEnum');
        HudManager.Instance.CloseHud(enums.HudType.HudGiftSkin);
      });

      let view: ShooterView | null = null;
      await until(
        page,
        'the character firing at zombies in range',
        async () => {
          const v = await shooter(page);
          view = v;
          return v !== null && Boolean(v.inRange) && v.bullets > 0;
        },
        60000,
      ).catch(() => undefined);
      view = view as ShooterView | null;
      if (!view) throw new Error('the character never loaded its model');
      if (view.gun !== 'qiang') throw new Error('the character holds no gun picture: ' + JSON.stringify(view));
      if (!(view.inRange && view.bullets > 0)) throw new Error('the character does not fire at the zombies in range: ' + JSON.stringify(view));
      if (view.anim !== 'jiqiang') throw new Error('the machine gun plays ' + view.anim);
      const shot = await ctx.shot('character-firing');
      // the shooter stands at its origin: its body and gun fill the box above it
      const body = countPixels(shot, [view.x - 50, view.y - 120, view.x + 80, view.y], (r, g, b) => Math.max(r, g, b) - Math.min(r, g, b) > 60 || (r < 70 && g < 50 && b < 80));
      if (body < 120) throw new Error('the character is hardly drawn: ' + body + ' inked samples');
      // the bullets' hot streaks to its right
      const streaks = countPixels(shot, [view.x + 40, view.y - 200, 720, view.y + 60], (r, g, b) => r > 210 && g > 150 && b < 150);
      if (streaks < 3) throw new Error('no bullet streaks drawn right of the character: ' + streaks);

      // well inside the gauge: a full one lasts several seconds of holding
      const run = await fastShootRun(page, 1, 1.2);
      const fast = run.held;
      if (!fast?.glow) throw new Error('fast shoot shows no charge glow: ' + JSON.stringify(run));
      if (!(fast.energy < run.start)) throw new Error('fast shoot did not spend energy: ' + JSON.stringify(run));
      const after = run.released;
      if (after?.glow) throw new Error('the glow stays after the release');
      if (!(after && after.energy > fast.energy)) throw new Error('the energy does not recover after the release: ' + JSON.stringify(run));
      // the picture of a held trigger, on a second hold now that the checks ran on the game's clock
      await holdFastShoot(page, true);
      await ctx.shot('character-fast-shoot');
      await holdFastShoot(page, false);
    },
  },
];
