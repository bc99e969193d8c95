import { Container, Graphics, type Application } from 'pixi.js';
import { Color } from '../core/Color';
import { Component, type ComponentClass } from '../core/Component';
import { director, type System } from '../core/Director';
import { Node } from '../core/Node';
import { Rect } from '../core/Rect';
import { RenderFlag } from '../core/RenderFlag';
import type { Scene } from '../core/Scene';
import { Label } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { RichText } from '../ui/RichText';
import { Sprite } from '../ui/Sprite';
import type { ComponentView, ComponentViewFactory } from './ComponentView';
import { LabelView } from './LabelView';
import { NodeView, type ContentEntry } from './NodeView';
import { RichTextView } from './RichTextView';
import { SpriteView } from './SpriteView';
import { TextStyles } from './TextStyles';

interface Registration {
  cls: ComponentClass;
  factory: ComponentViewFactory;
}

const DEG = Math.PI / 180;
const CONTENT_FLAGS = RenderFlag.CONTENT | RenderFlag.ACTIVE;
const scratch = new Color();
const maskRect = new Rect();
/** ms of a sync spent destroying displays of destroyed nodes, and the fewest destroyed per sync */
const DOOMED_BUDGET_MS = 0.5;
const DOOMED_MIN_PER_SYNC = 64;
/** queued displays beyond which they all go in the next sync */
const DOOMED_BACKLOG = 20000;

/**
 * Mirrors the running scene into PixiJS display objects. Each frame (`tick`, a "render" system)
 * it walks only the subtrees whose nodes carry render flags, applies what changed (transform,
 * opacity, colour, children and their order, component drawings, masks), then draws.
 *
 * Space: the root container maps design units (y up, origin bottom-left) to canvas pixels.
 * Opacity cascades through PixiJS container alpha; colour is applied as each node's world
 * colour, so outlined text can keep its outline colour.
 */
export class PixiRenderer implements System {
  readonly phase = 'render' as const;
  /** design space: scaled to the canvas and flipped to y up */
  readonly root = new Container();
  /** JS milliseconds of the last frame's sync and draw */
  lastSyncMs = 0;
  lastDrawMs = 0;

  private static readonly registry: Registration[] = [];
  private static readonly lookupCache = new Map<Function, Registration | null>();

  static {
    PixiRenderer.addRegistration(Sprite, (_n, c) => new SpriteView(c as Sprite));
    PixiRenderer.addRegistration(Label, (_n, c) => new LabelView(c as Label));
    PixiRenderer.addRegistration(RichText, (_n, c) => new RichTextView(c as RichText));
  }

  private scene: Scene | null = null;
  private sceneView: NodeView | null = null;
  private readonly live = new Set<ContentEntry>();
  private readonly texts = new Set<ContentEntry>();
  private scale = 1;
  private readonly onNodeDestroyed = (n: Node, root: Node): void => this.dropView(n, root);
  /**
   * Displays of destroyed nodes, taken out of the drawn tree at once and destroyed over the next
   * syncs within a time budget, parents before their children (each parent lets all its
   * children go in one step): a wave of 2,000 sprites going costs no frame its whole teardown.
   */
  private readonly doomed: Array<Container | ComponentView> = [];
  /** node of each node container, to tell a moved-away child's display from a sibling's */
  private readonly nodeOf = new WeakMap<Container, Node>();

  /**
   * Lets another module draw its component: `factory(node, comp)` makes the view when such a
   * component is found on a node of the scene (a later registration wins for its subclasses).
   */
  static registerComponentRenderer<C extends Component>(cls: ComponentClass<C>, factory: ComponentViewFactory<C>): void {
    if (typeof cls !== 'function' || typeof factory !== 'function') {
      console.error('PixiRenderer.registerComponentRenderer: a component class and a factory are required');
      return;
    }
    PixiRenderer.addRegistration(cls, factory as ComponentViewFactory);
  }

  private static addRegistration(cls: ComponentClass, factory: ComponentViewFactory): void {
    const list = PixiRenderer.registry;
    const i = list.findIndex((r) => r.cls === cls);
    if (i >= 0) list.splice(i, 1);
    list.push({ cls, factory });
    PixiRenderer.lookupCache.clear();
  }

  private static lookup(comp: Component): Registration | null {
    const ctor = comp.constructor;
    let r = PixiRenderer.lookupCache.get(ctor);
    if (r !== undefined) return r;
    r = null;
    const list = PixiRenderer.registry;
    for (let i = list.length - 1; i >= 0; i--) {
      if (comp instanceof list[i].cls) {
        r = list[i];
        break;
      }
    }
    PixiRenderer.lookupCache.set(ctor, r);
    return r;
  }

  constructor(readonly app: Application) {
    this.root.label = 'design';
    app.stage.addChild(this.root);
    Node.addDestroyListener(this.onNodeDestroyed);
    this.resize(app.screen.width, app.screen.height);
  }

  /** Fits the design space to a canvas of w × h CSS pixels (720 design units wide). */
  resize(cssW: number, cssH: number): void {
    if (!(cssW > 0) || !(cssH > 0)) {
      console.error(`renderer.resize: bad size ${cssW}×${cssH}`);
      return;
    }
    const r = this.app.renderer;
    if (r.screen.width !== cssW || r.screen.height !== cssH) r.resize(cssW, cssH);
    this.scale = cssW / 720;
    this.root.scale.set(this.scale, -this.scale);
    this.root.position.set(0, cssH);
    const res = Math.min(4, Math.max(0.5, this.scale * r.resolution));
    if (Math.abs(res - TextStyles.resolution) > 1e-3) {
      TextStyles.resolution = res;
      for (const e of this.texts) e.comp.node?.markRenderDirty(RenderFlag.CONTENT);
    }
  }

  tick(): void {
    let t = performance.now();
    this.sync();
    const t1 = performance.now();
    this.lastSyncMs = t1 - t;
    t = t1;
    this.draw();
    this.lastDrawMs = performance.now() - t;
  }

  /** Brings the display tree in line with the scene. */
  sync(): void {
    const scene = director.getScene();
    if (scene !== this.scene) this.bindScene(scene);
    this.drainDoomed(DOOMED_BUDGET_MS);
    if (!scene || !this.sceneView) return;
    if (scene.renderFlags !== 0) this.visit(scene, this.sceneView, false);
    for (const e of this.live) {
      const node = e.comp.node;
      if (node && node.activeInHierarchy) this.syncEntry(e);
    }
  }

  /** Draws the display tree (PixiJS render). */
  draw(): void {
    this.app.renderer.render(this.app.stage);
  }

  /** Displays of destroyed nodes still waiting to be destroyed (they are no longer drawn). */
  get pendingDestroys(): number {
    return this.doomed.length;
  }

  /** The display object mirroring a node, once the node has been synced. */
  getContainer(node: Node): Container | null {
    const v = node.renderHandle;
    return v instanceof NodeView && v.owner === this ? v.container : null;
  }

  destroy(): void {
    Node.removeDestroyListener(this.onNodeDestroyed);
    this.bindScene(null);
    this.drainDoomed();
    this.root.destroy({ children: true });
  }

  // ------------------------------------------------------------------ walk

  private bindScene(scene: Scene | null): void {
    const old = this.sceneView;
    if (old) {
      this.teardown(old.node);
      old.container.removeFromParent();
    }
    this.scene = scene;
    this.sceneView = null;
    if (scene) {
      this.sceneView = this.viewOf(scene);
      this.root.addChild(this.sceneView.container);
      scene.markRenderDirty(RenderFlag.ALL);
    }
  }

  private viewOf(node: Node): NodeView {
    const h = node.renderHandle;
    if (h instanceof NodeView && h.owner === this) return h;
    const v = new NodeView(node, this);
    node.renderHandle = v;
    this.nodeOf.set(v.container, node);
    // a new view needs everything, whatever the node's flags say
    node.renderFlags |= RenderFlag.ALL;
    return v;
  }

  private visit(node: Node, view: NodeView, forceTint: boolean): void {
    let flags = node.renderFlags;
    const c = view.container;
    if (!node.active) {
      if (c.visible) c.visible = false;
      // keep the flags for when it shows again; the colour may have changed above it
      node.renderFlags = flags | RenderFlag.SUBTREE | (forceTint ? RenderFlag.COLOR : 0);
      return;
    }
    node.renderFlags = 0;
    if (!c.visible) c.visible = true;
    if (flags & RenderFlag.TRANSFORM) {
      c.position.set(node.x, node.y);
      c.rotation = node.angle * DEG;
      c.scale.set(node.scaleX, node.scaleY);
    }
    if (flags & RenderFlag.OPACITY) c.alpha = node.opacity / 255;
    // colour first, so views made below start with it
    let tintDown = false;
    if (forceTint || flags & RenderFlag.COLOR) {
      const w = node.getWorldColor(scratch);
      const rgb = (Math.round(w.r) << 16) | (Math.round(w.g) << 8) | Math.round(w.b);
      if (rgb !== view.worldTint) {
        view.worldTint = rgb;
        for (const e of view.entries) applyTint(e.view, rgb);
        tintDown = true;
      }
    }
    if (flags & CONTENT_FLAGS) {
      this.syncContents(view);
      flags |= RenderFlag.CHILDREN;
    } else if (flags & RenderFlag.SIZE) {
      for (const e of view.entries) this.syncEntry(e);
      this.placeContents(view);
      this.syncMask(view);
    }
    const children = node.children;
    if (flags & RenderFlag.CHILDREN) this.placeChildren(view);
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (tintDown || child.renderFlags !== 0) this.visit(child, this.viewOf(child), tintDown);
    }
  }

  /** the node's component views: made for new components, dropped for removed ones, all synced */
  private syncContents(view: NodeView): void {
    const node = view.node;
    const comps = node.getComponents(Component);
    const old = view.entries;
    const next: ContentEntry[] = [];
    for (const comp of comps) {
      let e = old.find((x) => x.comp === comp);
      if (!e) {
        const reg = PixiRenderer.lookup(comp);
        if (!reg) continue;
        let made: ComponentView;
        try {
          made = reg.factory(node, comp);
        } catch (err) {
          console.error(`renderer: making the view of ${comp.name} failed:`, err);
          continue;
        }
        e = { comp, view: made, placed: null };
        if (made.live) this.live.add(e);
        if (comp instanceof Label || comp instanceof RichText) this.texts.add(e);
        if (view.worldTint >= 0) applyTint(made, view.worldTint);
      }
      next.push(e);
    }
    for (const e of old) if (!next.includes(e)) this.dropEntry(e);
    view.entries = next;
    for (const e of next) this.syncEntry(e);
    this.placeContents(view);
    this.syncMask(view);
  }

  private syncEntry(e: ContentEntry): void {
    try {
      e.view.sync();
    } catch (err) {
      console.error(`renderer: drawing ${e.comp.name} failed:`, err);
    }
  }

  /** component displays first in the node's container, in component order */
  private placeContents(view: NodeView): void {
    const c = view.container;
    const entries = view.entries;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      const d = e.view.display;
      if (e.placed && e.placed !== d && e.placed.parent === c) c.removeChild(e.placed);
      e.placed = d;
      if (c.children[i] !== d) c.addChildAt(d, i);
    }
  }

  /** clip (or hole) for the children when the node has an enabled Mask */
  private syncMask(view: NodeView): void {
    const node = view.node;
    const mask = node.getComponent(Mask);
    const c = view.container;
    if (mask && mask.enabledInHierarchy) {
      let clip = view.clip;
      let shape = view.maskShape;
      if (!clip || !shape) {
        clip = view.clip = new Container({ label: 'clip' });
        shape = view.maskShape = new Graphics({ label: 'mask' });
      }
      const base = view.entries.length;
      if (c.children[base] !== shape) c.addChildAt(shape, base);
      if (c.children[base + 1] !== clip) c.addChildAt(clip, base + 1);
      if (view.host !== clip) {
        view.host = clip;
        this.placeChildren(view, true);
      }
      const r = mask.getMaskRect(maskRect);
      shape.clear();
      if (r.width > 0 && r.height > 0) {
        shape.rect(r.x, r.y, r.width, r.height).fill(0xffffff);
        clip.setMask({ mask: shape, inverse: mask.inverted });
        clip.visible = true;
      } else {
        // an empty clip shows nothing; an empty hole hides nothing
        clip.mask = null;
        clip.visible = mask.inverted;
      }
    } else if (view.clip && view.host === view.clip) {
      view.host = c;
      this.placeChildren(view, true);
      view.clip.mask = null;
      view.clip.removeFromParent();
      view.maskShape?.removeFromParent();
    }
  }

  /**
   * Children's containers in the node's draw order, after the component displays. One pass: a
   * display whose node left this parent is taken out where it stands, so removing one child
   * among thousands moves no sibling.
   */
  private placeChildren(view: NodeView, full = false): void {
    const host = view.host;
    const parent = view.node;
    const left = parent._childrenLeft;
    parent._childrenLeft = null;
    if (!full && !parent._childrenMoved && view.placed) {
      // only removals since the last placing: take those displays out, touch nothing else
      if (left) {
        for (const c of left) {
          const d = (c.renderHandle as NodeView | null)?.container;
          if (d && d.parent === host && c.parent !== parent) host.removeChild(d);
        }
      }
      return;
    }
    parent._childrenMoved = false;
    view.placed = true;
    const shown = host.children;
    const children = parent.children;
    let j = view.hostBase;
    for (let i = 0; i < children.length; i++) {
      const cc = this.viewOf(children[i]).container;
      let cur = shown[j];
      while (cur !== undefined && cur !== cc && this.nodeOf.get(cur)?.parent !== parent) {
        host.removeChildAt(j);
        cur = shown[j];
      }
      if (cur !== cc) host.addChildAt(cc, j);
      j++;
    }
    // what is left after them belonged to children that moved away
    if (shown.length > j) host.removeChildren(j);
  }

  // ------------------------------------------------------------------ teardown

  private dropEntry(e: ContentEntry): void {
    this.live.delete(e);
    this.texts.delete(e);
    try {
      e.view.destroy();
    } catch (err) {
      console.error(`renderer: dropping the view of ${e.comp.name} failed:`, err);
    }
  }

  /**
   * A destroyed node's displays leave: the subtree's top leaves the drawn tree now (its
   * descendants' containers stay inside it), and everything is destroyed by `drainDoomed`.
   * Destroy listeners hear children first and the top last, so the queue, read from its end,
   * destroys parents first.
   */
  private dropView(node: Node, root: Node = node): void {
    const v = node.renderHandle;
    if (!(v instanceof NodeView) || v.owner !== this) return;
    node.renderHandle = null;
    const doomed = this.doomed;
    for (const e of v.entries) {
      this.live.delete(e);
      this.texts.delete(e);
      doomed.push(e.view);
    }
    v.entries = [];
    if (v.maskShape) doomed.push(v.maskShape);
    if (v.clip) doomed.push(v.clip);
    doomed.push(v.container);
    if (node === root) v.container.removeFromParent();
    if (v === this.sceneView) {
      this.sceneView = null;
      this.scene = null;
    }
  }

  /**
   * Destroys queued displays, newest first, for about `budgetMs` (at least a few, so the queue
   * always shrinks; without a budget, all of them). A queue far longer than a frame's share
   * is worked off without a budget rather than left to grow.
   */
  private drainDoomed(budgetMs = Infinity): void {
    const q = this.doomed;
    if (q.length === 0) return;
    const limited = budgetMs !== Infinity && q.length <= DOOMED_BACKLOG;
    const until = limited ? performance.now() + budgetMs : Infinity;
    let n = 0;
    while (q.length > 0) {
      const d = q.pop()!;
      try {
        d.destroy();
      } catch (err) {
        console.error('renderer: destroying a display failed:', err);
      }
      if (limited && ++n % 32 === 0 && n >= DOOMED_MIN_PER_SYNC && performance.now() >= until) break;
    }
  }

  /** drops the views of a subtree that is no longer shown (a scene that was replaced) */
  private teardown(node: Node, root: Node = node): void {
    for (const c of node.children) this.teardown(c, root);
    this.dropView(node, root);
  }
}

function applyTint(v: ComponentView, rgb: number): void {
  if (v.setTint) v.setTint(rgb);
  else v.display.tint = rgb;
}

