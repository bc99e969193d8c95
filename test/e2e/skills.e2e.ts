// The active skills in the running game: a save with a strike skill equipped casts it with a click on
// the fight panel's skill button over the idle field (the panel opened and the field lined up in the
// strikes' stretch through a test hook); the strikes are drawn on the zombies and leave them stunned
// or frozen.
import type { Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { BATTLE_TRACES, gameWait, HUD, hudOpen, loadsIdle, seededGame, tap, until } from './gamePage';
import { countPixels } from './pageChecks';

/** States of the running fight's zombies. */
function states(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const url = '/assets/scripts/Game/Battle/Fight/FightManager.ts';
    const { FightManager } = (await import(/* @vite-ignore */ url)) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
    return (FightManager.m_CurFightMode?.m_ZombieArr ?? []).map((z) => z.GetCurStateType());
  });
}

const SKILL_BTN = HUD + 'HudFight/ScreenAdaptWidget/BottomPanel/MoveRoot/SkillBtn';

/** Equips `skill`, opens the fight panel over the idle field and taps its skill button with the mouse. */
async function cast(page: Page, skill: number): Promise<string> {
  await page.evaluate(async (id) => {
    const um = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    const hm = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const en = (await import(/* @vite-ignore */ String('/assets/scripts/Common/GlobalEnum.ts'))) as typeof import('../../assets/scripts/Common/GlobalEnum');
    // the offers that pop up by themselves would cover the field
    for (const t of [en.HudType.HudGiftSkin, en.HudType.HudOfflineReward, en.HudType.HudSign]) hm.HudManager.Instance.CloseHud(t);
    const cs = um.UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    // the idle field, stood in a row across the stretch the strikes cover (world x 380 to 620)
    const fm = (await import(/* @vite-ignore */ String('/assets/scripts/Game/Battle/Fight/FightManager.ts'))) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
    const field = fm.FightManager.m_CurFightMode?.m_ZombieArr ?? [];
    field.forEach((z, i) => z.node.setPosition(-340 + (240 * i) / Math.max(1, field.length - 1), z.node.y));
    cs.skillLvMap.Set(id, 1);
    cs.skillStepMap.Set(id, 1);
    cs.equipSkillID = id;
    await new Promise<void>((resolve) => {
      hm.HudManager.Instance.OpenHud(en.HudType.HudFight, (hud) => {
        (hud as unknown as import('../../assets/scripts/UI/Hud/HudFight').HudFight).SetEnable(true, true);
        resolve();
      });
    });
  }, skill);
  // the panel slides in: the button is tapped once it stands still and takes touches
  await tap(page, SKILL_BTN);
  try {
    await until(page, 'the cooldown', () =>
      page.evaluate(async () => {
        const hm = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
        const fight = hm.HudManager.Instance.GetHud('HudFight' as never) as unknown as import('../../assets/scripts/UI/Hud/HudFight').HudFight | null;
        return fight?.m_SkillIetmBtn?.IsCDing() === true;
      }),
    5000);
  } catch {
    return 'not cast';
  }
  return 'cast';
}

/** How far into its animation the strike item playing in that layer is, -1 while none plays (finished ones stay in the layer). */
function strikeTime(page: Page, layer: 'm_BomberRoot' | 'm_UnderZombieRoot'): Promise<number> {
  return page.evaluate(async (root) => {
    const hm = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const battle = hm.HudManager.Instance.GetHud('HudBattle' as never) as unknown as Record<string, { children: { getComponentInChildren(n: string): unknown }[] } | null>;
    let best = -1;
    for (const child of battle?.[root]?.children ?? []) {
      const sk = child.getComponentInChildren('Skeleton') as { getCurrent(track: number): { trackTime: number; isComplete(): boolean } | null } | null;
      const entry = sk?.getCurrent(0);
      if (entry && !entry.isComplete()) best = Math.max(best, entry.trackTime);
    }
    return best;
  }, layer);
}

/** Waits until the strike item in its layer has played `time` seconds of its animation. */
async function strikeAt(page: Page, layer: 'm_BomberRoot' | 'm_UnderZombieRoot', time: number): Promise<void> {
  await until(page, `the strike at ${time} s of its animation`, async () => (await strikeTime(page, layer)) >= time);
}

async function closeFight(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hm = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const en = (await import(/* @vite-ignore */ String('/assets/scripts/Common/GlobalEnum.ts'))) as typeof import('../../assets/scripts/Common/GlobalEnum');
    hm.HudManager.Instance.CloseHud(en.HudType.HudFight);
  });
  await until(page, 'the fight panel to close', async () => !(await hudOpen(page, 'HudFight')));
}

/** The battle's lane (design units, y down), where the strikes are drawn. */
const LANE = [260, 40, 720, 640] as const;
/**
 * The sky over the strikes' stretch, above the boss button: its glow is as yellow as a bolt, and the
 * lightning dims the field under it.
 */
const BOLT_SKY = [380, 40, 620, 270] as const;
/** Pixels of a colour family in the battle's lane. */
const count = (png: Buffer, pick: (r: number, g: number, b: number) => boolean): number => countPixels(png, LANE, pick);

export const cases: E2ECase[] = [
  {
    name: 'skills: bomber, lightning and frost strike the idle field; struck zombies are stunned, then frozen',
    timeoutMs: 120000,
    expectedErrors: BATTLE_TRACES,
    async run(ctx) {
      const page = await seededGame(ctx, { width: 720, height: 1280, portal: true }, (save) => {
        save.curLevel = 6;
        save.clientSyncData.hasSigned = true;
        // the gift pack taken: it would open over the field
        save.clientSyncData.giftSkinState = 1;
      }, null);
      // the idle zombies walk into the stretch the strikes cover
      await gameWait(page, 6, 60000);
      await loadsIdle(page);
      const before = await ctx.shot('skills-before');

      if ((await cast(page, 2)) !== 'cast') throw new Error('the bomber was not cast');
      // the second bomb has gone off
      await strikeAt(page, 'm_BomberRoot', 0.85);
      const bomb = await ctx.shot('skills-bomber');
      const fire = count(bomb, (r, g, b) => r > 220 && g > 120 && g < 220 && b < 90) - count(before, (r, g, b) => r > 220 && g > 120 && g < 220 && b < 90);
      if (fire < 40) throw new Error('no blasts drawn over the lane: ' + fire);
      await closeFight(page);
      await gameWait(page, 1.5);

      if ((await cast(page, 5)) !== 'cast') throw new Error('the lightning was not cast');
      await strikeAt(page, 'm_BomberRoot', 0.5);
      const bolt = await ctx.shot('skills-lightning');
      const yellow = (r: number, g: number, b: number): boolean => r > 230 && g > 210 && b < 150;
      const bright = countPixels(bolt, BOLT_SKY, yellow) - countPixels(before, BOLT_SKY, yellow);
      if (bright < 40) throw new Error('no bolts drawn over the lane: ' + bright);
      await strikeAt(page, 'm_BomberRoot', 0.8);
      const stunned = (await states(page)).filter((s) => s === 6).length;
      if (stunned < 1) throw new Error('no zombie was stunned: ' + JSON.stringify(await states(page)));
      await closeFight(page);
      // the palsy's ticks would shake the ice off: the frost waits for them to end
      await gameWait(page, 5.5);

      if ((await cast(page, 6)) !== 'cast') throw new Error('the frost dragon was not cast');
      await strikeAt(page, 'm_BomberRoot', 0.7);
      await ctx.shot('skills-frost');
      // after the last burst
      await strikeAt(page, 'm_BomberRoot', 1.0);
      const frozen = (await states(page)).filter((s) => s === 7).length;
      if (frozen < 1) throw new Error('no zombie was frozen: ' + JSON.stringify(await states(page)));
      await ctx.shot('skills-frozen');
      await closeFight(page);
    },
  },
];
