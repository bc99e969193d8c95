/*
 * Defines the SniperEffect prefab through BattleKit.effect, separately from SniperTrajEffect,
 * which passes 0.5.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('SniperEffect', 0.3, false));
