// The pet tab with 100 owned pets flung down its grid and back, headless: the cost of one 1/60 s
// tick with the recycling list moving its rows and the cells loading models, beside what must not
// grow with the pet count (row objects, model loads per changed pet, the node count).
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import type { PrefabDefinition } from '../engine/res/Prefab';
import { resources } from '../engine/res/Resources';
import { ResourceManager } from '../assets/scripts/Manager/ResourceManager';
import { DataManager } from '../assets/scripts/Manager/DataManager';
import type { PetRow } from '../assets/scripts/Proxy/PetRows';
import type { PetShowItemGroup1 } from '../assets/scripts/UI/Component/PetShowItemGroup1';
import type { HudPet } from '../assets/scripts/UI/Hud/HudPet';
import { freshGame, installLoader, STEP } from './benchGame';
import type { BenchTable } from './run';
import { p95 } from './stats';

const PETS = 100;
const FLINGS = 4;
/** content units moved per frame: a fast fling */
const SPEED = 40;

/**
 * Counts the node itself and everything below it, whether active or not, so hidden pooled rows
 * still show up as growth.
 */
function countNodes(n: Node): number {
  let c = 1;
  for (const child of n.children) c += countNodes(child);
  return c;
}

export default async (): Promise<BenchTable[]> => {
  await installLoader();
  try {
    await freshGame('PetBench', 7, () => undefined);
    // a hundred forms to own: copies of the shipped rows under new ids
    const table = DataManager.Instance.m_Data.petDB as Record<string, PetRow>;
    // Taken before the loop adds to the same table, so the modulo below cycles through shipped
    // rows only and never copies a copy.
    const shipped = Object.values(table);
    const cs = (await import('../assets/scripts/Manager/UserManager')).UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    for (let i = 0; i < PETS; i++) {
      const id = 5000 + i;
      // The spread makes a new object, so giving it its own Id and zeroing preID and nextID leaves
      // the shipped row untouched.
      table[id] = { ...shipped[i % shipped.length], Id: id, preID: 0, nextID: 0 };
      // newLv cycles from 1 to 30: pet 29 gets 30 and pet 30 starts again at 1.
      cs.petMap.Set(id, { lv: 1, newLv: 1 + (i % 30) });
    }
    const def = (await import('../assets/resources/Prefab/Hud/HudPet')) as { default: PrefabDefinition };
    const root = def.default.build();
    root.setPosition(360, 1200);
    director.getScene()!.addChild(root);
    const hud = root.getComponent('HudPet') as HudPet;
    let prefabLoads = 0;
    // Bound to the manager because the wrapper calls it as a bare function, which would otherwise
    // lose its this.
    const real = ResourceManager.Instance.LoadPrefab.bind(ResourceManager.Instance);
    // Counts requests for the pet model's prefab only, and passes every call on unchanged so
    // loading works as usual.
    ResourceManager.Instance.LoadPrefab = (path, ok, fail) => {
      if (path === 'Prefab/Model/Pet/Pet') prefabLoads++;
      real(path, ok, fail);
    };
    hud.Open();
    // Runs the tab's opening before any baseline is taken, so its first loads and nodes don't
    // count against the flings.
    for (let i = 0; i < 60; i++) director.tick(STEP);
    const loop = hud.m_LoopSV!;
    const content = loop.m_ScrollView!.content!;
    const top = content.y;
    // Raising content.y scrolls down the list, so the far end lies above the starting y by the
    // content's height less 310.
    const bottom = top + content.height - 310;
    const nodesBefore = countNodes(director.getScene()!);
    const loadsBefore = prefabLoads;
    const shownIds = new Set<number>();
    // The cells are gathered once, by row object; this works because scrolling gives the same rows
    // new pets instead of building rows.
    const cells = (loop.m_ItemArr as PetShowItemGroup1[]).flatMap((r) => r.m_PetShowItemArr);
    // The pet each cell shows now, taken at the same point as the load baseline, so changes and
    // loads count from one start.
    const last = cells.map((c) => c.m_PetID);
    let changes = 0;
    // Runs after each timed tick and outside the timer. A cell going from pet 5003 to 5019 adds
    // one change, and a cell that keeps its pet adds none.
    const sample = (): void =>
      cells.forEach((c, i) => {
        if (c.node.active) shownIds.add(c.m_PetID);
        if (c.m_PetID !== last[i]) changes++;
        last[i] = c.m_PetID;
      });
    const ticks: number[] = [];
    for (let f = 0; f < FLINGS; f++) {
      const down = f % 2 === 0;
      // Even flings raise y from top to bottom and odd ones lower it again, so both the step's
      // sign and the end test depend on the direction.
      for (let y = down ? top : bottom; down ? y <= bottom : y >= top; y += down ? SPEED : -SPEED) {
        content.y = y;
        // Only the tick is timed; moving the content and sampling the cells stay outside the
        // measurement.
        const t0 = performance.now();
        director.tick(STEP);
        ticks.push(performance.now() - t0);
        sample();
      }
      // a moment at the end, for the list to settle its last rows
      for (let i = 0; i < 20; i++) {
        const t0 = performance.now();
        director.tick(STEP);
        ticks.push(performance.now() - t0);
        sample();
      }
    }
    // Untimed ticks that let late loads arrive before the nodes and loads are counted.
    for (let i = 0; i < 30; i++) director.tick(STEP);
    const nodesAfter = countNodes(director.getScene()!);
    const loads = prefabLoads - loadsBefore;
    ResourceManager.Instance.LoadPrefab = real;
    // Every pet change should cost exactly one model load, hence the equality: 80 changes with 81
    // loads would print NO.
    return [
      {
        title: `pet tab: ${PETS} owned pets flung through the grid ${FLINGS} times (cost of one 1/60 s tick)`,
        rows: [
          {
            case: 'fling',
            ticks: ticks.length,
            'tick p95 ms': +p95(ticks).toFixed(3),
            'tick max ms': +Math.max(...ticks).toFixed(3),
            'goal p95 ms': 2,
            ok: p95(ticks) <= 2 ? 'yes' : 'NO',
            'row objects': loop.m_ItemArr.length,
            'pets shown': shownIds.size,
            'cells': cells.length,
            'pet changes': changes,
            'model loads': loads,
            'loads per change': loads === changes ? 'one' : 'NO',
            'nodes before': nodesBefore,
            'nodes after': nodesAfter,
          },
        ],
      },
    ];
  } finally {
    // Runs on failure too, so a bench that follows in the same process gets the usual loader back.
    ResourceManager.m_Loader = resources;
  }
};
