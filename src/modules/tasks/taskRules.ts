import type { TaskItem } from './entities';

/** The task centre's lists: tasks still open by period, and the claimed ones per tab. */
interface TaskLists {
  daily: TaskItem[];
  weekly: TaskItem[];
  growth: TaskItem[];
  /** Claimed daily tasks, then claimed weekly tasks. */
  claimedDailyWeekly: TaskItem[];
  claimedGrowth: TaskItem[];
}

const claimedStatus = 3;

/** Splits the answer's tasks into the lists the two tabs show, keeping the order received. */
export function splitTasks(daily: readonly TaskItem[], weekly: readonly TaskItem[], growth: readonly TaskItem[]): TaskLists {
  const lists: TaskLists = { daily: [], weekly: [], growth: [], claimedDailyWeekly: [], claimedGrowth: [] };
  for (const task of daily) (task.status === claimedStatus ? lists.claimedDailyWeekly : lists.daily).push(task);
  for (const task of weekly) (task.status === claimedStatus ? lists.claimedDailyWeekly : lists.weekly).push(task);
  for (const task of growth) (task.status === claimedStatus ? lists.claimedGrowth : lists.growth).push(task);
  return lists;
}

/** Where a task's "go" button leads, by the task's "type". */
type TaskJump =
  | { kind: 'recharge' }
  | { kind: 'home' }
  | { kind: 'bindPhone' }
  | { kind: 'birthday' }
  | { kind: 'none' };

export function taskJumpOf(type: number): TaskJump {
  switch (type) {
    case 1:
    case 8:
      return { kind: 'recharge' };
    case 2:
    case 4:
    case 5:
    case 7:
      return { kind: 'home' };
    case 3:
      return { kind: 'bindPhone' };
    case 9:
      return { kind: 'birthday' };
    default:
      return { kind: 'none' };
  }
}

/** What the row's button does, by the task's status. */
type TaskAction = 'go' | 'claim' | 'claimed' | 'inert';

export function taskActionOf(status: number): TaskAction {
  if (status === 1) return 'go';
  if (status === 2) return 'claim';
  if (status === claimedStatus) return 'claimed';
  return 'inert';
}

/** The progress "(shown/target)", the progress never above the target; whole values print without decimals. */
export function taskProgressText(task: Pick<TaskItem, 'currentValue' | 'requirementsValue'>): string {
  const target = task.requirementsValue;
  return `(${String(Math.min(task.currentValue, target))}/${String(target)})`;
}

/** The VIP ribbon of a task tied to a level: the level's name at the task's grade, and "and above" for type 3. */
export function taskRibbonText(task: Pick<TaskItem, 'targetVipType' | 'vipGrade'>, levelNames: readonly string[], andAbove: string): string | undefined {
  if (task.targetVipType < 2) return undefined;
  const name = levelNames[task.vipGrade] ?? '';
  return task.targetVipType === 3 ? `${name}${andAbove}` : name;
}
