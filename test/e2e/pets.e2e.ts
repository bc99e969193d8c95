// The pets in the running game from a seeded save at step 3, star 1 with eggs and pets: in the dev
// portal with its simulated videos, the tab, a raise, a hatch and its stone claim, a speed-up, an
// upgrade, an evolution, the battle pet beside the character, the picture book and the rules; then
// the same screens on the game page alone on a small phone.
import type { Frame, Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { BATTLE_TRACES, frames, gameWait, inScene, seededPortalGame, type StoredSave, videoReady, watchVideo, writeSave } from './gamePage';

const EXPECTED = [...BATTLE_TRACES];

type Target = Page | Frame;

/** A returning player past the guides at step 3, star 1: two eggs stored, three pets, stones and diamonds. */
function petSave(save: StoredSave): void {
  const cs = save.clientSyncData;
  save.curLevel = 12;
  cs.hasSigned = true;
  cs.guideTaskID = 5;
  cs.curStepLv = 3;
  cs.curStarLv = 1;
  cs.giftSkinState = 2;
  cs.freeEggState = 1;
  cs.petEggMap = { obj: { '1': { quality: 1, state: 0 }, '2': { quality: 3, state: 0 } } };
  cs.petMap = { obj: { '101': { lv: 2, newLv: 5 }, '401': { lv: 1, newLv: 1 }, '211': { lv: 1, newLv: 2 } } };
  cs.curEggQuality = 1;
  cs.petEggStartTime = Date.now();
  cs.hasLayedEggCount = 3;
  cs.eggSpeedUpTimes = 3;
  cs.evolveStoneRewardsTimes = 3;
  cs.bag.bag['1011'] = 300;
  cs.bag.bag['1001'] = 500;
  // just left (a little ahead of the clock): however slow the reload, no offline reward covers the tab
  localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
}

/** Page coordinates of a node's centre, by its path under a screen: "<HudType>/<child>/..."; null while hidden. */
async function pointOf(t: Target, what: string): Promise<[number, number] | null> {
  const local = await t.evaluate(async (p) => {
    const { Vec2 } = (await import(/* @vite-ignore */ String('/engine/core/Vec2.ts'))) as typeof import('../../engine/core/Vec2');
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const [type, ...rest] = p.split('/');
    let n = HudManager.Instance.GetHud(type as never)?.node ?? null;
    for (const name of rest) n = n?.getChildByName(name) ?? null;
    const canvas = document.querySelector('canvas');
    if (!n || !n.isValid || !n.activeInHierarchy || !canvas) return null;
    const w = n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
    const r = canvas.getBoundingClientRect();
    const k = r.width / 720;
    return [r.left + w.x * k, r.bottom - w.y * k] as [number, number];
  }, what);
  if (!local) return null;
  if (!('frameElement' in t)) return local;
  const box = await (await t.frameElement()).boundingBox();
  return box ? [box.x + local[0], box.y + local[1]] : null;
}

const pageOf = (t: Target): Page => ('page' in t ? t.page() : t);

async function until(t: Target, what: string, check: () => Promise<boolean>, ms = 30000): Promise<void> {
  // polls every dozen frames of the game's own page: its clock may stand still under a video
  for (let i = 0; i < ms / 200; i++) {
    if (await check()) return;
    await frames(t, 12);
  }
  throw new Error('timed out waiting for ' + what);
}

async function tap(t: Target, what: string): Promise<void> {
  let p: [number, number] | null = null;
  await until(t, what + ' to show', async () => (p = await pointOf(t, what)) !== null);
  await pageOf(t).mouse.click(p![0], p![1]);
}

/** Open and done popping in, with its models and pictures loaded. */
const settled = (t: Target, type: string): Promise<boolean> =>
  t.evaluate(async (ty) => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const { ResourceManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/ResourceManager.ts'))) as typeof import('../../assets/scripts/Manager/ResourceManager');
    const h = HudManager.Instance.GetHud(ty as never);
    const loader = ResourceManager.m_Loader as unknown as { inFlightCount?: number };
    const idle = (loader.inFlightCount ?? 0) === 0;
    return !!h && h.node.activeInHierarchy && h.node.opacity === 255 && idle && (h.m_ScaleActRoot === null || (h.m_ScaleActRoot.scale === 1 && h.m_ScaleActRoot.getNumberOfRunningActions() === 0));
  }, type);

const closed = async (t: Target, type: string): Promise<boolean> =>
  t.evaluate(async (ty) => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    return !HudManager.Instance.GetHud(ty as never)?.node.activeInHierarchy;
  }, type);

/** The pet fields of the live save. */
function pets(t: Target): Promise<{ eggs: (number | null)[]; petMap: Record<string, { lv?: number; newLv?: number }>; stones: number; claims: number; speedUps: number; left: number; battle: number; battlePet: string }> {
  return t.evaluate(async () => {
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    const { ProxyPet } = (await import(/* @vite-ignore */ String('/assets/scripts/Proxy/ProxyPet.ts'))) as typeof import('../../assets/scripts/Proxy/ProxyPet');
    const { FightManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Game/Battle/Fight/FightManager.ts'))) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
    const cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    const pet = FightManager.m_MainPet;
    return {
      eggs: [1, 2, 3, 4, 5].map((s) => cs.petEggMap.Get(s)?.quality || null),
      petMap: Object.fromEntries(cs.petMap.Keys().map((k) => [k, { ...cs.petMap.Get(k) }])),
      stones: UserManager.Instance.GetItemNumber(1011),
      claims: cs.evolveStoneRewardsTimes,
      speedUps: cs.eggSpeedUpTimes,
      left: ProxyPet.m_LayEggLeftTime,
      battle: cs.curBattlePetID,
      battlePet: pet && pet.isValid ? (pet.m_CustomSkt?.skeletonData?.name ?? '') : '',
    };
  });
}

const TAB_BTN = 'HudMain/ScreenAdaptWidget/BottomPanel/MoveRoot/ToggleBtnsGroup/PetToggle';
const FIRST_CELL = 'HudPet/PetList/view/content/PetShowItemGroup1/PetShowItem1/QualitySp';

/** The pet tab, opened from the bottom bar once the game has settled on the seeded save. */
async function openTab(t: Target): Promise<void> {
  await tap(t, TAB_BTN);
  await until(t, 'the pet tab', () => settled(t, 'HudPet'));
}

/** The dev portal at 720 wide, its game on the seeded save. */
async function portalGame(ctx: E2EContext): Promise<Frame> {
  const f = await seededPortalGame(ctx, { width: 720, height: 1330, videos: 30 }, petSave, null);
  await gameWait(f, 2);
  return f;
}

export const cases: E2ECase[] = [
  {
    name: 'pets in the dev portal: the tab, a raise, a hatch and its stones by video, a speed-up by video',
    timeoutMs: 600000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const { page } = ctx;
      const f = await portalGame(ctx);

      // the tab: the egg in its nest with the countdown, two marks filled, three pets
      await openTab(f);
      await ctx.shot('pets-1-tab');

      // the hatching screen: a raise of the white egg by video (a white egg always rises)
      await tap(f, 'HudPet/EggBtn');
      await until(f, 'the hatching screen', () => settled(f, 'HudHatchEgg'));
      await ctx.shot('pets-2-hatch');
      await videoReady(f);
      await tap(f, 'HudHatchEgg/HatchEggPanel/AddQualityBtn');
      await watchVideo(f, () => ctx.shot('pets-3-raise-video'));
      await until(f, 'the raise', async () => (await pets(f)).eggs[0] === 2);
      await gameWait(f, 1);
      await ctx.shot('pets-3-raised');

      // hatch it: the result after 1.83 s, then the free stones by video
      await tap(f, 'HudHatchEgg/HatchEggPanel/CenterEgg');
      await gameWait(f, 0.8);
      await ctx.shot('pets-4-hatching');
      await until(f, 'the hatch result', async () => (await pointOf(f, 'HudHatchEgg/NewPetPanel/GetRewardsBtn')) !== null);
      await gameWait(f, 0.5);
      await ctx.shot('pets-4-result');
      const before = await pets(f);
      await videoReady(f);
      await tap(f, 'HudHatchEgg/NewPetPanel/GetRewardsBtn');
      await watchVideo(f, () => ctx.shot('pets-5-stones-video'));
      await until(f, 'the stones', async () => (await pets(f)).stones === before.stones + 150);
      await until(f, 'the rewards screen', () => settled(f, 'HudRewards'));
      await ctx.shot('pets-5-stones');
      if ((await pets(f)).claims !== before.claims - 1) throw new Error('the claim was not counted');
      await tap(f, 'HudRewards/Bg/OKBtn');
      await until(f, 'the rewards screen to close', () => closed(f, 'HudRewards'));
      await tap(f, 'HudHatchEgg/HatchEggPanel/BackBtn');
      await until(f, 'the tab again', () => settled(f, 'HudPet'));

      // the speed-up by video finishes the egg being laid
      await tap(f, 'HudPet/SpeedUpBtn');
      await until(f, 'the speed-up', () => settled(f, 'HudEggSpeedUp'));
      await ctx.shot('pets-6-speedup');
      await videoReady(f);
      await tap(f, 'HudEggSpeedUp/Panel/RewardBtn');
      await watchVideo(f, () => ctx.shot('pets-6-speedup-video'));
      await until(f, 'the speed-up to count', async () => (await pets(f)).speedUps === 2);
      await until(f, 'the sped-up egg stored', async () => (await pets(f)).eggs.filter((q) => q !== null).length === 2);
      await ctx.shot('pets-6-sped-up');
    },
  },
  {
    name: 'pets in the dev portal: info, upgrade, evolution, the battle pet beside the character, the book and the rules',
    timeoutMs: 600000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const { page } = ctx;
      const f = await portalGame(ctx);
      await openTab(f);

      // the first cell (the strongest pet) opens its info; upgrade it, then evolve the white fox
      await tap(f, FIRST_CELL);
      await until(f, 'the pet info', () => settled(f, 'HudPetInfo'));
      await ctx.shot('pets-7-info');
      await f.evaluate(async () => {
        const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
        const info = HudManager.Instance.GetHud('HudPetInfo' as never) as unknown as import('../../assets/scripts/UI/Hud/HudPetInfo').HudPetInfo;
        info.SetData(101, 1, 1, null);
      });
      await gameWait(f, 0.5);
      await tap(f, 'HudPetInfo/Panel/PetUpgradePanel/UpgradeRoot/UpgradeBtn');
      await until(f, 'the upgrade', async () => (await pets(f)).petMap['101']?.newLv === 6);
      await ctx.shot('pets-8-upgraded');
      await tap(f, 'HudPetInfo/Panel/Toggles/Toggle2');
      await gameWait(f, 0.3);
      await ctx.shot('pets-9-evolve-tab');
      await tap(f, 'HudPetInfo/Panel/PetEvolvePanel/EvolveBtn');
      await until(f, 'the evolution', async () => ((await pets(f)).petMap['102']?.lv ?? 0) === 1);
      await gameWait(f, 0.7);
      await ctx.shot('pets-10-evolving');
      await until(f, 'the evolved form', async () => (await pointOf(f, 'HudPetInfo/EvolveOverlay')) === null);
      await ctx.shot('pets-10-evolved');

      // sent into battle: the pet stands beside the character
      await tap(f, 'HudPetInfo/Panel/Toggles/Toggle0');
      await tap(f, 'HudPetInfo/Panel/PetDetailPanel/OnBattleBtn');
      await until(f, 'the battle pet', async () => (await pets(f)).battlePet === 'Spine/chongwu102');
      await tap(f, 'HudPetInfo/Panel/CloseBtn');
      await until(f, 'the info to close', () => closed(f, 'HudPetInfo'));
      await gameWait(f, 0.5);
      await ctx.shot('pets-11-battle-pet');

      // the book: every form, the ones never held as silhouettes
      await tap(f, 'HudPet/TuJianBtn');
      await until(f, 'the picture book', () => settled(f, 'HudPetPicture'));
      await ctx.shot('pets-12-book');
      await tap(f, 'HudPetPicture/Panel/CloseBtn');
      await until(f, 'the book to close', () => closed(f, 'HudPetPicture'));
      await tap(f, 'HudPet/IntroduceBtn');
      await until(f, 'the rules', () => settled(f, 'HudPetIntroduce'));
      await ctx.shot('pets-13-rules');
    },
  },
  {
    name: 'pets on a small phone: the tab, the hatching screen, a pet\'s info and the book at 390 × 844',
    timeoutMs: 180000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(ctx.url('/'));
      await inScene(page, 'GameScene', 60000);
      await gameWait(page, 0.5);
      await writeSave(page, petSave, null, 'the page', true);
      await page.reload();
      await inScene(page, 'GameScene', 60000);
      await gameWait(page, 2);
      await openTab(page);
      await ctx.shot('pets-phone-tab');
      await tap(page, 'HudPet/EggBtn');
      await until(page, 'the hatching screen', () => settled(page, 'HudHatchEgg'));
      await ctx.shot('pets-phone-hatch');
      await tap(page, 'HudHatchEgg/HatchEggPanel/BackBtn');
      await until(page, 'the tab again', () => settled(page, 'HudPet'));
      await tap(page, FIRST_CELL);
      await until(page, 'the pet info', () => settled(page, 'HudPetInfo'));
      await ctx.shot('pets-phone-info');
      await tap(page, 'HudPetInfo/Panel/CloseBtn');
      await until(page, 'the info to close', () => closed(page, 'HudPetInfo'));
      await tap(page, 'HudPet/TuJianBtn');
      await until(page, 'the picture book', () => settled(page, 'HudPetPicture'));
      await ctx.shot('pets-phone-book');
    },
  },
];
