/*
 * Defines the prefab of scarecrow 2007 through the shared scarecrow builder.
 */
import { scarecrowModel } from '../../kit/ScarecrowModel';

export default scarecrowModel(2007);
