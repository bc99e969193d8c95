import { definePrefab } from '@engine/res/Prefab';
import { buildRoleDialog } from '../kit/RoleDialogKit';

/** The left speaker's bubble: portrait on the left, the bubble growing to the right. */
export default definePrefab(() => buildRoleDialog('LeftDialog', false));
