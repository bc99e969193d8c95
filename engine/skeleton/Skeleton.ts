import {
  AnimationState,
  AnimationStateData,
  MixBlend,
  MixDirection,
  Physics,
  Skeleton as SpineSkeleton,
  Vector2,
  type AnimationStateListener,
  type Attachment,
  type IkConstraint,
  type Slot,
} from '@esotericsoftware/spine-core';
import { Color } from '../core/Color';
import { Component, type CloneRemap } from '../core/Component';
import { RenderFlag } from '../core/RenderFlag';
import { Vec2 } from '../core/Vec2';
import { SkeletonData } from './SkeletonData';
import { SkeletonPoseCache, type CachedAnimation } from './SkeletonPoseCache';
import type { SkeletonBone, SkeletonEvent, SkeletonTrack } from './SkeletonTypes';
import { SkeletonSystem, type SkeletonTickable } from './SkeletonSystem';

export type TrackListener = (entry: SkeletonTrack) => void;
export type EventListener = (entry: SkeletonTrack, event: SkeletonEvent) => void;

/**
 * A skeletal animation on a node: a spine-core skeleton and animation state over shared
 * SkeletonData. The skeleton's origin is the node's anchor point, y up, so bone world
 * coordinates are node-space coordinates. Advanced in the director's "skeleton" phase (after
 * actions) while enabled on an active node; drawn by the browser renderer.
 */
export class Skeleton extends Component implements SkeletonTickable {
  static override className = 'Skeleton';

  /** played on track 0 whenever data is set; "" for none */
  defaultAnimation = '';
  /** skin applied whenever data is set; "" keeps the default skin */
  defaultSkin = '';
  /** loop flag of `animation` and `defaultAnimation` */
  loop = true;
  /** multiplies dt */
  timeScale = 1;
  /** a paused skeleton neither advances nor fires events */
  paused = false;
  /**
   * Poses from the data's shared animation cache while one animation plays alone on track 0
   * (mixes, several tracks and uncacheable animations are applied as usual). Bone world
   * matrices, slot attachments and colours are posed; bones' local values are not. Posing bones
   * by hand (`setBoneNodePosition`, `updateWorldTransform`) turns it off for this skeleton.
   */
  sharedAnimationCache = false;

  private _data: SkeletonData | null = null;
  private _skeleton: SpineSkeleton | null = null;
  private _state: AnimationState | null = null;
  private readonly _color = new Color(255, 255, 255, 255);
  private readonly _mixes: Array<[string, string, number]> = [];
  private _onStart: TrackListener | null = null;
  private _onInterrupt: TrackListener | null = null;
  private _onEnd: TrackListener | null = null;
  private _onDispose: TrackListener | null = null;
  private _onComplete: TrackListener | null = null;
  private _onEvent: EventListener | null = null;
  /** the cached animation and time the pose was last copied from; null after a real apply */
  private _cachedFrom: CachedAnimation | null = null;
  private _cachedTime = 0;
  private readonly _listener: AnimationStateListener = {
    start: (e) => this._call('start', this._onStart, e),
    interrupt: (e) => this._call('interrupt', this._onInterrupt, e),
    end: (e) => this._call('end', this._onEnd, e),
    dispose: (e) => this._call('dispose', this._onDispose, e),
    complete: (e) => this._call('complete', this._onComplete, e),
    event: (e, ev) => {
      if (!this._onEvent) return;
      try {
        this._onEvent(e, ev);
      } catch (err) {
        console.error(`Error in ${this.name} event listener:`, err);
      }
    },
  };
  private static readonly _tmp = new Vector2();

  // ---- data ----

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** replaces the data: a fresh pose and state; listeners, mixes, colour and time scale stay */
  set skeletonData(data: SkeletonData | null) {
    if (data !== null && !(data instanceof SkeletonData)) {
      console.error(`${this.name}: skeletonData must be a SkeletonData`);
      return;
    }
    if (data === this._data) return;
    if (this._state) {
      this._state.clearListeners();
      this._state.clearTracks();
    }
    this._data = data;
    this._skeleton = null;
    this._state = null;
    this._cachedFrom = null;
    // the renderer makes or drops its view when the data comes or goes
    this.node?.markRenderDirty(RenderFlag.CONTENT);
    if (!data) return;
    const runtime = data.getRuntimeData();
    const sk = new SpineSkeleton(runtime);
    const state = new AnimationState(new AnimationStateData(runtime));
    state.addListener(this._listener);
    this._skeleton = sk;
    this._state = state;
    this._applyColor();
    for (const [from, to, d] of this._mixes) this._applyMix(from, to, d);
    if (this.defaultSkin) this.setSkin(this.defaultSkin);
    sk.setToSetupPose();
    sk.updateWorldTransform(Physics.update);
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** spine-core's skeleton (bones, slots, constraints), null without data */
  getRuntimeSkeleton(): SpineSkeleton | null {
    return this._skeleton;
  }

  getState(): AnimationState | null {
    return this._state;
  }

  // ---- animations ----

  /** name of the animation on track 0 ("" when none) */
  get animation(): string {
    return this.getCurrent(0)?.animation?.name ?? '';
  }

  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  setAnimation(track: number, name: string, loop: boolean): SkeletonTrack | null {
    const state = this._needState('setAnimation', name);
    if (!state || !this._hasAnimation('setAnimation', name)) return null;
    return state.setAnimation(track, name, loop);
  }

  /** queues name after the track's last entry; delay <= 0 counts back from that entry's end */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): SkeletonTrack | null {
    const state = this._needState('addAnimation', name);
    if (!state || !this._hasAnimation('addAnimation', name)) return null;
    return state.addAnimation(track, name, loop, delay);
  }

  getCurrent(track: number): SkeletonTrack | null {
    return this._state?.getCurrent(track) ?? null;
  }

  clearTracks(): void {
    this._state?.clearTracks();
  }

  clearTrack(track: number): void {
    this._state?.clearTrack(track);
  }

  /** crossfade time from one animation to another; kept across data changes */
  setMix(from: string, to: string, duration: number): void {
    const i = this._mixes.findIndex(([f, t]) => f === from && t === to);
    if (i >= 0) this._mixes.splice(i, 1);
    this._mixes.push([from, to, duration]);
    if (this._state) this._applyMix(from, to, duration);
  }

  // ---- listeners (one of each; null removes) ----

  setStartListener(cb: TrackListener | null): void {
    this._onStart = cb;
  }

  setInterruptListener(cb: TrackListener | null): void {
    this._onInterrupt = cb;
  }

  setEndListener(cb: TrackListener | null): void {
    this._onEnd = cb;
  }

  setDisposeListener(cb: TrackListener | null): void {
    this._onDispose = cb;
  }

  /** each time an animation completes a loop or, not looping, reaches its end */
  setCompleteListener(cb: TrackListener | null): void {
    this._onComplete = cb;
  }

  /** named events keyed in animations; the event carries intValue, floatValue and stringValue */
  setEventListener(cb: EventListener | null): void {
    this._onEvent = cb;
  }

  // ---- skins, slots, bones ----

  setSkin(name: string): boolean {
    const sk = this._skeleton;
    if (!sk) {
      console.error(`${this.name}.setSkin("${name}"): no skeleton data`);
      return false;
    }
    const skin = sk.data.findSkin(name);
    if (!skin) {
      console.error(`${this.name}.setSkin: no skin "${name}" in ${this._data?.name}`);
      return false;
    }
    sk.setSkin(skin);
    sk.setSlotsToSetupPose();
    return true;
  }

  findSlot(name: string): Slot | null {
    return this._skeleton?.findSlot(name) ?? null;
  }

  findBone(name: string): SkeletonBone | null {
    return this._skeleton?.findBone(name) ?? null;
  }

  findIkConstraint(name: string): IkConstraint | null {
    return this._skeleton?.findIkConstraint(name) ?? null;
  }

  getAttachment(slotName: string, attachmentName: string): Attachment | null {
    return this._skeleton?.getAttachmentByName(slotName, attachmentName) ?? null;
  }

  /**
   * Shows an attachment in a slot: by name from this skeleton's skins, or an attachment object,
   * which may come from another skeleton's data (it is drawn from that data's atlas); null hides.
   */
  setAttachment(slotName: string, attachment: string | Attachment | null): boolean {
    const slot = this.findSlot(slotName);
    if (!slot) {
      console.error(`${this.name}.setAttachment: no slot "${slotName}"`);
      return false;
    }
    if (typeof attachment === 'string') {
      const found = this._skeleton?.getAttachment(slot.data.index, attachment) ?? null;
      if (!found) {
        console.error(`${this.name}.setAttachment: no attachment "${attachment}" for slot "${slotName}"`);
        return false;
      }
      slot.setAttachment(found);
    } else {
      slot.setAttachment(attachment);
    }
    return true;
  }

  setToSetupPose(): void {
    this._skeleton?.setToSetupPose();
  }

  setBonesToSetupPose(): void {
    this._skeleton?.setBonesToSetupPose();
  }

  setSlotsToSetupPose(): void {
    this._skeleton?.setSlotsToSetupPose();
  }

  /** recomputes bone world transforms (and constraints) after bones were moved by hand */
  updateWorldTransform(): void {
    this._leaveCache();
    this._skeleton?.updateWorldTransform(Physics.update);
  }

  /** a bone's position in the node's space (origin at the anchor point), null when missing */
  getBoneNodePosition(name: string, out = new Vec2()): Vec2 | null {
    const b = this.findBone(name);
    if (!b) return null;
    return out.set(b.worldX, b.worldY);
  }

  /** a bone's position in world space, null when missing */
  getBoneWorldPosition(name: string): Vec2 | null {
    const p = this.getBoneNodePosition(name);
    return p && this.node ? this.node.convertToWorldSpaceAR(p) : null;
  }

  /**
   * Moves a bone so that it sits at (x, y) of the node's space and updates world transforms, so
   * constraints that target it follow at once. Animations that key the bone override it.
   */
  setBoneNodePosition(name: string, x: number, y: number): boolean {
    const b = this.findBone(name);
    if (!b) {
      console.error(`${this.name}.setBoneNodePosition: no bone "${name}"`);
      return false;
    }
    this._leaveCache();
    const p = Skeleton._tmp.set(x, y);
    if (b.parent) b.parent.worldToLocal(p);
    b.x = p.x;
    b.y = p.y;
    this.updateWorldTransform();
    return true;
  }

  // ---- look ----

  /** tint of the whole skeleton, multiplied with slot colours and the node's colour and opacity */
  get color(): Color {
    return this._color.clone();
  }

  set color(c: Readonly<Color>) {
    this._color.set(c);
    this._applyColor();
  }

  // ---- frame ----

  /** true when the last frame's pose was copied from the shared animation cache */
  get posedFromCache(): boolean {
    return this._cachedFrom !== null;
  }

  get ticking(): boolean {
    return this.enabledInHierarchy;
  }

  /** advances animations by dt × timeScale, poses the skeleton and fires listeners; extend to add behaviour */
  override update(dt: number): void {
    const state = this._state;
    const sk = this._skeleton;
    if (this.paused || !state || !sk) return;
    const d = dt * this.timeScale;
    state.update(d);
    const cached = this.sharedAnimationCache ? this._cachedEntry(state, sk) : null;
    if (cached) {
      this._applyCached(state, sk, cached);
      sk.update(d);
      return;
    }
    this._restoreLocals(sk);
    state.apply(sk);
    sk.update(d);
    sk.updateWorldTransform(Physics.update);
  }

  /** the cache entry to pose from this frame, or null when the state must be applied as usual */
  private _cachedEntry(state: AnimationState, sk: SpineSkeleton): CachedAnimation | null {
    const tracks = state.tracks;
    const cur = tracks[0];
    if (!cur || cur.animation === null) return null;
    // what apply does first: a fresh entry alone on its track poses from the cache at once
    if (state.animationsChanged) state._animationsChanged();
    for (let i = 1; i < tracks.length; i++) if (tracks[i]) return null;
    if (cur.mixingFrom || cur.delay > 0 || cur.alpha !== 1 || cur.reverse) return null;
    // a track past its end is applied at alpha 0
    if (cur.trackTime >= cur.trackEnd && !cur.next) return null;
    if (sk.x !== 0 || sk.y !== 0 || sk.scaleX !== 1 || sk.scaleY !== 1) return null;
    return this._data?.poseCache.animation(cur.animation, sk.skin) ?? null;
  }

  /** what AnimationState.apply does for a lone full entry on track 0, with the pose copied from the cache */
  private _applyCached(state: AnimationState, sk: SpineSkeleton, entry: CachedAnimation): void {
    const cur = state.tracks[0]!;
    const time = cur.getAnimationTime();
    const pose = this._data!.poseCache.pose(entry, time);
    const events = state.events;
    for (const t of entry.eventTimelines) t.apply(sk, cur.animationLast, time, events, 1, MixBlend.first, MixDirection.mixIn);
    state.queueEvents(cur, time);
    events.length = 0;
    cur.nextAnimationLast = time;
    cur.nextTrackLast = cur.trackTime;
    state.unkeyedState += 2;
    // listeners see the pose of the frame before, as after a full apply
    state.queue.drain();
    // a listener may have replaced the data
    if (this._skeleton !== sk) return;
    SkeletonPoseCache.apply(sk, entry, pose);
    this._cachedFrom = entry;
    this._cachedTime = time;
  }

  /**
   * After cached frames the bones' local values are stale: pose them as the cached frame was, so
   * a mix or a hand-moved bone starts from the pose on screen.
   */
  private _restoreLocals(sk: SpineSkeleton): void {
    const from = this._cachedFrom;
    if (!from) return;
    this._cachedFrom = null;
    sk.setBonesToSetupPose();
    for (const t of from.animation.timelines) t.apply(sk, -1, this._cachedTime, null, 1, MixBlend.setup, MixDirection.mixIn);
  }

  private _leaveCache(): void {
    this.sharedAnimationCache = false;
    if (this._skeleton) this._restoreLocals(this._skeleton);
  }

  override cloneFrom(source: Component, remap: CloneRemap): void {
    // mixes first: setting the data applies them; the data is shared
    if (source instanceof Skeleton) this._mixes.push(...source._mixes.map((m): [string, string, number] => [m[0], m[1], m[2]]));
    super.cloneFrom(source, remap);
  }

  protected override _onAttach(): void {
    // driven by the skeleton phase, not the component update pass
    this._hasUpdate = false;
  }

  // in the skeleton phase only while enabled on an active node: pooled ones cost nothing
  protected override _onEngineEnable(): void {
    SkeletonSystem.get().add(this);
    this.node.markRenderDirty(RenderFlag.CONTENT);
  }

  protected override _onEngineDisable(): void {
    SkeletonSystem.get().remove(this);
    this.node.markRenderDirty(RenderFlag.CONTENT);
  }

  override onDestroy(): void {
    if (this._state) {
      this._state.clearListeners();
      this._state.clearTracks();
    }
  }

  private _applyColor(): void {
    const c = this._skeleton?.color;
    if (c) c.set(this._color.r / 255, this._color.g / 255, this._color.b / 255, this._color.a / 255);
  }

  private _applyMix(from: string, to: string, d: number): void {
    const data = this._state?.data;
    if (!data) return;
    if (!data.skeletonData.findAnimation(from) || !data.skeletonData.findAnimation(to)) {
      console.error(`${this.name}.setMix: no animation "${from}" or "${to}" in ${this._data?.name}`);
      return;
    }
    data.setMix(from, to, d);
  }

  private _needState(op: string, name: string): AnimationState | null {
    if (!this._state) console.error(`${this.name}.${op}("${name}"): no skeleton data`);
    return this._state;
  }

  private _hasAnimation(op: string, name: string): boolean {
    if (this._data?.findAnimation(name)) return true;
    console.error(`${this.name}.${op}: no animation "${name}" in ${this._data?.name}`);
    return false;
  }

  private _call(kind: string, cb: TrackListener | null, e: SkeletonTrack): void {
    if (!cb) return;
    try {
      cb(e);
    } catch (err) {
      console.error(`Error in ${this.name} ${kind} listener:`, err);
    }
  }
}
