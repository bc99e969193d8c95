/*
 * Defines the ScatterEffect prefab, with the same number and flag as ScatterTrajEffect.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('ScatterEffect', 0.5, false));
