import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../../base/log';
import { isSteeringMove, minSteeringTenths } from '../steering';
import { RoomTimer, type RoomCore } from './RoomCore';
import type { RoomDependencies } from './roomPorts';
import { maxResultWait, type ClawAnswer } from './roomRules';

/** The operate code of the claw press. */
const clawPressOperation = 5;
const stopOperation = 6;
/** The claw drops by itself this long after the operate time ran out. */
const autoClawMs = 500;
/** The second press is offered this long after the claw was accepted. */
const secondRetrieveMs = 1500;

/** How a room's claw differs from another's. */
interface ClawPressOptions {
  /** The name the room's log lines carry. */
  logName: string;
  /** The room plays the claw sound on a press and on the drop at the end of the operate time. */
  clawSound: boolean;
}

/**
 * The claw of a steered machine (the claw and the scraper rooms): the one gate of the running game's
 * operate codes, the claw press once at a time, the drop at the end of the operate time and the second
 * press the machine may offer.
 */
export class ClawPress {
  /** A claw request is on its way. */
  inFlight = false;

  constructor(
    private readonly core: RoomCore,
    private readonly deps: Pick<RoomDependencies, 'api' | 'secondRetrieve'>,
    private readonly options: ClawPressOptions,
  ) {
    makeAutoObservable<ClawPress, 'core' | 'deps' | 'options'>(this, { core: false, deps: false, options: false }, { autoBind: true });
  }

  /** The machine's second-press flag; a fresh unused one when the machine has no second press. */
  get secondRetrieveFlag(): { used: boolean } {
    return this.deps.secondRetrieve.findSecondCatch(this.core.deviceId, this.core.productId) ?? { used: false };
  }

  /** Whether the claw button now pulls the claw up again: a second press of this game, not yet used. */
  get secondRetrieveAvailable(): boolean {
    return this.core.detail.secondRetrieve === true && this.core.waitingResult && !this.secondRetrieveFlag.used;
  }

  /**
   * One operate code of the running game: a steering move only while more than 0.9 s of the operate
   * time is left, a stop at any time, 5 the claw press; nothing before the start or once the claw is down.
   */
  operate(code: number): void {
    const core = this.core;
    if (!core.started || core.waitingResult || core.closed) return;
    if (code === clawPressOperation) {
      void this.drop();
      return;
    }
    if (isSteeringMove(code) && core.operateCountdown <= minSteeringTenths) return;
    core.sendOperate(code);
  }

  /** The claw button: the second press while it is offered, else the claw press. */
  async press(): Promise<void> {
    if (this.options.clawSound && !this.core.waitingResult) this.core.sound?.playClawSound();
    if (this.secondRetrieveAvailable) {
      await this.secondPress();
      return;
    }
    this.operate(clawPressOperation);
  }

  /** The operate time ran out: the claw stops, and drops by itself half a second later. */
  onOperateTimeout(): void {
    const core = this.core;
    if (this.options.clawSound && !core.waitingResult) core.sound?.playClawSound();
    this.operate(stopOperation);
    core.later(RoomTimer.autoOperate, autoClawMs, () => this.operate(clawPressOperation));
  }

  /** The claw request of the current game: once at a time, never after the room closed; undefined when not sent. */
  async sendClaw(): Promise<ClawAnswer | undefined> {
    const core = this.core;
    if (this.inFlight || core.closed) return undefined;
    this.inFlight = true;
    try {
      return (await this.deps.api.sendClaw(core.deviceId, core.currentFetchId)) === true ? 'accepted' : 'refused';
    } catch (error) {
      log('', `[${this.options.logName}] sendClaw error = ${error instanceof Error ? error.message : String(error)}`);
      return 'failed';
    } finally {
      runInAction(() => (this.inFlight = false));
    }
  }

  private async drop(): Promise<void> {
    const core = this.core;
    const wait = maxResultWait(core.initialSeconds, core.operateCountdown);
    log(
      '',
      `${this.options.logName}() operate catch: initialSeconds=${core.initialSeconds}, currentSeconds=${wait.currentSeconds}, elapsed=${wait.elapsed}, maxWaitResultTime=${wait.seconds}`,
    );
    core.maxResultWait = wait.seconds;
    const answer = await this.sendClaw();
    // A press without an answer waits for the result as a sent one does: the poll and the result message
    // tell how the game ended, whether the machine took this press or dropped by itself.
    if (answer === 'refused' || answer === undefined || core.closed || core.waitingResult) return;
    runInAction(() => {
      core.startResultPolling();
      if (answer === 'accepted' && this.secondRetrieveAvailable) this.expireSecondRetrieve();
    });
  }

  private async secondPress(): Promise<void> {
    const flag = this.deps.secondRetrieve.findSecondCatch(this.core.deviceId, this.core.productId);
    if ((await this.sendClaw()) === 'accepted' && flag) runInAction(() => (flag.used = true));
  }

  /** The second press is offered for 1.5 s after the claw was accepted. */
  private expireSecondRetrieve(): void {
    const flag = this.deps.secondRetrieve.findSecondCatch(this.core.deviceId, this.core.productId);
    if (!flag || flag.used) return;
    this.core.later(RoomTimer.secondRetrieve, secondRetrieveMs, () => runInAction(() => (flag.used = true)));
  }
}
