/*
 * Checks how the resource manager asks the loader for assets: how many attempts each kind gets,
 * what is logged, which callback runs, and how sprites receive their frames. The first group is
 * driven by a table with one row per asset kind, whose attempt limit sets both the injected
 * failures and the number of frames to run. The second group puts frames on real sprite
 * components, straight from an atlas or by way of a claim type or an item row. Loads answer on
 * later frames, so each test issues its requests, runs frames and then reads the results. The item
 * table is shared data, so the test that edits it puts its rows back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';
import { Harness } from '@engine/testing/Harness';
import { Sprite } from '@engine/ui/Sprite';
import { LingQuType } from '@assets/scripts/Common/GlobalEnum';
import type { ItemRow } from '@assets/scripts/Common/DBTypes';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { ResourceManager } from '@assets/scripts/Manager/ResourceManager';
import { expectConsoleError } from '../../support/console';
import { installTestLoader, restoreLoader } from './loaderFixture';

let h: Harness;
let loader: Awaited<ReturnType<typeof installTestLoader>>;

beforeEach(async () => {
  h = await Harness.boot({ sources: GameResourceSources.get() });
  loader = await installTestLoader({ 'Prefab/UI/Thing': () => new Node('Thing') });
});

afterEach(() => {
  restoreLoader();
  h.dispose();
  vi.restoreAllMocks();
});

type Kind = 'prefab' | 'spine' | 'audio';
/**
 * attempts is the total number of requests, the first one included: 2 for a prefab means one
 * retry, and 1 for audio means none. message is the full console line expected once the last
 * attempt has failed.
 */
const kinds: { kind: Kind; path: string; type: string; attempts: number; message: string }[] = [
  { kind: 'prefab', path: 'Prefab/UI/Thing', type: 'Prefab', attempts: 2, message: '资源加载失败: Prefab/UI/Thing' },
  { kind: 'spine', path: 'Spine/shouzhi', type: 'SkeletonData', attempts: 3, message: 'spine资源加载失败: Spine/shouzhi' },
  { kind: 'audio', path: 'Sounds/anNiuDianJi', type: 'AudioClip', attempts: 1, message: '资源加载失败: Sounds/anNiuDianJi' },
];

/**
 * Gives the three load methods one shape so the table can drive them. The spine branch collects
 * whatever arguments arrive and passes on the first, so a test can see that none was given.
 */
function load(kind: Kind, path: string, onLoaded: (a: unknown) => void, onFailed: (e?: Error) => void): void {
  const rm = ResourceManager.Instance;
  if (kind === 'prefab') rm.LoadPrefab(path, onLoaded, onFailed);
  else if (kind === 'spine') rm.LoadSpine(path, onLoaded, (...args: unknown[]) => onFailed(args[0] as Error | undefined));
  else rm.LoadAudioClip(path, onLoaded, onFailed);
}

/**
 * Prefab failures are set on the loader fixture and the other kinds on the harness. Infinity makes
 * every attempt fail; a finite number lets the attempt after it succeed.
 */
function failNext(kind: Kind, path: string, times: number): void {
  if (kind === 'prefab') loader.prefabs.failLoad(path, times);
  else h.failLoad(path, times);
}

describe('ResourceManager attempts per kind', () => {
  it.each(kinds)('$kind: $attempts attempts, then "$message" and the failure callback', ({ kind, path, type, attempts, message }) => {
    failNext(kind, path, Infinity);
    const logged = expectConsoleError(message, 1);
    const loaded = vi.fn();
    const failed = vi.fn();
    load(kind, path, loaded, failed);
    // Runs three frames more than the attempts need, so that a retry beyond the limit would show
    // up in the call list.
    h.frames(attempts + 3);
    // Compares the whole list, so both a surplus and a lacking request fail. For the spine row it
    // is 'SkeletonData:Spine/shouzhi' three times.
    expect(loader.calls).toEqual(Array<string>(attempts).fill(type + ':' + path));
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    // the spine failure callback takes no argument; the others get the loader's error
    if (kind === 'spine') expect(failed.mock.calls[0][0]).toBeUndefined();
    else expect(failed.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(logged.messages).toEqual([message]);
  });

  // Audio is left out: with a limit of 1 there is no failure short of the limit to retry.
  it.each(kinds.filter((k) => k.attempts > 1))(
    '$kind: failures short of the limit are retried at once and delivered once, silently',
    ({ kind, path, attempts }) => {
      // One failure fewer than the limit: the prefab fails once and loads on its second request,
      // the spine fails twice and loads on its third.
      failNext(kind, path, attempts - 1);
      const loaded = vi.fn();
      const failed = vi.fn();
      load(kind, path, loaded, failed);
      // one frame per answer: each retry goes out from the failed answer
      h.frames(attempts);
      expect(loaded).toHaveBeenCalledTimes(1);
      expect(failed).not.toHaveBeenCalled();
    },
  );

  it('counts a missing asset as a failure and works without callbacks', () => {
    expectConsoleError('资源加载失败: Prefab/UI/Nowhere', 1);
    expectConsoleError('spine资源加载失败: Spine/nowhere', 1);
    ResourceManager.Instance.LoadPrefab('Prefab/UI/Nowhere');
    ResourceManager.Instance.LoadSpine('Spine/nowhere');
    h.frames(5);
    // endsWith respects case, so 'Nowhere' picks out only the prefab requests and 'nowhere' only
    // the spine ones. The counts 2 and 3 are the same limits as in the table.
    expect(loader.calls.filter((c) => c.endsWith('Nowhere'))).toHaveLength(2);
    expect(loader.calls.filter((c) => c.endsWith('nowhere'))).toHaveLength(3);
  });
});

describe('ResourceManager sprite frames', () => {
  const spriteOnNode = (): Sprite => {
    const s = new Node('icon').addComponent(Sprite);
    if (!s) throw new Error('no sprite');
    return s;
  };
  const frameName = (s: Sprite): string | undefined => s.spriteFrame?.name;

  it('sets the frame and calls back; a missing atlas, frame or a destroyed sprite ends silently', () => {
    const rm = ResourceManager.Instance;
    const ok = spriteOnNode();
    const noAtlas = spriteOnNode();
    const noFrame = spriteOnNode();
    const gone = spriteOnNode();
    const onSet = vi.fn();
    rm.LoadSpriteFrame('UICommon', 'shipin', ok, onSet);
    rm.LoadSpriteFrame('NoSuchAtlas', 'shipin', noAtlas, onSet);
    rm.LoadSpriteFrame('UICommon', 'noSuchFrame', noFrame, onSet);
    rm.LoadSpriteFrame('UICommon', 'shipin', gone, onSet);
    // Destroyed after the request went out but before any frame, so the answer finds a sprite
    // whose node is already gone.
    gone.node.destroy();
    h.frames(2);
    expect(ok.spriteFrame?.name).toBe('shipin');
    // Four requests share this callback and only the first can succeed, so a single call proves
    // the other three ended without one.
    expect(onSet).toHaveBeenCalledTimes(1);
    expect(onSet).toHaveBeenCalledWith(ok.spriteFrame);
    expect(noAtlas.spriteFrame).toBeNull();
    expect(noFrame.spriteFrame).toBeNull();
  });

  it.each([
    [LingQuType.AD, 'shipin'],
    [LingQuType.Share, 'fenxiang'],
    [LingQuType.None, 'kept'],
  ])('claim type %s shows %s', (type, expected) => {
    const s = spriteOnNode();
    // Gives the sprite a known frame first, so the None case can show that an existing icon is
    // left alone and not cleared.
    ResourceManager.Instance.LoadSpriteFrame('UICommon', 'fenxiang', s);
    h.frames(2);
    if (expected === 'kept') {
      const before = s.spriteFrame;
      ResourceManager.Instance.LoadLingQuTypeSF(type, s);
      h.frames(2);
      expect(s.spriteFrame).toBe(before);
      return;
    }
    // Cleared because the setup has already put 'fenxiang' on the sprite; without this the Share
    // case would pass even if nothing were loaded.
    s.spriteFrame = null;
    ResourceManager.Instance.LoadLingQuTypeSF(type, s);
    h.frames(2);
    expect(frameName(s)).toBe(expected);
  });

  it('item and weapon icons come from their itemDB rows; a missing row logs and loads nothing', () => {
    const db = DataManager.Instance.m_Data.itemDB;
    // The rows live in the DataManager singleton, which other code reads too. A shallow copy is
    // enough, since the test replaces or deletes whole rows and does not edit one in place.
    const saved = { ...db };
    try {
      db['1004'] = { itemId: 1004, itemType: 1, name: '金币', atlas: 'UICommon', icon: 'shipin' } as ItemRow;
      db['10003'] = { itemId: 10003, itemType: 2, name: '枪', atlas: 'UICommon', icon: 'fenxiang' } as ItemRow;
      // Deleted in case the loaded table has such rows, so the two lookups below are certain to
      // find nothing.
      delete db['999'];
      delete db['10777'];
      expectConsoleError('不存在ItemID为999的道具配置', 1);
      expectConsoleError('不存在ItemID为10777的武器配置', 1);
      const gold = spriteOnNode();
      const gun = spriteOnNode();
      const none = spriteOnNode();
      ResourceManager.Instance.LoadItemSprite(1004, gold);
      // Weapon ids are looked up as 10000 plus the id: weapon 3 uses row 10003, and weapon 777
      // looks for row 10777. Item ids are used as they stand.
      ResourceManager.Instance.LoadWeaponSprite(3, gun);
      const before = loader.calls.length;
      ResourceManager.Instance.LoadItemSprite(999, none);
      ResourceManager.Instance.LoadWeaponSprite(777, none);
      // Read before any frame runs, so the count can only have grown through the two calls above.
      // It must not have: without a row there is no atlas to ask for.
      expect(loader.calls.length).toBe(before);
      h.frames(2);
      expect(gold.spriteFrame?.name).toBe('shipin');
      expect(gun.spriteFrame?.name).toBe('fenxiang');
      expect(none.spriteFrame).toBeNull();
    } finally {
      // Emptied and refilled in place, so that holders of this same object see the old rows again.
      // It sits in finally so that a failed expectation does not leave the test rows behind.
      for (const k of Object.keys(db)) delete db[k];
      Object.assign(db, saved);
    }
  });
});
