// Timed events of skeletal animations, keyed by animation name and shared by every skeleton.
// time is the animation's length; the skeleton tests hold these to the skeletons themselves.
import type { SpineRow } from '../../../assets/scripts/Common/DBTypes';

const atk = (at: number, time: number): SpineRow => ({ events: [[at, 'onAtk']], time });

const rows: Record<string, SpineRow> = {
  // zombie attacks: the hit lands where the swing or the throw lets go
  yaoren: atk(0.45, 0.8),
  rengping: atk(0.6, 1),
  chongzhuang: atk(0.5, 0.9),
  kandao: atk(0.65, 1.1),
  rengzhadan: atk(0.7, 1.2),
  paiguo: atk(0.55, 1),
};

export default { name: 'spineDB', rows };
