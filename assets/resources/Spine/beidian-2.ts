import { ElectrocutedArt } from './kit/ElectrocutedArt';

// Lightning holding the sports zombie.
export default ElectrocutedArt.build(110, 128, 20);
