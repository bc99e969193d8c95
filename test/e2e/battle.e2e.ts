// The idle battle behind the main screen: zombies walk in and attack the fence; a test hook hits them.
import type { Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { BATTLE_TRACES, frames, gameTime, gameWait, seededGame, until } from './gamePage';
import { countPixels, scaledLimit } from './pageChecks';

interface ZombieView {
  id: number;
  x: number;
  y: number;
  state: number;
  boss: boolean;
  hp: number;
  max: number;
  /** opacity of its HP bar, -1 without one */
  bar: number;
}

/** Reads the running fight's zombies through the game's own modules (the dev server shares them). */
function zombies(page: Page): Promise<ZombieView[]> {
  return page.evaluate(async () => {
    const url = '/assets/scripts/Game/Battle/Fight/FightManager.ts';
    const { FightManager } = (await import(/* @vite-ignore */ url)) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
    const mode = FightManager.m_CurFightMode;
    return (mode?.m_ZombieArr ?? []).map((z) => ({
      id: z.m_InstanceID,
      x: z.node.x,
      y: z.node.y,
      state: z.GetCurStateType(),
      boss: z.m_IsBoss,
      hp: z.m_CurHP,
      max: z.m_MaxHP,
      bar: z.m_HPBar ? z.m_HPBar.node.opacity : -1,
    }));
  });
}

/** The test hook: a hit of `delta` on the zombie with that instance id (until the character shoots). */
function hit(page: Page, id: number, delta: number, effect = 0): Promise<boolean> {
  return page.evaluate(
    async ([zid, d, e]) => {
      const url = '/assets/scripts/Game/Battle/Fight/FightManager.ts';
      const { FightManager } = (await import(/* @vite-ignore */ url)) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
      const z = FightManager.m_CurFightMode?.m_ZombieArr.find((q) => q.m_InstanceID === zid);
      if (!z) return false;
      z.BeAttack(null, d, e, null);
      return true;
    },
    [id, delta, effect] as const,
  );
}

/** The character holds its fire, so only the test hook's hits reach the zombies and nothing knocks them back. */
async function holdFire(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __holdFireDone?: boolean };
      if (w.__holdFireDone) return true;
      const url = '/assets/scripts/Game/Battle/Fight/FightManager.ts';
      void (import(/* @vite-ignore */ url) as Promise<typeof import('../../assets/scripts/Game/Battle/Fight/FightManager')>).then(({ FightManager }) => {
        const ch = FightManager.m_MainCharacter;
        if (!ch) return;
        ch.OnUpdate = (): void => {};
        w.__holdFireDone = true;
      });
      return false;
    },
    undefined,
    { timeout: scaledLimit(30000), polling: 50 },
  );
}

/** The gold one death of that zombie drops in the idle fight. */
function dropOf(page: Page, id: number): Promise<string> {
  return page.evaluate(async (zid) => {
    const url = '/assets/scripts/Game/Battle/Fight/FightManager.ts';
    const { FightManager } = (await import(/* @vite-ignore */ url)) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
    const z = FightManager.m_CurFightMode?.m_ZombieArr.find((q) => q.m_InstanceID === zid);
    const zurl = '/assets/scripts/Game/Battle/Entity/Zombie.ts';
    const { Zombie } = (await import(/* @vite-ignore */ zurl)) as typeof import('../../assets/scripts/Game/Battle/Entity/Zombie');
    return z ? Zombie.GetDropGoldNum(String(z.m_EntityData?.dropReward ?? '0'), true) : '0';
  }, id);
}

function gold(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const url = '/assets/scripts/Manager/UserManager.ts';
    const { UserManager } = (await import(/* @vite-ignore */ url)) as typeof import('../../assets/scripts/Manager/UserManager');
    return String(UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.gold ?? '');
  });
}

export const cases: E2ECase[] = [
  {
    name: 'battle: at level 6 the idle zombies walk in and attack the fence; hits show bars and numbers, deaths explode and drop gold, a boss falls with "siwang"',
    timeoutMs: 180000,
    expectedErrors: BATTLE_TRACES,
    async run(ctx) {
      const page = await seededGame(ctx, { width: 405, height: 720, portal: true }, (save) => {
        save.curLevel = 6;
        save.clientSyncData.hasSigned = true;
        // the gift pack taken: it would open over the field
        save.clientSyncData.giftSkinState = 1;
        // a returning player past the guides: a guide step now finds the Buy button and holds the game
        save.clientSyncData.guideTaskID = 5;
        // just left (a little ahead of the clock): however slow the reload, no offline reward covers the screens
        localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
      }, null);
      await holdFire(page);
      await gameWait(page, 3);
      await until(page, 'three zombies in the field', async () => (await zombies(page)).length >= 3);
      const walk = await ctx.shot('battle-idle-walk');
      const first = await zombies(page);
      if (first.length < 3) throw new Error('the idle field holds ' + first.length + ' zombies');
      // the character fires at them from the start, so a walker may be mid knock-back
      if (!first.every((z) => z.state === 1 || z.state === 4)) throw new Error('not every zombie walks: ' + JSON.stringify(first.map((z) => z.state)));
      void walk;

      // walking at 24 to 62 units a second they reach the fence in about 15 s
      let atFence: ZombieView[] = [];
      const walkFrom = await gameTime(page);
      await until(
        page,
        'zombies at the fence',
        async () => {
          atFence = (await zombies(page)).filter((z) => z.state === 2 || z.state === 0);
          return atFence.length >= 2 || (await gameTime(page)) - walkFrom > 40;
        },
        150000,
      );
      if (atFence.length === 0) throw new Error('no zombie reached the fence');
      await ctx.shot('battle-idle-fence');

      const field = await zombies(page);
      for (const z of field) await hit(page, z.id, -Math.max(1, Math.floor(z.max * 0.3)), z.boss ? 1 : 0);
      const isHit = (z: ZombieView): boolean => field.some((f) => f.id === z.id);
      await until(page, 'the hit zombies\' bars', async () => (await zombies(page)).filter(isHit).every((z) => z.bar === 255)).catch(() => undefined);
      const hitShot = await ctx.shot('battle-idle-hit');
      // every hit zombie shows its bar, drawn in the field
      const shown = (await zombies(page)).filter(isHit);
      if (!shown.every((z) => z.bar === 255 && z.hp < z.max)) throw new Error('hit zombies without a shown bar: ' + JSON.stringify(shown));
      const red = countPixels(hitShot, [0, 60, 720, 660], (r, g, b) => r > 200 && g < 110 && b < 90);
      if (red < 6) throw new Error('no HP bars drawn over the zombies');

      const victim = field.find((z) => !z.boss) ?? field[0];
      const drop = Number(await dropOf(page, victim.id));
      const before = Number(await gold(page));
      await hit(page, victim.id, -(victim.max + 1));
      await gameWait(page, 0.25);
      await ctx.shot('battle-idle-death');
      // the coin flies to the counter
      await gameWait(page, 1.2);
      const after = Number(await gold(page));
      // the weapons earn beside it, so at least the drop
      // big numbers keep two decimals
      if (!(drop > 0) || after - before < Math.floor(drop * 100) / 100 - 1e-9) throw new Error('the coin of ' + drop + ' did not reach the gold: ' + before + ' -> ' + after);
      const refilled = await zombies(page);
      if (refilled.length !== field.length) throw new Error('the field was not refilled: ' + refilled.length + ' of ' + field.length);

      // a boss: wait for one in the field, then fell it
      let boss: ZombieView | undefined;
      // one draw in fourteen is the boss at this level
      for (let i = 0; i < 150 && !boss; i++) {
        const now = await zombies(page);
        boss = now.find((z) => z.boss && z.state === 1);
        const other = now.find((z) => !z.boss);
        if (!boss && other) await hit(page, other.id, -(other.max + 1));
        if (!boss) await frames(page, 2);
      }
      if (!boss) throw new Error('no boss came to the idle field');
      await hit(page, boss.id, -(boss.max + 1));
      const bossId = boss.id;
      await until(page, 'the boss to fall', async () => (await zombies(page)).find((z) => z.id === bossId)?.state === 3).catch(() => undefined);
      const fallen = (await zombies(page)).find((z) => z.id === boss!.id);
      if (!fallen || fallen.state !== 3) throw new Error('the boss is not lying dead while "siwang" plays');
      await ctx.shot('battle-idle-boss');
      // "siwang" plays, then the body fades out
      await gameWait(page, 2.5);
      if ((await zombies(page)).some((z) => z.id === boss!.id)) throw new Error('the boss never left after its fade');
    },
  },
];
