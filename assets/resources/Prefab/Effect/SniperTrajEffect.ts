/*
 * Defines the SniperTrajEffect prefab through BattleKit.effect, separately from SniperEffect,
 * which passes 0.3.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('SniperTrajEffect', 0.5, false));
