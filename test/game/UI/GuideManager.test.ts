/*
 * Checks the course of a guide from trigger to end: a step waits for its marked button, waits out
 * its delay, shows mask, finger and tip, and moves on when the button is tapped. Cases boot a
 * world with their own step rows, add marked buttons by hand and advance frames, since a marker is
 * noticed only in a frame. They read the manager's static state: the pending step while it waits,
 * the current one once shown. Further groups cover the hole and the touch area around it, pop-ups
 * that cover a step, and the replacement of a running guide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import type { Harness } from '@engine/testing/Harness';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import type { FightModeMain } from '@assets/scripts/Game/Battle/Fight/FightModeMain';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { expectConsoleError } from '../../support/console';
import { bootGuideWorld, guideTaskID, MASK_PATH, markedButton, step } from './guideWorld';
import { installHudLoader, restoreHudLoader } from './hudWorld';

let h: Harness | null = null;
const ends: number[] = [];
const listener = {};
const onEnd = (id: number): void => void ends.push(id);
/**
 * Empties the array in place and subscribes. Cases call it after the boot and before the guide can
 * end; afterEach removes the same function and target pair.
 */
function hearEnds(): void {
  ends.length = 0;
  BroadcastManager.Instance.AddListener(BCMsgType.Guide_End, onEnd, listener);
}

afterEach(() => {
  BroadcastManager.Instance.RemoveListener(BCMsgType.Guide_End, onEnd, listener);
  GameConfig.m_GuideOpen = true;
  FightManager.m_MainFightMode = null;
  // The loader, the audio state and the guide flag are shared beyond one world, so they are put
  // back here and not left to dispose.
  restoreHudLoader();
  AudioManager.Reset();
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

const mask = (): Node => Node.find(MASK_PATH)!;
const heidi = (): Node => mask().getChildByName('heidi')!;

describe('starting a guide', () => {
  it('refuses guides off, unknown and passed guides, and leaves a running guide alone', async () => {
    h = await bootGuideWorld([step(1, 13), step(2, 14)]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Guide 2 has no button in this world, so it stays in its waiting step and can be compared at
    // the end of the case.
    expect(GuideManager.TriggerGuide(2)).toBe(true);
    GameConfig.m_GuideOpen = false;
    expect(GuideManager.TriggerGuide(1)).toBe(false);
    GameConfig.m_GuideOpen = true;
    const unknown = expectConsoleError('获取引导任务数据失败: 9', 1);
    expect(GuideManager.TriggerGuide(9)).toBe(false);
    // Progress 1 marks guide 1 as passed but not the running guide 2.
    UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.guideTaskID = 1;
    expect(GuideManager.TriggerGuide(1)).toBe(false);
    expect(log).toHaveBeenCalledWith('已经引导过该任务');
    expect(unknown.messages).toHaveLength(1);
    // None of the three refusals may touch the running guide: it still has id 2 and still waits
    // for button 14.
    expect([GuideManager.IsGuiding, GuideManager.m_CurGuideID, GuideManager.m_PendingGuideData?.guideBtnId]).toEqual([true, 2, 14]);
  });

  it('a forced guide runs although passed, and its completion writes its lower id', async () => {
    h = await bootGuideWorld([step(1, 13)]);
    const b = markedButton('ShootBtn', 0, 0, 13);
    UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.guideTaskID = 3;
    const save = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
    hearEnds();
    expect(GuideManager.TriggerGuide(1, true)).toBe(true);
    // The frame finds the marker and shows the step; only after that does a tap on the button
    // complete it.
    h.frame();
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/ShootBtn');
    expect(b.clicks()).toBe(1);
    // The saved number goes down from 3 to 1: completion writes the id of the guide that ended,
    // not the highest one reached.
    expect(guideTaskID()).toBe(1);
    expect(save).toHaveBeenCalled();
    expect([GuideManager.IsGuiding, ends, mask().active]).toEqual([false, [1], false]);
  });
});

describe('steps', () => {
  it('a step without delay is shown in the frame its marker appears; 0.5 s counts from that frame', async () => {
    h = await bootGuideWorld([step(1, 13), step(1, 14, { delayTime: 0.5 })]);
    GuideManager.TriggerGuide(1);
    // Without a marker the step stays pending however many frames pass; m_CurGuideData is set only
    // when a step is shown.
    h.frames(3);
    expect(GuideManager.m_CurGuideData).toBeNull();
    markedButton('ShootBtn', -200, 0, 13);
    h.frame();
    expect(GuideManager.m_CurGuideData?.guideBtnId).toBe(13);
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/ShootBtn');
    expect(GuideManager.m_PendingGuideData?.guideBtnId).toBe(14);
    markedButton('SkillBtn', 200, 0, 14);
    // found in the next frame, which already counts its 0.125 of the 0.5 s
    h.frames(3, 0.125);
    expect(GuideManager.m_CurGuideData).toBeNull();
    // The fourth frame reaches 4 × 0.125 = 0.5 exactly. The value 0.125 is a binary fraction, so
    // the sum carries no rounding error that could shift the step by a frame.
    h.frame(0.125);
    expect(GuideManager.m_CurGuideData?.guideBtnId).toBe(14);
  });

  it('a marker disabled during the delay ends the guide without progress and resumes the main fight', async () => {
    h = await bootGuideWorld([step(4, 6, { delayTime: 1 })]);
    const b = markedButton('EvolveBtn', 0, 0, 6);
    FightManager.m_MainFightMode = { m_FightPause: true } as FightModeMain;
    hearEnds();
    GuideManager.TriggerGuide(4);
    // Half of the one-second delay has passed when the button goes away; the next 0.6 s would have
    // been enough to show the step.
    h.advance(0.5);
    b.node.active = false;
    h.advance(0.6);
    // The guide ends without being shown, yet it still sends its end message and releases the
    // fight, which would otherwise stay paused. Progress stays 0, and that is what allows the
    // restart below.
    expect([GuideManager.IsGuiding, ends, guideTaskID(), FightManager.m_MainFightMode.m_FightPause, mask().active]).toEqual([false, [4], 0, false, false]);
    // its trigger can start it again
    b.node.active = true;
    expect(GuideManager.TriggerGuide(4)).toBe(true);
  });

  // When a guide hands over to the next, the end message comes only once, at the end of the chain,
  // and carries the last guide that ran. If guide 2 is refused as passed, the chain stops at guide
  // 1 and the message carries 1.
  it.each([
    { name: 'A→B: no end for A, one for B', passB: false, expectEnds: [[], [2]], task: 2 },
    { name: 'A→passed B: the end carries A', passB: true, expectEnds: [[1]], task: 1 },
  ])('chains $name', async ({ passB, expectEnds, task }) => {
    h = await bootGuideWorld([step(1, 13, { nextGuideId: 2 }), step(2, 14)]);
    markedButton('ShootBtn', -200, 0, 13);
    markedButton('SkillBtn', 200, 0, 14);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Saved progress cannot express this case: a guideTaskID of 2 would count guide 1 as passed
    // too, and the chain would not start.
    if (passB) vi.spyOn(GuideManager, 'IsPassGuide').mockImplementation((id) => id === 2);
    FightManager.m_MainFightMode = { m_FightPause: true } as FightModeMain;
    hearEnds();
    GuideManager.TriggerGuide(1);
    h.frame();
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/ShootBtn');
    expect([...ends]).toEqual(expectEnds[0]);
    if (!passB) {
      // Between the two guides the fight must stay paused, because the chain has not ended yet.
      expect([GuideManager.IsGuiding, GuideManager.m_CurGuideID, FightManager.m_MainFightMode.m_FightPause]).toEqual([true, 2, true]);
      h.tap('Canvas/UIRoot/ShowRoot/HudRoot/SkillBtn');
      expect([...ends]).toEqual(expectEnds[1]);
    }
    expect(guideTaskID()).toBe(task);
    expect(GuideManager.IsGuiding).toBe(false);
  });

  it('two markers with one id: the one enabled last counts, disabling either drops the id', async () => {
    h = await bootGuideWorld([step(3, 10)]);
    const dup = expectConsoleError('当前引导按钮中已经存在引导按钮ID为10的按钮', 1);
    const a = markedButton('BuyA', -200, 0, 10);
    const b = markedButton('BuyB', 200, 0, 10);
    expect(GuideManager.m_GuideBtnMap.get(10)).toBe(b.marker);
    a.node.active = false;
    // The entry is removed by id, without asking which button holds it: disabling BuyA drops the
    // id although BuyB was the registered one. BuyB is still enabled but is no longer found, so
    // guide 3 waits.
    expect(GuideManager.m_GuideBtnMap.has(10)).toBe(false);
    GuideManager.TriggerGuide(3);
    h.frames(3);
    expect(GuideManager.m_CurGuideData).toBeNull();
    // Enabling runs the registration again. The id is free at this point, so the duplicate error
    // is not logged a second time.
    a.node.active = true;
    h.frame();
    expect(GuideManager.m_ShowingBtn).toBe(a.marker);
    expect(dup.messages).toHaveLength(1);
  });

  // Three steps share one finger and one tip. The second step begins while the first load is still
  // open, and the third returns to the first button without a tip text.
  it('loads one finger and one tip per run, also when a step shows during the first load; plays the voice', async () => {
    h = await bootGuideWorld([
      step(1, 13, { tips: '长按', audio: 'a1' }),
      step(1, 14, { tips: '点这里' }),
      step(1, 13),
    ]);
    // The loader is replaced before the guide starts, so that the first request for the finger is
    // already recorded.
    const loads = await installHudLoader();
    AudioManager.Init();
    const audio = h.audio;
    markedButton('ShootBtn', -200, 0, 13);
    markedButton('SkillBtn', 200, 0, 14);
    GuideManager.TriggerGuide(1);
    h.frame();
    // tapped before the finger's first load answers: the next step takes the loaded pieces
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/ShootBtn');
    h.frames(3);
    const finger = GuideManager.m_FingerObject!;
    const tip = GuideManager.m_GuideTip!;
    // The text belongs to the second step, although the load was started for the first: the pieces
    // are filled when they arrive, with the step that is then current.
    expect([finger.active, tip.node.active, tip.m_TipLbl?.string]).toEqual([true, true, '点这里']);
    // The finger stands at SkillBtn, (200, 0), not at ShootBtn, for which it was requested.
    expect([finger.x, finger.y]).toEqual([200, 0]);
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/SkillBtn');
    h.frames(3);
    // a step without tip hides the kept one
    expect([finger.active, tip.node.active]).toEqual([true, false]);
    const pieces = loads.calls.filter((c) => /Prefab\/UI\/(Finger|GuideTip)$/.test(c));
    // Sorted because the order of the two requests is not part of the rule; what counts is that
    // neither prefab is loaded twice.
    expect(pieces.sort()).toEqual(['Prefab:Prefab/UI/Finger', 'Prefab:Prefab/UI/GuideTip']);
    expect(audio.callsOf('play').map((c) => c.clipName)).toEqual([expect.stringMatching(/a1$/)]);
  });
});

describe('hole and touch rule', () => {
  // ShootBtn 100×60 at (0, 0) of HudRoot; its world box starts at (310, 610)
  const B = { x: 310, y: 610, w: 100, h: 60 };
  // The entries are backdrop opacity, extra width, extra height, x shift and y shift. With an
  // empty list the hole is the button, 100×60, at opacity 255. Once the list has an entry, an axis
  // without its own value has hole size 0, while the touch area keeps the button's size: [180, 20]
  // gives a hole of 120×0 and a touch area of 120×60.
  it.each([
    { p: [], hole: [100, 60], centre: [0, 0], r: [310, 610, 100, 60], alpha: 255 },
    { p: [180], hole: [0, 0], centre: [0, 0], r: [310, 610, 100, 60], alpha: 180 },
    { p: [180, 20], hole: [120, 0], centre: [0, 0], r: [310, 610, 120, 60], alpha: 180 },
    { p: [180, 20, 30], hole: [120, 90], centre: [0, 0], r: [310, 610, 120, 90], alpha: 180 },
    { p: [180, 20, 30, 15, -10], hole: [120, 90], centre: [15, -10], r: [325, 600, 120, 90], alpha: 180 },
  ])('maskParam $p', async ({ p, hole, centre, r, alpha }) => {
    h = await bootGuideWorld([step(1, 13, { maskParam: p })]);
    markedButton('ShootBtn', 0, 0, 13);
    GuideManager.TriggerGuide(1);
    h.frame();
    const m = mask();
    const root = HudManager.Instance.GuideRoot!;
    // The mask lies under another root than the button, so its position is converted to world
    // space before it is compared with the button's centre.
    const world = root.convertToWorldSpaceAR(m.position);
    expect([m.width, m.height, world.x - (B.x + B.w / 2), world.y - (B.y + B.h / 2), heidi().opacity]).toEqual([...hole, ...centre, alpha]);
    // The touch rectangle grows from its lower left corner, while the hole grows around its
    // centre. With 20 extra width the rectangle covers x 310 to 430 and the hole 300 to 420.
    // Shifts move both alike: 310 + 15 = 325 and 610 - 10 = 600.
    const t = GuideManager.m_TouchRect!;
    expect([t.x, t.y, t.width, t.height]).toEqual(r);
  });

  it('a tap just right of a widened hole passes the backdrop, one just left is swallowed', async () => {
    h = await bootGuideWorld([step(1, 13, { maskParam: [180, 20, 30] })]);
    markedButton('ShootBtn', 0, 0, 13);
    const under = new Node('Under');
    under.setContentSize(720, 1280);
    let reached = 0;
    under.on(Node.EventType.TOUCH_START, () => reached++);
    // The full-screen node goes below the button. The three taps miss the button, which covers x
    // 310 to 410, so this node is what they reach when the guide lets them through.
    Node.find('Canvas/UIRoot/ShowRoot/HudRoot')!.addChild(under, -1);
    GuideManager.TriggerGuide(1);
    h.frame();
    // hole x: 300..420, R x: 310..430
    h.tapAt(425, 640);
    expect(reached).toBe(1);
    // x 295 lies outside both ranges and is swallowed.
    h.tapAt(295, 640);
    expect(reached).toBe(1);
    // inside the hole the backdrop is not hit at all
    h.tapAt(305, 640);
    expect(reached).toBe(2);
  });

  it('touches pass while a step waits for its marker and are swallowed only during its delay', async () => {
    h = await bootGuideWorld([step(1, 13), step(1, 14, { delayTime: 0.5 })]);
    const other = markedButton('Other', 0, 300);
    GuideManager.TriggerGuide(1);
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/Other');
    // While the step waits, the backdrop has no touch listener, so a button that has nothing to do
    // with the guide can still be used.
    expect([heidi().hasTouchListener(), other.clicks()]).toEqual([false, 1]);
    const shoot = markedButton('ShootBtn', 0, 0, 13);
    h.frames(1);
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/ShootBtn');
    // The tap completes the first step. The second has no marker yet, so the mask is taken away
    // and both buttons work again.
    expect([shoot.clicks(), GuideManager.m_PendingGuideData?.guideBtnId, mask().active]).toEqual([1, 14, false]);
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/Other');
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/ShootBtn');
    expect([other.clicks(), shoot.clicks()]).toEqual([2, 2]);
    // the marker is there: the invisible backdrop takes touches until the step shows
    markedButton('SkillBtn', 200, 0, 14);
    h.frame();
    // An opacity of 1 keeps the backdrop active and able to take touches while the player sees
    // practically nothing of it.
    expect([mask().active, heidi().opacity]).toEqual([true, 1]);
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/Other');
    // The count stays at 2: the backdrop took the tap although the step is not shown yet.
    expect(other.clicks()).toBe(2);
  });

  // Beyond 90° in either direction the text would stand upside down, so the label is turned by a
  // further 180° against its tip. Exactly 90° is still left alone.
  it.each([
    { angle: 120, label: 180 },
    { angle: 90, label: 0 },
    { angle: -100, label: 180 },
  ])('a tip at $angle° turns its label by $label°', async ({ angle, label }) => {
    h = await bootGuideWorld([step(1, 13, { tips: '看这里', tipsPosOffset: [30, 40, angle] })]);
    markedButton('ShootBtn', 0, 0, 13);
    GuideManager.TriggerGuide(1);
    h.frames(3);
    const tip = GuideManager.m_GuideTip!;
    // The button is at (0, 0), so the first two offset values appear unchanged as the tip's
    // position.
    expect([tip.node.angle, tip.m_TipLbl!.node.angle, tip.node.x, tip.node.y]).toEqual([angle, label, 30, 40]);
  });

  it('a non-numeric maskParam entry counts as absent', async () => {
    h = await bootGuideWorld([step(1, 13, { maskParam: [150, 'wide', 30] })]);
    markedButton('ShootBtn', 0, 0, 13);
    // The position in the message counts from zero: entry 1 is the text between 150 and 30.
    const bad = expectConsoleError('引导遮罩参数第1项不是数字', 1);
    GuideManager.TriggerGuide(1);
    h.frame();
    // Only the broken entry is ignored. The width falls back to 0 as if it were absent, while the
    // height still gets 60 + 30 = 90 and the opacity stays 150.
    expect([mask().width, mask().height, heidi().opacity]).toEqual([0, 90, 150]);
    expect(bad.messages).toHaveLength(1);
  });
});

describe('a step under a screen', () => {
  /** A full-screen pop-up above the marked buttons with a close button at (0, -300). */
  function popup(): { node: Node; close: { node: Node; clicks: () => number } } {
    const pop = markedButton('Pop', 0, 0);
    pop.node.setContentSize(720, 1280);
    const close = markedButton('Close', 0, -300);
    // markedButton puts the button under the common root; it is moved into the pop-up so that it
    // lies on top of it and goes away with it. The pop-up sits at (0, 0), so the place on screen
    // stays the same.
    close.node.removeFromParent();
    pop.node.addChild(close.node);
    close.node.on('click', () => pop.node.destroy());
    return { node: pop.node, close };
  }

  it.each([
    { label: 'open before the guide starts', openFirst: true },
    { label: 'opened while the step is shown', openFirst: false },
  ])('waits while a pop-up is $label, its close button answers, and the step shows once it closes', async ({ openFirst }) => {
    h = await bootGuideWorld([step(1, 13, { delayTime: 0.5, maskParam: [180, 0, 0] }), step(1, 14)]);
    const shoot = markedButton('ShootBtn', 0, 0, 13);
    const pop = openFirst ? popup() : null;
    GuideManager.TriggerGuide(1);
    // One second is longer than the 0.5 s delay. Without a pop-up the step is on screen by now;
    // with one it must still be waiting.
    h.advance(1);
    const live = pop ?? popup();
    h.frame();
    // The finger may not have been loaded when the pop-up was there from the start, hence the
    // fallback to false.
    expect([GuideManager.m_CurGuideData, mask().active, GuideManager.m_FingerObject?.active ?? false]).toEqual([null, false, false]);
    // the pop-up takes the touch at the marker's place; its close button answers
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/ShootBtn');
    // The guide's button gets no click, because the pop-up lies above it, and the pop-up survives
    // the tap.
    expect([shoot.clicks(), live.node.isValid]).toEqual([0, true]);
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/Pop/Close');
    expect([live.close.clicks(), live.node.isValid]).toEqual([1, false]);
    h.advance(0.4);
    // Closing the pop-up does not show the step at once: its delay runs again from the start, so
    // 0.4 s is too early and 0.6 s is enough.
    expect(GuideManager.m_CurGuideData).toBeNull();
    h.advance(0.2);
    expect([GuideManager.m_CurGuideData?.guideBtnId, mask().active, heidi().opacity]).toEqual([13, true, 180]);
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/ShootBtn');
    expect([shoot.clicks(), GuideManager.m_PendingGuideData?.guideBtnId]).toEqual([1, 14]);
  });

  it('a pop-up during the delay sends the step back to waiting; the delay starts over when it closes', async () => {
    h = await bootGuideWorld([step(1, 13, { delayTime: 0.5 })]);
    markedButton('ShootBtn', 0, 0, 13);
    GuideManager.TriggerGuide(1);
    // 0.3 s of the delay are used up before the pop-up opens.
    h.advance(0.3);
    const live = popup();
    h.advance(1);
    expect([GuideManager.m_CurGuideData, mask().active]).toEqual([null, false]);
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/Pop/Close');
    h.advance(0.4);
    // Had the delay been resumed, 0.3 + 0.4 = 0.7 s would already have shown the step. It is still
    // hidden, so the count went back to zero.
    expect([live.node.isValid, GuideManager.m_CurGuideData]).toEqual([false, null]);
    h.advance(0.2);
    expect(GuideManager.m_CurGuideData?.guideBtnId).toBe(13);
  });
});

describe('a replaced guide', () => {
  it('its button no longer ends a step of the new guide; its pieces go', async () => {
    // Button 14 belongs to guide 2 and also to the second step of guide 3, so a click handler left
    // over from guide 2 would act on the wrong step.
    h = await bootGuideWorld([step(2, 14, { tips: '技能' }), step(3, 10), step(3, 14)]);
    const skill = markedButton('SkillBtn', 0, 0, 14);
    GuideManager.TriggerGuide(2);
    h.frames(3);
    expect(GuideManager.m_FingerObject?.active).toBe(true);
    // the level rule replaces the running guide; its first step waits for marker 10
    expect(GuideManager.TriggerGuide(3)).toBe(true);
    // Finger and tip are hidden at the moment of replacement, not when the new guide shows its
    // first step; otherwise they would point at the old button while guide 3 waits.
    expect([GuideManager.m_FingerObject?.active, GuideManager.m_GuideTip?.node.active]).toEqual([false, false]);
    // with the backdrop out of the way the tap reaches the old button
    mask().active = false;
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/SkillBtn');
    expect(skill.clicks()).toBe(1);
    // The button itself was clicked, but guide 3 stays at step index 0, still waits for button 10,
    // and no progress was written for guide 2.
    expect([GuideManager.m_CurStepIdx, GuideManager.m_PendingGuideData?.guideBtnId, guideTaskID()]).toEqual([0, 10, 0]);
  });
});
