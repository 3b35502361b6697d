import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RequestState } from '../../common/ui/RequestState';
import { logUnexpected } from '../../core/net/logUnexpected';
import { translateKey } from '../../i18n/translate';
import type { TaskApi } from './api';
import type { TaskItem } from './entities';
import { splitTasks, taskJumpOf } from './taskRules';

const tag = '[Tasks]';

/** What the task centre leads to and shows. */
interface TaskDeps {
  api: TaskApi;
  ui: {
    /** The shared loading overlay with its default text. */
    runWithLoading<T>(task: () => Promise<T>): Promise<T>;
    showToast(text: string): void;
    refreshUserInfo(): unknown;
  };
  navigation: {
    /** Behind the login gate: the recharge page. */
    openRecharge(): void;
    /** Closes the pages above the main tabs and selects the home tab. */
    goHome(): void;
    openBindPhone(): void;
    /** Behind the login gate: the personal information page with the birthday picker; resolves when it closes. */
    openBirthday(): Promise<unknown>;
  };
}

/** The task centre: the daily, weekly and growth tasks, their jumps and claims. */
export class TaskController {
  dailyTasks: TaskItem[] = [];
  weeklyTasks: TaskItem[] = [];
  growthTasks: TaskItem[] = [];
  claimedDailyWeekly: TaskItem[] = [];
  claimedGrowth: TaskItem[] = [];
  /** How the loads of the lists stand; a failed one with no tasks offers a retry. */
  readonly request = new RequestState();
  readonly tabTitles: readonly string[];
  private claiming = false;
  private loadRun = 0;

  constructor(private readonly deps: TaskDeps) {
    this.tabTitles = [translateKey('center_task_type_daily'), translateKey('center_task_type_growth')];
    makeAutoObservable<TaskController, 'deps' | 'claiming' | 'loadRun'>(
      this,
      {
        deps: false,
        request: false,
        claiming: false,
        loadRun: false,
        tabTitles: false,
        dailyTasks: observableRef,
        weeklyTasks: observableRef,
        growthTasks: observableRef,
        claimedDailyWeekly: observableRef,
        claimedGrowth: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Loads the lists afresh; the loading flags clear however the load ends. */
  async loadTasks(): Promise<void> {
    const run = ++this.loadRun;
    this.request.start();
    this.dailyTasks = [];
    this.weeklyTasks = [];
    this.growthTasks = [];
    this.claimedDailyWeekly = [];
    this.claimedGrowth = [];
    try {
      const info = await this.deps.api.fetchTaskInfo();
      if (run !== this.loadRun) return;
      if (info) {
        const lists = splitTasks(info.daily, info.weekly, info.growth);
        runInAction(() => {
          this.dailyTasks = lists.daily;
          this.weeklyTasks = lists.weekly;
          this.growthTasks = lists.growth;
          this.claimedDailyWeekly = lists.claimedDailyWeekly;
          this.claimedGrowth = lists.claimedGrowth;
        });
      }
      this.request.succeed();
    } catch (error) {
      logUnexpected(tag, 'task load failed:', error);
      if (run === this.loadRun) this.request.fail(error);
    }
  }

  /** The "receive" button: one claim at a time, never repeated; a granted reward reloads the lists and the balances. */
  async claimTask(id: number): Promise<void> {
    if (this.claiming) return;
    this.claiming = true;
    try {
      const granted = await this.deps.ui.runWithLoading(() => this.deps.api.claimTask(id));
      if (granted !== true) return;
      this.deps.ui.showToast(translateKey('vip_card_get_success'));
      void this.loadTasks();
      this.deps.ui.refreshUserInfo();
    } catch (error) {
      logUnexpected(tag, 'claim failed:', error);
    } finally {
      this.claiming = false;
    }
  }

  /** The "go" button of a task to do. */
  goDo(task: TaskItem): void {
    const jump = taskJumpOf(task.type);
    switch (jump.kind) {
      case 'recharge':
        this.deps.navigation.openRecharge();
        return;
      case 'home':
        this.deps.navigation.goHome();
        return;
      case 'bindPhone':
        this.deps.navigation.openBindPhone();
        return;
      case 'birthday':
        this.deps.navigation
          .openBirthday()
          .then(() => this.loadTasks())
          .catch((error: unknown) => logUnexpected(tag, 'birthday jump failed:', error));
        return;
      case 'none':
        return;
    }
  }
}
