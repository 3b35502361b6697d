import { action, makeObservable, observable } from 'mobx';
import { NetworkQuality } from './connectionStates';

const windowSize = 20;
const pingExpiryMs = 5000;

/** Round-trip statistics of the heartbeat and the grade of the link, observed by room pages. */
export class ConnectionQualityMonitor {
  /** Smoothed round trip in milliseconds; -1 while unknown. */
  latency = -1;
  /** Smoothed variation of the round trip in milliseconds. */
  jitter = 0;
  /** Share of lost pings among the last 20 (0..1). */
  lossRatio = 0;
  grade: NetworkQuality = NetworkQuality.unknown;

  smoothedRtt = -1;
  lastRtt: number | undefined = undefined;
  jitterEstimate = 0;
  /** Send times (ms since the epoch) of pings still waiting for their "PONG", oldest first. */
  readonly pendingPings: number[] = [];
  /** Outcome of the last pings (true = answered), oldest first. */
  readonly results: boolean[] = [];

  constructor(private readonly now: () => number = Date.now) {
    makeObservable(this, {
      latency: observable,
      jitter: observable,
      lossRatio: observable,
      grade: observable,
      recordPingSent: action,
      onPongReceived: action,
      expireOldPings: action,
      recordProbeResult: action,
      resetQuality: action,
      classifyNetworkQuality: action,
    });
  }

  /** Notes that a heartbeat "ping" went out now. */
  recordPingSent(): void {
    const t = Math.floor(this.now());
    this.expireOldPings(t);
    this.pendingPings.push(t);
  }

  /** Counts pings older than 5 seconds as lost. */
  expireOldPings(t: number): void {
    while (this.pendingPings.length > 0 && t - this.pendingPings[0] > pingExpiryMs) {
      this.pendingPings.shift();
      this.recordProbeResult(false);
    }
  }

  /** Adds one outcome to the window of the last 20 and recomputes the loss ratio. */
  recordProbeResult(ok: boolean): void {
    this.results.push(ok);
    if (this.results.length > windowSize) this.results.shift();
    let lost = 0;
    for (const answered of this.results) if (!answered) lost += 1;
    this.lossRatio = lost / this.results.length;
  }

  /** Matches a "PONG" with the oldest pending ping and updates the round-trip statistics. */
  onPongReceived(): void {
    const sentAt = this.pendingPings.shift();
    if (sentAt === undefined) return;
    const rtt = Math.floor(this.now()) - sentAt;
    this.smoothedRtt = this.smoothedRtt < 0 ? rtt : 0.3 * rtt + 0.7 * this.smoothedRtt;
    this.latency = Math.round(this.smoothedRtt);
    if (this.lastRtt !== undefined) {
      this.jitterEstimate += (Math.abs(rtt - this.lastRtt) - this.jitterEstimate) / 16;
      this.jitter = this.jitterEstimate;
    }
    this.lastRtt = rtt;
    this.recordProbeResult(true);
    this.classifyNetworkQuality();
  }

  /** Forgets every sample (the connection was lost). */
  resetQuality(): void {
    this.pendingPings.length = 0;
    this.results.length = 0;
    this.lastRtt = undefined;
    this.smoothedRtt = -1;
    this.jitterEstimate = 0;
    this.latency = -1;
    this.jitter = 0;
    this.lossRatio = 0;
    this.grade = NetworkQuality.unknown;
  }

  /** Grades the link from the smoothed round trip, the jitter and the loss ratio. */
  classifyNetworkQuality(): void {
    this.grade = gradeOf(this.smoothedRtt, this.jitterEstimate, this.lossRatio);
  }
}

/** The grade for a smoothed round trip, a jitter estimate and a loss ratio. */
export function gradeOf(smoothedRtt: number, jitterEstimate: number, lossRatio: number): NetworkQuality {
  if (smoothedRtt < 0) return NetworkQuality.unknown;
  if (lossRatio > 0.2) return NetworkQuality.bad;
  if (lossRatio > 0.1 || smoothedRtt > 300) return NetworkQuality.poor;
  if (smoothedRtt > 200 || jitterEstimate > 50) return NetworkQuality.fair;
  if (smoothedRtt > 100 || jitterEstimate > 20) return NetworkQuality.good;
  return NetworkQuality.excellent;
}
