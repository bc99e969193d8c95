/*
 * Defines the MachineGunEffect prefab; name, number and flag go straight to BattleKit.effect.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('MachineGunEffect', 0.2, false));
