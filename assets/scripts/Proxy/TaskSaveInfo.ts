/*
 * Holds one task's progress count and state, starting at zero and in progress.
 */
import { TaskState } from './TaskState';

export class TaskSaveInfo {
  targetID = 0;
  progress = 0;
  taskState: TaskState = TaskState.Progress;
}
