import { definePrefab } from '@engine/res/Prefab';
import { buildRoleDialog } from '../kit/RoleDialogKit';

/** The right speaker's bubble: portrait on the right, the bubble growing to the left. */
export default definePrefab(() => buildRoleDialog('RightDialog', true));
