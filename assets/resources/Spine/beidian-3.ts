import { ElectrocutedArt } from './kit/ElectrocutedArt';

// Lightning holding a boss.
export default ElectrocutedArt.build(150, 210, 30);
