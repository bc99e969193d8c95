/*
 * Defines the ScatterTrajEffect prefab separately from ScatterEffect, differing only in name.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('ScatterTrajEffect', 0.5, false));
