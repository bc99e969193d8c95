// The weapons end to end in Chromium, inside the development portal with the app shell's
// simulated rewarded video, from a seeded save: fill the grid, merge to a new highest level and
// claim its gold by video, see the income rise, open a weapon box and an air-drop crate, buy in
// the shop, double the earning, then evolve the character by a star and a step.
import type { Frame, Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { BATTLE_TRACES, frameAt, gameWait, hudOpen, hudShown, inScene, loadsIdle, pointOf, tap, until as untilHolds, videoReady, watchVideo, writeSave } from './gamePage';
import { drag, look, scaledLimit } from './pageChecks';

/** The battle's trace messages, and the daily tasks' complaint about a task kind their table lacks. */
const EXPECTED = [...BATTLE_TRACES];

interface Slots {
  ids: number[];
  cur: number;
  gold: string;
  income: string;
  crates: number;
  /** purchases of level 1 */
  bought1: number;
}

const gameFrame = (page: Page): Promise<Frame> => frameAt(page, '/index.html', 20000);
const inGame = (f: Frame): Promise<unknown> => inScene(f, 'GameScene', 60000);

function state(f: Frame): Promise<Slots> {
  return f.evaluate(async () => {
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    const main = HudManager.Instance.GetHud('HudMain' as never) as unknown as { m_EarningSpeedLbl: { string: string } | null } | null;
    return { ids: cs.weaponInfoArr.map((w) => w.m_WeaponID), cur: cs.curWeaponID, gold: cs.gold, income: main?.m_EarningSpeedLbl?.string ?? '', crates: cs.airDropBoxCountToday, bought1: cs.weaponBuyCountMap.Get(0) };
  });
}

/** Step and star, live and stored, and the skeleton the battle character is drawn with. */
function evolution(f: Frame): Promise<{ step: number; star: number; saved: { step: number; star: number }; model: string }> {
  return f.evaluate(async () => {
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    const { FightManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Game/Battle/Fight/FightManager.ts'))) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
    const cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    const s = JSON.parse(localStorage.getItem('PLAYER_INFO') ?? '{}') as { clientSyncData?: { curStepLv: number; curStarLv: number } };
    const ch = FightManager.m_MainCharacter as unknown as { isValid: boolean; m_CustomSkt?: { skeletonData: { name: string } | null } | null } | null;
    return {
      step: cs.curStepLv,
      star: cs.curStarLv,
      saved: { step: s.clientSyncData?.curStepLv ?? 0, star: s.clientSyncData?.curStarLv ?? 0 },
      model: ch && ch.isValid ? (ch.m_CustomSkt?.skeletonData?.name ?? '') : '',
    };
  });
}

/** The stored save, as a reload would read it. */
function stored(f: Frame): Promise<{ ids: number[]; cur: number }> {
  return f.evaluate(() => {
    const s = JSON.parse(localStorage.getItem('PLAYER_INFO') ?? '{}') as { clientSyncData?: { weaponInfoArr: { m_WeaponID: number }[]; curWeaponID: number } };
    return { ids: s.clientSyncData?.weaponInfoArr.map((w) => w.m_WeaponID) ?? [], cur: s.clientSyncData?.curWeaponID ?? 0 };
  });
}

const until = (f: Frame, what: string, check: () => Promise<boolean>, ms = 30000): Promise<void> => untilHolds(f, what, check, ms);

/** Page coordinates of a weapon slot's cell centre. */
async function cell(f: Frame, slot: number): Promise<[number, number]> {
  const local = await f.evaluate(async (s) => {
    const { Vec2 } = (await import(/* @vite-ignore */ String('/engine/core/Vec2.ts'))) as typeof import('../../engine/core/Vec2');
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const { HudWeapon } = (await import(/* @vite-ignore */ String('/assets/scripts/UI/Hud/HudWeapon.ts'))) as typeof import('../../assets/scripts/UI/Hud/HudWeapon');
    const hud = HudManager.Instance.GetHud('HudWeapon' as never) as unknown as InstanceType<typeof HudWeapon>;
    const c = HudWeapon.CellPos(s);
    const w = hud.m_SlotPanelNode!.convertToWorldSpaceAR(new Vec2(c.x, c.y));
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    const k = r.width / 720;
    return [r.left + w.x * k, r.bottom - w.y * k] as [number, number];
  }, slot);
  const box = (await (await f.frameElement()).boundingBox())!;
  return [box.x + local[0], box.y + local[1]];
}

/** A model value poked for time's sake: the box timer, so the box is due now rather than in 30 s. */
const boxDueNow = (f: Frame): Promise<void> =>
  f.evaluate(async () => {
    const { ProxyWeapon } = (await import(/* @vite-ignore */ String('/assets/scripts/Proxy/ProxyWeapon.ts'))) as typeof import('../../assets/scripts/Proxy/ProxyWeapon');
    ProxyWeapon.Instance.m_WpBoxTiming = ProxyWeapon.Instance.m_WpBoxInternal - 0.2;
  });

/** Gold is a decimal text that may carry cents; compares whole units, then cents. */
const bigger = (a: string, b: string): boolean => {
  const [ai, af = ''] = a.split('.');
  const [bi, bf = ''] = b.split('.');
  const x = BigInt(ai);
  const y = BigInt(bi);
  if (x !== y) return x > y;
  const n = Math.max(af.length, bf.length);
  return af.padEnd(n, '0') > bf.padEnd(n, '0');
};

export const cases: E2ECase[] = [
  {
    name: 'weapons flow in the dev portal: fill the grid, merge to a new level claimed by video, a box, a crate, the shop, double earning, then an evolution star and step',
    timeoutMs: 240000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize({ width: 480, height: 860 });
      await page.goto(ctx.url('/dev/portal.html?videos=30&videoSeconds=1&reset=1'));
      let f = await gameFrame(page);
      await inGame(f);
      await f.waitForFunction(() => localStorage.getItem('PLAYER_INFO') !== null, undefined, { timeout: scaledLimit(20000) });
      await writeSave(f, (save) => {
        save.curLevel = 3;
        const cs = save.clientSyncData;
        cs.hasSigned = true;
        // a returning player past the guides
        cs.guideTaskID = 5;
        // few enough digits for a purchase to show in the calculator's precision
        cs.gold = '1' + '0'.repeat(12);
        cs.curWeaponID = 9;
        cs.airDropBoxCountToday = 0;
        cs.bag.bag['1001'] = 500;
        // one star below step 2's last, the potion making that star certain; sun for the step
        cs.curStepLv = 2;
        cs.curStarLv = 2;
        cs.hasUsedMedicine = 1;
        cs.addRate = 0;
        cs.bag.bag['1007'] = 50000;
        cs.weaponInfoArr = [9, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0].map((lv) => ({ m_WeaponID: lv, m_WeaponCost: '0' }));
        localStorage.removeItem('CUR_GOLD');
        // just left (a little ahead of the clock): however slow the reload, no offline reward covers the screens
        localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
      }, null, 'the game page', true);
      await page.reload();
      f = await gameFrame(page);
      await inGame(f);
      await hudShown(f, 'HudMain');

      // the weapon tab, the middle of the tab bar
      await tap(f, 'hud:HudMain/**/WeaponToggle');
      await until(f, 'the weapon tab', () => hudOpen(f, 'HudWeapon'));
      await loadsIdle(f);
      // 1. two purchases fill the grid
      for (let i = 0; i < 2; i++) {
        const filled = (await state(f)).ids.filter((id) => id > 0).length;
        await tap(f, 'hud:HudWeapon/BtmArea/BtnRoot/BuyBtn');
        await until(f, 'the purchase', async () => (await state(f)).ids.filter((id) => id > 0).length > filled);
      }
      await loadsIdle(f);
      await look(ctx, 'flow-1-full-grid');
      let s = await state(f);
      if (s.ids.some((id) => id <= 0)) throw new Error('the grid is not full: ' + s.ids.join(','));

      // 2. merge the two 9s: a new highest level, its pop-up claimed by video
      const incomeBefore = s.income;
      const goldBefore = s.gold;
      await drag(page, await cell(f, 0), await cell(f, 1), 10, 1);
      await until(f, 'the new-weapon pop-up', () => hudOpen(f, 'HudNewWeapon'));
      await look(ctx, 'flow-2-new-weapon');
      await videoReady(f);
      await tap(f, 'hud:HudNewWeapon/Bg/AnimRoot/GetBtn');
      await watchVideo(f, () => ctx.shot('flow-2-new-weapon-video'));
      await until(f, 'the pop-up to close', async () => !(await hudOpen(f, 'HudNewWeapon')));
      s = await state(f);
      const saved = await stored(f);
      if (s.ids[1] !== 10 || s.cur !== 10 || saved.cur !== 10 || saved.ids[1] !== 10) throw new Error('the merge: ' + JSON.stringify({ s, saved }));
      if (!bigger(s.gold, goldBefore)) throw new Error('no gold for the new weapon: ' + goldBefore + ' then ' + s.gold);
      if (s.income === incomeBefore) throw new Error('the income label did not change: ' + s.income);
      const gun = await f.evaluate(async () => {
        const { FightManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Game/Battle/Fight/FightManager.ts'))) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
        // the gun row once the character holds a gun controller, else the id it was handed
        const ch = FightManager.m_MainCharacter as unknown as { m_CurWeaponID?: number; m_WeaponController?: { m_WeaponData?: { id?: number } | null } | null } | null;
        return ch?.m_WeaponController?.m_WeaponData?.id ?? ch?.m_CurWeaponID ?? -1;
      });
      if (gun !== 10) throw new Error('the battle gun is ' + gun);
      await look(ctx, 'flow-2-merged');

      // 3. the weapon box in the freed slot, claimed by video
      await boxDueNow(f);
      await until(f, 'the weapon box', async () => (await pointOf(f, 'box')) !== null);
      await loadsIdle(f);
      await look(ctx, 'flow-3-box');
      await tap(f, 'box');
      await until(f, 'the box screen', () => hudOpen(f, 'HudWpBox'));
      await look(ctx, 'flow-3-box-offer');
      await videoReady(f);
      await tap(f, 'hud:HudWpBox/Bg/AnimRoot/GetBtn');
      await watchVideo(f, () => ctx.shot('flow-3-box-video'));
      await until(f, 'the box screen to close', async () => !(await hudOpen(f, 'HudWpBox')));
      s = await state(f);
      if (s.ids[0] !== 8) throw new Error('the box gave no level 8 in slot 0: ' + s.ids.join(','));

      // 4. a free slot by the trash can, then the shop's lowest gold level
      await drag(page, await cell(f, 11), (await pointOf(f, 'hud:HudWeapon/BtmArea/BtnRoot/SellBtn'))!, 10, 1);
      await until(f, 'the discard to empty slot 11', async () => (await state(f)).ids[11] === 0).catch(() => {
        throw new Error('the discard left slot 11 full');
      });
      await tap(f, 'hud:HudWeapon/BtmArea/BtnRoot/ShopBtn');
      await until(f, 'the shop', () => hudOpen(f, 'HudWeaponShop'));
      await look(ctx, 'flow-4-shop');
      const boughtBefore = (await state(f)).bought1;
      await tap(f, 'hud:HudWeaponShop/Panel/WeaponList/view/content/WeaponSellItem/BuyBtn');
      await until(f, 'the shop purchase', async () => (await state(f)).bought1 > boughtBefore).catch(() => undefined);
      await loadsIdle(f);
      s = await state(f);
      // the gold is no witness here: the slots pay meanwhile
      if (s.ids[11] !== 1 || s.bought1 !== boughtBefore + 1) throw new Error('the shop purchase: ' + JSON.stringify(s));
      await look(ctx, 'flow-4-shop-bought');
      await tap(f, 'hud:HudWeaponShop/Panel/CloseBtn');
      await until(f, 'the shop to close', async () => !(await hudOpen(f, 'HudWeaponShop')));

      // 5. the crate over the battle: its four weapons by video, one into the freed slot, three queued
      await drag(page, await cell(f, 11), (await pointOf(f, 'hud:HudWeapon/BtmArea/BtnRoot/SellBtn'))!, 10, 1);
      await until(f, 'the discard to empty slot 11', async () => (await state(f)).ids[11] === 0);
      await until(f, 'the air-drop crate', async () => (await pointOf(f, 'crate')) !== null, 30000);
      await look(ctx, 'flow-5-crate');
      await tap(f, 'crate', { moving: true });
      await until(f, 'the crate screen', () => hudOpen(f, 'HudRewards'));
      await look(ctx, 'flow-5-crate-offer');
      await videoReady(f);
      await tap(f, 'hud:HudRewards/Bg/AdBtn');
      await watchVideo(f, () => ctx.shot('flow-5-crate-video'));
      await until(f, 'the crate screen to close', async () => !(await hudOpen(f, 'HudRewards')));
      s = await state(f);
      if (s.crates !== 1 || s.ids[11]! < 7) throw new Error('the crate: ' + JSON.stringify(s));
      await look(ctx, 'flow-5-crate-claimed');

      // 6. double earning by video: the button counts down
      await tap(f, 'hud:HudWeapon/BtmArea/BtnRoot/SpeedUpBtn');
      await until(f, 'the double-earning offer', () => hudOpen(f, 'HudWeaponSpeedUp'));
      await look(ctx, 'flow-6-double-offer');
      await videoReady(f);
      await tap(f, 'hud:HudWeaponSpeedUp/Panel/AnimRoot/SpeedUpBtn');
      await watchVideo(f, () => ctx.shot('flow-6-double-video'));
      await until(f, 'the double label', () =>
        f.evaluate(async () => {
          const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
          const hud = HudManager.Instance.GetHud('HudWeapon' as never) as unknown as { m_SpeedUpLbl: { string: string } };
          return /^03:[01]\d$/.test(hud.m_SpeedUpLbl.string);
        }),
      );
      await look(ctx, 'flow-6-doubled');

      // 7. evolution from the main screen: the potion's star, then the step with its animation
      await tap(f, 'hud:HudMain/ScreenAdaptWidget/BottomPanel/MoveRoot/MenuBtnsRoot/EvolveBtn');
      await until(f, 'the evolution screen', () => hudOpen(f, 'HudEvolve'));
      await look(ctx, 'flow-7-evolve');
      await tap(f, 'hud:HudEvolve/Panel/EvolveBtn');
      await until(f, 'the third star', async () => (await evolution(f)).star === 3);
      await until(f, 'the star animation to end', () =>
        f.evaluate(async () => {
          const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
          return (HudManager.Instance.GetHud('HudEvolve' as never) as unknown as { m_WaitEvolving: boolean } | null)?.m_WaitEvolving === false;
        }),
      );
      await loadsIdle(f);
      await look(ctx, 'flow-7-evolve-star');
      const modelBefore = (await evolution(f)).model;
      // a bonus rate in the live save makes the step certain, as a seeded bonus would
      await f.evaluate(async () => {
        const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
        UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.addRate = 100000;
      });
      await tap(f, 'hud:HudEvolve/Panel/EvolveBtn');
      await until(f, 'the step animation', async () => (await pointOf(f, 'hud:HudEvolve/EvolvePanel/EvolveSpine')) !== null);
      await loadsIdle(f);
      await gameWait(f, 0.5);
      await look(ctx, 'flow-7-evolve-step-animation');
      await until(f, 'the step result', async () => (await pointOf(f, 'hud:HudEvolve/EvolvePanel/SuccessPanel/Board/GetBtnRoot/GetBtn')) !== null);
      await look(ctx, 'flow-7-evolve-step-result');
      const ev = await evolution(f);
      if (ev.step !== 3 || ev.star !== 0 || ev.saved.step !== 3 || ev.saved.star !== 0) throw new Error('the step-up: ' + JSON.stringify(ev));
      if (ev.model !== 'Spine/juese-3' || ev.model === modelBefore) throw new Error('the battle character was not re-created with the step\'s model: ' + modelBefore + ' then ' + ev.model);
    },
  },
];
