/*
 * Checks what instantiate does when given a live node: references inside the copied subtree point
 * at the copy, references outside it stay as they are, and plain values are duplicated while
 * assets are shared. Row and Screen are small components whose click logs show which instance a
 * button handler reached. The template function builds a row with both kinds of reference, and the
 * last test repeats the idea with the engine's own components. The module-wide loaded list records
 * Row onLoad calls, so a test that reads it must empty it first.
 */
import { describe, expect, it } from 'vitest';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { Animation } from '@engine/anim/Animation';
import { Color } from '@engine/core/Color';
import { Component } from '@engine/core/Component';
import type { EventTouch } from '@engine/core/EventTouch';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { instantiate } from '@engine/res/Prefab';
import { SpriteFrame } from '@engine/res/SpriteFrame';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { Label } from '@engine/ui/Label';
import { Mask } from '@engine/ui/Mask';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { ScrollView } from '@engine/ui/ScrollView';
import { Sprite } from '@engine/ui/Sprite';
import { Widget } from '@engine/ui/Widget';
import { SkeletonFixtures } from '../skeleton/fixtures/SkeletonFixtures';
import { bootUI } from '../ui/uiScene';

/** every Row onLoad, by component */
const loaded: Component[] = [];

class Row extends Component {
  /**
   * EventHandler finds the component by this string, so it must match the 'Row' passed to the
   * handler in template.
   */
  static override className = 'Row';
  clicks: string[] = [];
  m_Icon: Sprite | null = null;
  m_Where: Node | null = null;
  m_Offset = new Vec2(1, 2);
  /**
   * A node reference nested in a plain object, which is remapped only if the copy goes into the
   * object instead of sharing it.
   */
  m_Extra = { node: null as Node | null, tags: ['a'] };
  override onLoad(): void {
    loaded.push(this);
  }
  OnClick_Buy(_e: EventTouch, data: string): void {
    this.clicks.push(`${this.node.name}:${data}`);
  }
}

class Screen extends Component {
  static override className = 'Screen';
  clicks: string[] = [];
  OnClick_Row(_e: EventTouch, data: string): void {
    this.clicks.push(data);
  }
}

const frame = SpriteFrame.ofSize('shipin', 64, 48, null);

/** a list row template under an inactive holder, as screens keep them */
function template(screenNode: Node) {
  const row = new Node('Row');
  row.setContentSize(400, 100);
  const comp = row.addComponent(Row)!;
  const btnNode = new Node('BuyBtn');
  btnNode.setContentSize(120, 60);
  btnNode.setPosition(100, 0);
  row.addChild(btnNode);
  const btn = btnNode.addComponent(Button)!;
  // The two handlers differ in where they point: this one targets the row being copied, the next
  // one a node outside it.
  btn.clickEvents.push(new EventHandler(row, 'Row', 'OnClick_Buy', 'in'));
  btn.clickEvents.push(new EventHandler(screenNode, 'Screen', 'OnClick_Row', 'out'));
  const icon = new Node('Icon');
  icon.setContentSize(50, 50);
  // Draws the icon above Name even though Name is added later, so the order of children differs
  // from the order of insertion and the copy has to reproduce it.
  icon.zIndex = 2;
  icon.color = new Color(200, 100, 50, 255);
  row.addChild(icon);
  const sprite = icon.addComponent(Sprite)!;
  // Set before the frame is assigned so that the icon keeps its 50×50 size instead of taking the
  // frame's 64×48.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  comp.m_Icon = sprite;
  comp.m_Where = screenNode;
  comp.m_Extra.node = icon;
  const name = new Node('Name');
  name.addComponent(Label)!.string = '步枪';
  row.addChild(name);
  return { row, comp };
}

describe('instantiate(node)', () => {
  it('a cloned scroll row calls its own component for a target inside it and the outside node for one outside', () => {
    const ui = bootUI();
    const screen = ui.canvas.addComponent(Screen)!;
    const holder = ui.add('Templates', 0, 0);
    // Under an inactive parent the template row is not activated, so the copy is made from a row
    // that has never been live.
    holder.active = false;
    const { row, comp } = template(ui.canvas);
    holder.addChild(row);
    const copy = instantiate(row);
    // A different name makes the click log tell the copy from the source.
    copy.name = 'Row2';
    ui.canvas.addChild(copy);
    ui.frame();
    // The copied row sits at the canvas centre, (360, 640), and its button is 100 to the right,
    // which gives (460, 640).
    ui.tap(360 + 100, 640);
    const copyComp = copy.getComponent(Row)!;
    expect(copyComp.clicks).toEqual(['Row2:in']);
    expect(comp.clicks).toEqual([]);
    // The outside handler still calls the one real Screen, and one tap calls it once.
    expect(screen.clicks).toEqual(['out']);
    // fields: inside remapped, outside kept, values copied
    expect(copyComp.m_Icon).toBe(copy.getChildByName('Icon')!.getComponent(Sprite));
    expect(copyComp.m_Where).toBe(ui.canvas);
    expect(copyComp.m_Extra.node).toBe(copy.getChildByName('Icon'));
    // Equal content is not enough: a shared object would let edits to one row show up in the
    // other.
    expect(copyComp.m_Extra).not.toBe(comp.m_Extra);
    expect(copyComp.m_Offset).toEqual(comp.m_Offset);
    expect(copyComp.m_Offset).not.toBe(comp.m_Offset);
    // node state and shared assets
    const icon = copy.getChildByName('Icon')!;
    // Includes the custom width of 50, which would read 64 if cloning had sized the icon from its
    // frame.
    expect([icon.zIndex, icon.width, icon.color.g]).toEqual([2, 50, 100]);
    expect(icon.getComponent(Sprite)!.spriteFrame).toBe(frame);
    expect(copy.getChildByName('Name')!.getComponent(Label)!.string).toBe('步枪');
    expect(copy.children.map((c) => c.name)).toEqual(row.children.map((c) => c.name));
  });

  it('a cloned subtree loads once, on first activation, whatever the source had done', () => {
    const ui = bootUI();
    const { row, comp } = template(ui.canvas);
    // Earlier tests in this module may have added entries, so the list is emptied before counting.
    loaded.length = 0;
    ui.canvas.addChild(row);
    expect(loaded).toEqual([comp]);
    // The source has already loaded by now. The copy must not inherit that state, or its own
    // onLoad would be skipped.
    const copy = instantiate(row);
    const c = copy.getComponent(Row)!;
    // Switched off before it is attached, so joining the active canvas does not load it yet.
    copy.active = false;
    ui.canvas.addChild(copy);
    expect(loaded).toEqual([comp]);
    copy.active = true;
    copy.active = false;
    copy.active = true;
    // Activated twice but listed once: only the first activation runs onLoad.
    expect(loaded).toEqual([comp, c]);
    // the copy's own button works; the source's is untouched
    expect(copy.getChildByName('BuyBtn')!.getComponent(Button)!.clickEvents[0].target).toBe(copy);
    // Remapping must write to the copy's handler only; a shared EventHandler would have redirected
    // the source's button as well.
    expect(row.getChildByName('BuyBtn')!.getComponent(Button)!.clickEvents[0].target).toBe(row);
  });

  it('remaps the references of engine components and keeps those leaving the subtree', () => {
    const ui = bootUI();
    const panel = ui.add('Panel', 400, 600);
    const list = ui.add('List', 400, 500, panel);
    const sv = list.addComponent(ScrollView)!;
    const view = ui.add('view', 400, 500, list);
    view.addComponent(Mask)!.inverted = true;
    const content = ui.add('content', 400, 1000, view);
    sv.content = content;
    sv.brake = 0.25;
    const barNode = ui.add('Bar', 300, 20, panel);
    const bar = barNode.addComponent(ProgressBar)!;
    const fill = ui.add('Fill', 300, 20, barNode);
    bar.barSprite = fill.addComponent(Sprite);
    bar.totalLength = 300;
    bar.progress = 0.4;
    const pinned = ui.add('Pinned', 50, 50, panel);
    const w = pinned.addComponent(Widget)!;
    // Points at a sibling inside panel, so the copy's widget must follow the copied List.
    w.target = list;
    Object.assign(w, { isAlignTop: true, top: 5 });
    const outside = ui.add('Outside', 50, 50, ui.canvas).addComponent(Widget)!;
    // The opposite case: this widget is not part of the copy but points into the source, and
    // cloning must leave it alone.
    outside.target = panel;
    const clip = new AnimationClip({ name: 'pop', duration: 0.3 });
    const anim = panel.addComponent(Animation)!;
    anim.addClip(clip, 'open');
    const sk = panel.addComponent(Skeleton)!;
    sk.skeletonData = SkeletonFixtures.data(SkeletonFixtures.gunner(), 'gunner');
    sk.setMix('idle', 'shoot', 0.2);
    sk.animation = 'idle';

    const copy = instantiate(panel);
    ui.canvas.addChild(copy);
    ui.frame();
    const cList = copy.getChildByName('List')!;
    const cSv = cList.getComponent(ScrollView)!;
    // The path is resolved from the copied list, so a reference still pointing at the original
    // content would fail here.
    expect(cSv.content).toBe(cList.getChildByPath('view/content'));
    expect(cSv.brake).toBe(0.25);
    expect(cList.getChildByName('view')!.getComponent(Mask)!.inverted).toBe(true);
    // The node keeps its own link to the mask for hit-testing, and that link has to lead to the
    // copy's Mask.
    expect(cList.getChildByName('view')!.hitMask).toBe(cList.getChildByName('view')!.getComponent(Mask));
    const cBar = copy.getChildByName('Bar')!.getComponent(ProgressBar)!;
    expect(cBar.barSprite).toBe(copy.getChildByPath('Bar/Fill')!.getComponent(Sprite));
    expect(cBar.progress).toBe(0.4);
    // The bar works on the copied fill: 0.4 of a total length of 300 is 120.
    expect(copy.getChildByPath('Bar/Fill')!.width).toBeCloseTo(120);
    expect(copy.getChildByName('Pinned')!.getComponent(Widget)!.target).toBe(cList);
    expect(outside.target).toBe(panel);
    const cAnim = copy.getComponent(Animation)!;
    // The clip is one shared asset, found under the name 'open' it was added with rather than its
    // own name 'pop'.
    expect(cAnim.getAnimationState('open')!.clip).toBe(clip);
    const cSk = copy.getComponent(Skeleton)!;
    expect(cSk.skeletonData).toBe(sk.skeletonData);
    // The skeleton data is shared, but the posed skeleton is separate for each instance, so
    // animating one does not move the other.
    expect(cSk.getRuntimeSkeleton()).not.toBe(sk.getRuntimeSkeleton());
    expect(cSk.animation).toBe('idle');
    // A mix time set by hand on the source must also survive, looked up by the same pair of
    // animations.
    expect(cSk.getState()!.data.getMix(sk.skeletonData!.findAnimation('idle')!, sk.skeletonData!.findAnimation('shoot')!)).toBeCloseTo(0.2);
  });
});
