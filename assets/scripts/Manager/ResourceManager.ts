import { AudioClip } from '@engine/res/AudioClip';
import { Prefab } from '@engine/res/Prefab';
import { resources, type AssetCallback, type AssetType } from '@engine/res/Resources';
import { SpriteAtlas } from '@engine/res/SpriteAtlas';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import type { Sprite } from '@engine/ui/Sprite';
import { ItemType, LingQuType } from '../Common/GlobalEnum';
import { DataManager } from './DataManager';

/** The part of the engine loader the game loads through. */
export interface AssetLoaderLike {
  load<T>(path: string, Type: AssetType<T>, cb: AssetCallback<T>): void;
}

const PREFAB_ATTEMPTS = 2;
const SPINE_ATTEMPTS = 3;
const AUDIO_ATTEMPTS = 1;

/**
 * Loads assets by resource path, each kind with its own number of attempts. Keeps no cache: every
 * call asks the engine's loader again.
 */
export class ResourceManager {
  private static s_Instance: ResourceManager | null = null;

  static get Instance(): ResourceManager {
    if (!ResourceManager.s_Instance) ResourceManager.s_Instance = new ResourceManager();
    return ResourceManager.s_Instance;
  }

  /** Where assets come from: the engine loader; tests hand in their own. */
  static m_Loader: AssetLoaderLike = resources;

  LoadPrefab(path: string, onLoaded?: (prefab: Prefab) => void, onFailed?: (err: Error) => void): void {
    this._Load(path, Prefab, PREFAB_ATTEMPTS, onLoaded, (err) => {
      console.error('资源加载失败: ' + path);
      onFailed?.(err);
    });
  }

  LoadSpine(path: string, onLoaded?: (data: SkeletonData) => void, onFailed?: () => void): void {
    this._Load(path, SkeletonData, SPINE_ATTEMPTS, onLoaded, () => {
      console.error('spine资源加载失败: ' + path);
      onFailed?.();
    });
  }

  LoadAudioClip(path: string, onLoaded?: (clip: AudioClip) => void, onFailed?: (err: Error) => void): void {
    this._Load(path, AudioClip, AUDIO_ATTEMPTS, onLoaded, (err) => {
      console.error('资源加载失败: ' + path);
      onFailed?.(err);
    });
  }

  /** Hands over "Atlas/<atlasName>"; a missing atlas ends silently, as a missing frame does, unless `onFailed` is given. */
  LoadAtlas(atlasName: string, onLoaded: (atlas: SpriteAtlas) => void, onFailed?: () => void): void {
    ResourceManager.m_Loader.load('Atlas/' + atlasName, SpriteAtlas, (err, atlas) => {
      if (!err && atlas) onLoaded(atlas);
      else onFailed?.();
    });
  }

  /** Sets a frame of "Atlas/<atlasName>" on the sprite; a missing atlas or frame, or a destroyed sprite, ends silently. */
  LoadSpriteFrame(atlasName: string, frameName: string, sprite: Sprite, onSet?: (frame: SpriteFrame) => void): void {
    this.LoadAtlas(atlasName, (atlas) => {
      const frame = atlas.getSpriteFrame(frameName);
      if (!frame || !sprite || !sprite.isValid) return;
      sprite.spriteFrame = frame;
      onSet?.(frame);
    });
  }

  LoadItemSprite(itemId: number, sprite: Sprite, onSet?: (frame: SpriteFrame) => void): void {
    const row = DataManager.Instance.m_Data.itemDB[String(itemId)];
    if (!row) {
      console.error('不存在ItemID为' + itemId + '的道具配置');
      return;
    }
    this.LoadSpriteFrame(row.atlas, row.icon, sprite, onSet);
  }

  LoadWeaponSprite(weaponId: number, sprite: Sprite, onSet?: (frame: SpriteFrame) => void): void {
    const id = weaponId + ItemType.Weapon;
    const row = DataManager.Instance.m_Data.itemDB[String(id)];
    if (!row) {
      console.error('不存在ItemID为' + id + '的武器配置');
      return;
    }
    this.LoadSpriteFrame(row.atlas, row.icon, sprite, onSet);
  }

  /** The video or share mark of a claim type; any other type leaves the sprite's frame as it is. */
  LoadLingQuTypeSF(claimType: LingQuType, sprite: Sprite, onSet?: (frame: SpriteFrame) => void): void {
    let frame = '';
    if (claimType === LingQuType.AD) frame = 'shipin';
    else if (claimType === LingQuType.Share) frame = 'fenxiang';
    this.LoadSpriteFrame('UICommon', frame, sprite, onSet);
  }

  /** Loads with up to `attempts` tries, each retry issued from the failed answer; no asset counts as a failure. */
  private _Load<T>(
    path: string,
    Type: AssetType<T>,
    attempts: number,
    onLoaded: ((asset: T) => void) | undefined,
    onFinalFail: (err: Error) => void,
  ): void {
    let left = attempts;
    const attempt = (): void => {
      left--;
      ResourceManager.m_Loader.load(path, Type, (err, asset) => {
        if (!err && asset !== null && asset !== undefined) {
          onLoaded?.(asset);
          return;
        }
        if (left > 0) attempt();
        else onFinalFail(err ?? new Error('no asset at "' + path + '"'));
      });
    };
    attempt();
  }
}
