/*
 * Draws the task centre from a single TaskController and sends taps back to it. The page picks
 * between a full loading placeholder and the tabs by the state of the controller's request, and
 * the selected tab decides which lists TaskTab reads. Those lists pass through Section to the
 * rows, where a button either follows a task's jump or claims its reward. A granted claim makes
 * the controller reload, so the new status arrives through fresh lists and no row keeps state of
 * its own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PlaceholderType } from '../../common/entities/enums';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { NetImage } from '../../common/ui/NetImage';
import { useController } from '../../core/routes/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { translateKey } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';
import { membershipState } from '../vip/index';
import type { TaskItem } from './entities';
import { TaskController } from './TaskController';
import { taskActionOf, taskProgressText, taskRibbonText } from './taskRules';
import './tasks.css';

/**
 * Keyed by the return type of taskActionOf, so an action added there fails type checking until it
 * has a label. Both 'go' and 'inert' read 'goDone'; only the tap handler and the button's class
 * tell them apart.
 */
const actionLabels: Record<ReturnType<typeof taskActionOf>, TranslationKey> = { go: 'goDone', claim: 'receive', claimed: 'received', inert: 'goDone' };

const TaskRow = observer(function TaskRow({ controller, task }: { controller: TaskController; task: TaskItem }) {
  const action = taskActionOf(task.status);
  const ribbon = taskRibbonText(
    task,
    membershipState().levels.map((level) => level.name),
    translateKey('center_task_vip_and_above'),
  );
  // An 'inert' button stays enabled, but its tap falls through both branches. A quick second tap
  // on a claim is dropped by the controller's claiming flag, and claimTask catches its own errors,
  // so its promise can be left unawaited.
  const onTap = (): void => {
    if (action === 'go') controller.goDo(task);
    else if (action === 'claim') void controller.claimTask(task.id);
  };
  return (
    <div className="task-row" data-testid="task-row" data-task-id={task.id}>
      {ribbon !== undefined && <span className="task-row__ribbon">{ribbon}</span>}
      <NetImage url={task.icon} width={44} height={44} borderRadius={10} fit="cover" fadeInMs={500} fadeOutMs={1000} />
      <div className="task-row__main">
        <div className="task-row__title">
          {task.title}
          <span className={task.status === 1 ? 'task-row__progress task-row__progress--open' : 'task-row__progress'} data-testid="task-progress">
            {taskProgressText(task)}
          </span>
        </div>
        <div className="task-row__description">{task.description}</div>
      </div>
      <button type="button" className={`task-row__button task-row__button--${action}`} data-testid="task-button" disabled={action === 'claimed'} onClick={onTap}>
        {translateKey(actionLabels[action])}
      </button>
    </div>
  );
});

/**
 * An empty list draws nothing, so no header stands alone. The index is part of the key because ids
 * may repeat: a task without an id reads as 0, and two of them at the top get "0-0" and "0-1".
 */
function Section({ controller, header, tasks }: { controller: TaskController; header: TranslationKey; tasks: readonly TaskItem[] }) {
  if (tasks.length === 0) return null;
  return (
    <>
      <div className="task-section">{translateKey(header)}</div>
      {tasks.map((task, index) => (
        <TaskRow key={`${task.id}-${index}`} controller={controller} task={task} />
      ))}
    </>
  );
}

/**
 * Must stay an observer: the controller swaps whole arrays, and reading them here is what redraws
 * the sections after a load.
 */
const TaskTab = observer(function TaskTab({ controller, growth }: { controller: TaskController; growth: boolean }) {
  const sections: [TranslationKey, readonly TaskItem[]][] = growth
    ? [
        ['growTask', controller.growthTasks],
        ['center_order_finish', controller.claimedGrowth],
      ]
    : [
        ['dailyTask', controller.dailyTasks],
        ['weekTask', controller.weeklyTasks],
        ['center_order_finish', controller.claimedDailyWeekly],
      ];
  // A failed load ends up here because loadTasks empties the lists before it fetches. An answer
  // without data counts as a success and shows the "no records" text instead of the retry.
  if (sections.every(([, tasks]) => tasks.length === 0)) {
    if (controller.request.error !== undefined && !controller.request.isLoading) {
      return (
        <div data-testid="tasks-failed">
          <PlaceholderView
            type={PlaceholderType.LoadFailed}
            text={translateKey('network_error_to_retry')}
            actionText={translateKey('tasks_reload')}
            onAction={() => void controller.loadTasks()}
            alignment="topCenter"
            topPadding={100}
          />
        </div>
      );
    }
    return (
      <div data-testid="tasks-empty">
        <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('no_records')} alignment="topCenter" topPadding={100} />
      </div>
    );
  }
  // loadTasks can be handed over without a wrapper because the controller is built with autoBind.
  return buildRefreshList({
    onRefresh: controller.loadTasks,
    children: (
      <div className="task-list" data-testid={growth ? 'tasks-growth' : 'tasks-daily'}>
        {sections.map(([header, tasks]) => (
          <Section key={header} controller={controller} header={header} tasks={tasks} />
        ))}
        <div style={{ height: 16 }} />
      </div>
    ),
  });
});

/** The task centre: the daily tab (daily and weekly tasks) and the growth tab. */
export const TaskRewardPage = observer(function TaskRewardPage() {
  const controller = useController(TaskController);
  // Index into tabTitles: 0 is daily, 1 is growth, so the order of the titles must match the `tab
  // === 1` test below. Kept in the page, the choice survives a reload that replaces the body with
  // a placeholder.
  const [tab, setTab] = useState(0);
  // An error also opens the tabbed layout; otherwise a failed first load would never reach the
  // retry in TaskTab.
  return (
    <div className="task-page" data-testid="task-page">
      <ShellAppBar title={translateKey('center_server_award')} />
      {!controller.request.loaded && controller.request.error === undefined ? (
        <PlaceholderView type={PlaceholderType.loading} topPadding={150} />
      ) : (
        <>
          <div className="tasks-tabs" role="tablist">
            {controller.tabTitles.map((title, index) => (
              <button
                type="button"
                role="tab"
                key={title}
                aria-selected={tab === index}
                data-testid={`task-tab-${index}`}
                className={tab === index ? 'tasks-tabs__tab tasks-tabs__tab--selected' : 'tasks-tabs__tab'}
                onClick={() => setTab(index)}
              >
                {title}
              </button>
            ))}
          </div>
          <div className="task-page__body">
            {controller.request.isLoading ? <PlaceholderView type={PlaceholderType.loading} topPadding={120} /> : <TaskTab controller={controller} growth={tab === 1} />}
          </div>
        </>
      )}
    </div>
  );
});
