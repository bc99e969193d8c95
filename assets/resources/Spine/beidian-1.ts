import { ElectrocutedArt } from './kit/ElectrocutedArt';

// Lightning holding an ordinary zombie.
export default ElectrocutedArt.build(70, 104, 10);
