/*
 * Plays story dialogues line by line from the dialog table. TriggerDialog resets the screen and
 * shows the first line, each accepted tap shows the next, and running out of lines or skipping
 * leads to EndPlotDialog. Bubbles are borrowed from a pool through a callback, so a run number
 * tells whether one still belongs to the current dialogue. The position in the dialogue is static
 * and shared by the class, while bubbles, callback and run number belong to the instance.
 */
import { moveBy } from '@engine/anim/actions';
import { Node } from '@engine/core/Node';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Sprite } from '@engine/ui/Sprite';
import type { DialogRow } from '../../Common/DBTypes';
import { GameConfig } from '../../Common/GameConfig';
import { HudType } from '../../Common/GlobalEnum';
import { PageStage } from '../../Common/PageStage';
import { AudioManager } from '../../Manager/AudioManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { PoolManager } from '../../Manager/PoolManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { PlatformManager } from '../../Platform/PlatformManager';
import { RoleDialog } from '../Component/RoleDialog';
import { HudBase } from './HudBase';

/** the bubbles on screen at once */
const MAX_BUBBLES = 2;
const RISE = 180;
const RISE_TIME = 0.15;
const REWARD_SPINE = 'Spine/huodewuqi';
const REWARD_WEAPON = 2;
/** the weapon-reward event of a line */
const EVENT_WEAPON = 1;

/** The story screen: the two speakers' bubbles over a dark screen, advanced by taps. */
export class HudPlotDialog extends HudBase {
  static override className = 'HudPlotDialog';

  /** dialogue id to its lines, built on first use */
  static m_DialogDataMap: Map<number, DialogRow[]> | null = null;
  static m_CurDialogID = 0;
  static m_CurDialogList: DialogRow[] = [];
  static m_CurIdx = 0;

  static ResetForTest(): void {
    HudPlotDialog.m_DialogDataMap = null;
    HudPlotDialog.m_CurDialogID = 0;
    HudPlotDialog.m_CurDialogList = [];
    HudPlotDialog.m_CurIdx = 0;
  }

  m_DialogRoot!: Node;
  m_ItemRoot!: Node;
  m_ItemSp!: Sprite;
  m_SpAnim!: Skeleton;
  m_SkipNode!: Node;

  /** on screen, oldest first */
  m_RoleDialogArr: RoleDialog[] = [];
  m_EndCallback: (() => void) | null = null;
  m_SafeTime = 1;
  m_CanClickNext = false;
  /** the dialogue a late bubble belongs to; bumped at every start and end */
  private _runID = 0;

  protected override _OnOpen(): void {
    super._OnOpen();
    // Hidden unless the platform answers exactly true, so a missing platform also means no skip
    // button.
    if (this.m_SkipNode) this.m_SkipNode.active = PlatformManager.m_CurPlatform?.SkipPlotSwitch() === true;
  }

  protected override _AddListener(): void {
    super._AddListener();
    this.m_Mask?.on(Node.EventType.TOUCH_END, this.Invoke_ClickNext, this);
  }

  protected override _RemoveListener(): void {
    super._RemoveListener();
    this.m_Mask?.off(Node.EventType.TOUCH_END, this.Invoke_ClickNext, this);
  }

  static GetDialogLines(id: number): DialogRow[] | undefined {
    let map = HudPlotDialog.m_DialogDataMap;
    if (!map) {
      map = new Map();
      const table = DataManager.Instance.m_Data.dialogDB;
      const keys = Object.keys(table);
      const whole = /^(0|-?[1-9]\d*)$/;
      // Table order becomes the order of the lines. Whole-number keys go first, by value, so "10"
      // follows "2"; keys such as "007" or "intro" fail the pattern and come after them in their
      // own order.
      const ordered = keys.filter((k) => whole.test(k)).sort((a, b) => Number(a) - Number(b)).concat(keys.filter((k) => !whole.test(k)));
      for (const key of ordered) {
        const row = table[key];
        const did = Number(row.dialogId);
        let list = map.get(did);
        if (!list) map.set(did, (list = []));
        list.push(row);
      }
      // Stored only after the loop, so an error while building can't leave a half-filled map
      // behind for later calls.
      HudPlotDialog.m_DialogDataMap = map;
    }
    return map.get(id);
  }

  /**
   * Plays a dialogue; true when it started. An id without lines closes the screen and calls back
   * at once, so nobody waits on it; with guides off nothing happens at all.
   */
  TriggerDialog(id: number, callback: (() => void) | null = null): boolean | undefined {
    if (!GameConfig.m_GuideOpen) return undefined;
    // Makes bubbles still on their way for an earlier dialogue stale.
    this._runID++;
    this.m_CanClickNext = false;
    if (this.m_SpAnim) this.m_SpAnim.node.active = false;
    if (this.m_ItemRoot) this.m_ItemRoot.active = false;
    // Set before the lines are looked up, because the failure path below ends through
    // EndPlotDialog, which calls it.
    this.m_EndCallback = callback;
    // Drops a timer left from an earlier start, which would otherwise allow taps before this
    // dialogue's m_SafeTime has passed.
    this.unschedule(this._OnSafeTimeOver);
    this.scheduleOnce(this._OnSafeTimeOver, this.m_SafeTime);
    const lines = HudPlotDialog.GetDialogLines(id);
    if (!lines || lines.length === 0) {
      console.error('获取剧情对话数据失败: ' + id);
      this.EndPlotDialog();
      return false;
    }
    HudPlotDialog.m_CurDialogID = id;
    HudPlotDialog.m_CurDialogList = lines;
    HudPlotDialog.m_CurIdx = 0;
    this._ShowLine(lines[0]);
    return true;
  }

  private _OnSafeTimeOver(): void {
    this.m_CanClickNext = true;
  }

  Invoke_ClickNext(): void {
    if (!this.m_CanClickNext) return;
    const list = HudPlotDialog.m_CurDialogList;
    HudPlotDialog.m_CurIdx++;
    // With three lines, taps move the index from 0 to 1 and 2; the next tap makes it 3 and ends
    // the dialogue.
    if (HudPlotDialog.m_CurIdx < list.length) {
      this._ShowLine(list[HudPlotDialog.m_CurIdx]);
      return;
    }
    this.EndPlotDialog();
  }

  Invoke_Skip(): void {
    this.EndPlotDialog();
  }

  /** Every bubble back to its pool, the screen closed, then the end callback once. */
  EndPlotDialog(): void {
    this._runID++;
    for (const b of this.m_RoleDialogArr) PoolManager.Instance.Return(b);
    this.m_RoleDialogArr = [];
    HudPlotDialog.m_CurDialogID = 0;
    HudPlotDialog.m_CurDialogList = [];
    HudPlotDialog.m_CurIdx = 0;
    HudManager.Instance.CloseHud(HudType.HudPlotDialog);
    const cb = this.m_EndCallback;
    // Cleared before the call, so a callback that starts another dialogue keeps the callback it
    // registers there, and a second end finds nothing to call.
    this.m_EndCallback = null;
    cb?.();
  }

  private _ShowLine(row: DialogRow): void {
    // Captured now and compared when the bubble arrives, since either a new start or an end
    // changes _runID in between.
    const run = this._runID;
    const key = Number(row.part) === 1 ? PoolManager.ROLE_DIALOG_LEFT : PoolManager.ROLE_DIALOG_RIGHT;
    PoolManager.Instance.Borrow(key, RoleDialog, (bubble) => {
      // a bubble that arrives after its dialogue ended goes straight back
      if (run !== this._runID || !this.isValid || !this.m_DialogRoot?.isValid) {
        PoolManager.Instance.Return(bubble);
        return;
      }
      bubble.SetData(row);
      this._PushBubble(bubble, Number(row.oriPosY) || 0);
    });
    if (Number(row.event) === EVENT_WEAPON) this._ShowWeaponReward();
    if (typeof row.audio === 'string' && row.audio !== '') AudioManager.PlayGuideAudio(row.audio);
  }

  private _PushBubble(bubble: RoleDialog, y: number): void {
    const root = this.m_DialogRoot;
    if (!root) return;
    if (bubble.node.parent !== root) bubble.node.setParent(root);
    bubble.node.setPosition(0, y);
    // Makes room before the push, so the array never exceeds MAX_BUBBLES; the oldest bubble goes
    // back to the pool.
    while (this.m_RoleDialogArr.length >= MAX_BUBBLES) {
      const old = this.m_RoleDialogArr.shift();
      if (old) PoolManager.Instance.Return(old);
    }
    this.m_RoleDialogArr.push(bubble);
    // The new bubble rises along with the one already there. Starting at y 0 it settles at 180,
    // the next line lifts it to 360, and the line after that returns it to the pool.
    for (const b of this.m_RoleDialogArr) b.node.runAction(moveBy(RISE_TIME, 0, RISE));
  }

  /** The weapon-2 reward shown above the bubbles until the dialogue ends. */
  private _ShowWeaponReward(): void {
    if (this.m_ItemRoot) this.m_ItemRoot.active = true;
    const sk = this.m_SpAnim;
    if (sk) {
      sk.node.active = true;
      const play = (): void => {
        // Blends the two animations over 0.2 seconds: the first plays once, and the queued second
        // one then loops.
        sk.setMix('chuxian', 'xunhuan', 0.2);
        sk.setAnimation(0, 'chuxian', false);
        sk.addAnimation(0, 'xunhuan', true);
      };
      // Data already on the skeleton is reused; otherwise it has to be loaded and assigned before
      // play can name its animations.
      if (sk.skeletonData) play();
      else
        ResourceManager.Instance.LoadSpine(REWARD_SPINE, (data) => {
          // The skeleton may have been destroyed while its data was loading.
          if (!sk.isValid) return;
          sk.skeletonData = data;
          play();
        });
    }
    if (this.m_ItemSp) ResourceManager.Instance.LoadWeaponSprite(REWARD_WEAPON, this.m_ItemSp);
    PageStage.Report(4);
  }
}
