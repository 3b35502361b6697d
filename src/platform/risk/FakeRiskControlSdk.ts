import type { RiskControlSdk } from './RiskControlSdk';

/** One call the fake received. */
type RiskControlCall = { op: 'initialize'; channel: number; enableLog: boolean } | { op: 'getDeviceToken' };

/** A scriptable risk-control SDK that records its calls (tests). */
export class FakeRiskControlSdk implements RiskControlSdk {
  readonly calls: RiskControlCall[] = [];
  /** What `initialize` answers; an Error makes it reject. */
  initializeAnswer: boolean | Error = true;
  /** What `getDeviceToken` answers, one entry per call (the last one repeats); an Error makes it reject. */
  tokenAnswers: (string | undefined | Error)[] = ['fake-device-token'];

  async initialize(options: { channel: number; enableLog: boolean }): Promise<boolean> {
    this.calls.push({ op: 'initialize', ...options });
    if (this.initializeAnswer instanceof Error) throw this.initializeAnswer;
    return this.initializeAnswer;
  }

  async getDeviceToken(): Promise<string | undefined> {
    this.calls.push({ op: 'getDeviceToken' });
    const answer = this.tokenAnswers.length > 1 ? this.tokenAnswers.shift() : this.tokenAnswers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
