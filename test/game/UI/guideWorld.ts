// The game scene's guide layer over a few marked buttons, with the guide driven once a frame.
import { Component } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import type { Scene } from '@engine/core/Scene';
import type { Harness } from '@engine/testing/Harness';
import { Button } from '@engine/ui/Button';
import { buildGameScene } from '@assets/scenes/GameScene';
import type { GuideRow } from '@assets/scripts/Common/DBTypes';
import { MainGame } from '@assets/scripts/Game/MainGame';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { bootHudWorld } from './hudWorld';

/** Only the guide runs each frame, as the game's driver calls it. */
class GuideDriver extends Component {
  static override className = 'GuideDriver';
  override update(dt: number): void {
    GuideManager.OnUpdate(dt);
  }
}

export const HUD_ROOT = 'Canvas/UIRoot/ShowRoot/HudRoot/';
export const MASK_PATH = 'Canvas/UIRoot/ShowRoot/GuideRoot/GuideMask';

function guideScene(): Scene {
  const scene = buildGameScene();
  const canvas = scene.getChildByName('Canvas')!;
  const game = canvas.getComponent(MainGame);
  if (game) canvas.removeComponent(game);
  canvas.addComponent(GuideDriver);
  return scene;
}

/** A pressable 100×60 button under HudRoot at (x, y), counting its clicks, marked with `id` when given. */
export function markedButton(name: string, x: number, y: number, id?: number): { node: Node; clicks: () => number; marker: GuideBtn | null } {
  const root = Node.find(HUD_ROOT.slice(0, -1))!;
  const n = new Node(name);
  n.setContentSize(100, 60);
  n.setPosition(x, y);
  const btn = n.addComponent(Button)!;
  let count = 0;
  n.on('click', () => count++);
  void btn;
  const marker = id === undefined ? null : n.addComponent(GuideBtn);
  if (marker) marker.m_GuideBtnID = id!;
  root.addChild(n);
  return { node: n, clicks: () => count, marker };
}

/** A step row with the fields the guide reads; overrides win. */
export function step(guideId: number, guideBtnId: number, more: Partial<GuideRow> = {}): GuideRow {
  return {
    guideId,
    guideBtnId,
    delayTime: 0,
    audio: '',
    nextGuideId: 0,
    fingerPosOffset: [0, 0],
    fingerScale: 1,
    maskParam: [],
    tips: '',
    tipsPosOffset: [0, 0, 0],
    ...more,
  };
}

/** The guide layer booted with these steps (row keys in the order given) and a new save. */
export async function bootGuideWorld(rows: GuideRow[]): Promise<Harness> {
  const h = await bootHudWorld({ scene: guideScene });
  UserManager.Instance.m_PlayerInfo = UserManager.Instance.CreateDefaultInfo();
  DataManager.Instance.m_Data.guideDB = Object.fromEntries(rows.map((r, i) => [String(i + 1), r]));
  return h;
}

export function guideTaskID(): number {
  return UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.guideTaskID;
}
