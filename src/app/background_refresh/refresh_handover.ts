import type { AppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import type { BackgroundRunner } from '@/platform/background_runner/background_runner';
import type { ScheduledWork } from '@/platform/scheduled_work/scheduled_work';
import { StorageKeys } from '@/services/storage_service';
import { log } from '@/logger/logger';
import { REFRESH_TASK_NAME, type SessionStore } from './refresh_plan';
import { asHandedRefresh, asRefreshOutcome, type RefreshOutcome } from './runner_core';
import { RUNNER_EVENTS } from './runner_events';

/** A refresh the app has planned: its run's unique name, its time (epoch milliseconds) and its REST base. */
export interface PlannedRefresh {
  uniqueName: string;
  dueAt: number;
  restBase: string;
}

export interface HandoverDeps {
  /** The device's background runner, or null where there is none (a browser). */
  runner: () => BackgroundRunner | null;
  work: () => ScheduledWork;
  lifecycle: () => AppLifecycle;
  sessionStore: () => Promise<SessionStore>;
  /** The input of the app's own run of a refresh. */
  inputOf: (plan: PlannedRefresh) => Record<string, unknown>;
  now: () => number;
}

/**
 * The planned token refresh changes hands with the app's state, so that exactly one side runs it: the app
 * while it is in the foreground (its own timer, reading its own stores), the background runner while it is
 * away. Going to the background, the app hands the plan over with the session's refresh token (the runner
 * cannot read the app's secret store) and stops its timer; coming back, or starting, it takes the plan back,
 * keeps the tokens a run outside produced when its session still holds the token that was handed over, and
 * plans its own run again.
 */
export class RefreshHandover {
  private planned: PlannedRefresh | null = null;
  private handedOver = false;

  constructor(private readonly deps: HandoverDeps) {}

  /** The app has planned a refresh (each new plan replaces the one before). */
  plan(plan: PlannedRefresh): void {
    this.planned = plan;
  }

  /** Takes back what the runner holds now, then follows the app's state; answers the unsubscribe function. */
  start(): () => void {
    if (this.deps.runner() === null) return () => {};
    void this.takeBack();
    return this.deps.lifecycle().onChange((state) => void (state === 'paused' ? this.handOver() : this.takeBack()));
  }

  async handOver(): Promise<void> {
    const runner = this.deps.runner();
    if (!runner) return;
    try {
      const store = await this.deps.sessionStore();
      const refreshToken = store.getData(StorageKeys.refreshToken);
      const plan = this.planned;
      if (plan === null || typeof refreshToken !== 'string' || refreshToken === '') {
        await runner.dispatch(RUNNER_EVENTS.forget, {});
        return;
      }
      await this.deps.work().cancelByUniqueName(plan.uniqueName);
      this.handedOver = true;
      await runner.dispatch(RUNNER_EVENTS.handOver, { ...plan, refreshToken });
    } catch (e) {
      log('token refresh not handed to the background runner', e);
      await this.replanOwnRun();
    }
  }

  async takeBack(): Promise<void> {
    const runner = this.deps.runner();
    if (!runner) return;
    try {
      const answer = await runner.dispatch(RUNNER_EVENTS.takeBack, {});
      const task = asHandedRefresh(answer?.task);
      const outcome = asRefreshOutcome(answer?.outcome);
      if (outcome) await this.keep(outcome);
      if (task) {
        this.planned = { uniqueName: task.uniqueName, dueAt: task.dueAt, restBase: task.restBase };
        await this.scheduleOwnRun(this.planned);
      } else if (!outcome) {
        await this.replanOwnRun();
      }
    } catch (e) {
      log('token refresh not taken back from the background runner', e);
      await this.replanOwnRun();
    } finally {
      this.handedOver = false;
    }
  }

  /** A plan that went to the runner and did not come back plans the app's own run again. */
  private async replanOwnRun(): Promise<void> {
    if (this.handedOver && this.planned) await this.scheduleOwnRun(this.planned);
  }

  private async scheduleOwnRun(plan: PlannedRefresh): Promise<void> {
    await this.deps.work().registerOneOffTask({
      uniqueName: plan.uniqueName,
      taskName: REFRESH_TASK_NAME,
      initialDelayMs: Math.max(0, plan.dueAt - this.deps.now()),
      inputData: this.deps.inputOf(plan),
    });
  }

  /** The outcome of runs outside the app, kept only by the session that handed its token over. */
  private async keep(outcome: RefreshOutcome): Promise<void> {
    const store = await this.deps.sessionStore();
    if (store.getData(StorageKeys.refreshToken) !== outcome.basis) return;
    if (outcome.refused) {
      store.removeKey(StorageKeys.token);
      store.removeKey(StorageKeys.refreshToken);
      store.removeKey(StorageKeys.expiresIn);
    } else {
      store.setData(StorageKeys.token, outcome.token);
      store.setData(StorageKeys.refreshToken, outcome.refreshToken);
      store.setData(StorageKeys.expiresIn, outcome.expiresIn);
    }
    await store.flush();
  }
}
