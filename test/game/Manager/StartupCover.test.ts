/*
 * Drives StartupCover through a scene change on the engine's director and watches the loading
 * screen node it carries across. launch builds both scenes and leaves the cover up; the cases that
 * call it then tick the director by hand, so time passes only as they say. StartupCover and the
 * director keep state between calls, so both are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { StartupCover } from '@assets/scripts/Manager/StartupCover';

/** A scene with the screens' layers; the launch scene also holds a loading screen. */
function scene(name: string, loading: boolean): Scene {
  const s = new Scene(name);
  const show = new Node('ShowRoot');
  s.addChild(new Node('Canvas'));
  s.getChildByName('Canvas')!.addChild(new Node('UIRoot'));
  s.getChildByPath('Canvas/UIRoot')!.addChild(show);
  const hud = new Node('HudRoot');
  show.addChild(hud);
  show.addChild(new Node('TopUIRoot'));
  if (loading) hud.addChild(new Node('HudMainMenu'));
  return s;
}

function launch(): Node {
  director.reset();
  director.runSceneImmediate(scene('LoadScene', true));
  const cover = director.getScene()!.getChildByPath('Canvas/UIRoot/ShowRoot/HudRoot/HudMainMenu')!;
  // Carry has to come before the second runSceneImmediate, while the loading screen still hangs in
  // the running scene.
  StartupCover.Carry();
  const game = scene('GameScene', false);
  game.name = 'GameScene';
  director.runSceneImmediate(game);
  return cover;
}

afterEach(() => {
  StartupCover.ResetForTest();
  director.reset();
});

describe('the loading screen over the game scene', () => {
  it('is carried into the top layer and lifts two idle frames after the fight opened, then the warm-up runs', () => {
    const cover = launch();
    expect([cover.isValid, cover.parent?.name, StartupCover.IsCovering]).toEqual([true, 'TopUIRoot', true]);
    const after = vi.fn();
    StartupCover.LiftWhenReady(after);
    director.tick(1 / 60);
    expect([StartupCover.IsCovering, after.mock.calls.length]).toEqual([true, 0]);
    director.tick(1 / 60);
    expect([StartupCover.IsCovering, cover.isValid, after.mock.calls.length]).toEqual([false, false, 1]);
  });

  it('lifts on its own when the fight never opens', () => {
    const cover = launch();
    // 140 ticks of 0.1 s make 14 s with the cover still up; 11 more make 15.1 s, so the time limit
    // falls between the two.
    for (let i = 0; i < 140; i++) director.tick(0.1);
    expect(cover.isValid).toBe(true);
    for (let i = 0; i < 11; i++) director.tick(0.1);
    expect([cover.isValid, StartupCover.IsCovering]).toEqual([false, false]);
  });

  // Nothing was launched here, so no cover is up and the callback runs inside LiftWhenReady,
  // without a tick.
  it('without a loading screen the warm-up runs at once', () => {
    const after = vi.fn();
    StartupCover.LiftWhenReady(after);
    expect(after).toHaveBeenCalledOnce();
  });
});
