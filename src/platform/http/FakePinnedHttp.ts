import { PinnedHttpFailure, type PinnedHttp, type PinnedHttpReply, type PinnedHttpRequest } from './PinnedHttp';

/** A pinned HTTP client for tests: records every request and answers as told (a reply or a failure kind). */
export class FakePinnedHttp implements PinnedHttp {
  readonly requests: PinnedHttpRequest[] = [];
  private answer: (request: PinnedHttpRequest) => PinnedHttpReply | PinnedHttpFailure = () => ({ status: 200, statusText: 'OK', text: '' });

  /** Sets how later requests are answered. */
  willAnswer(answer: (request: PinnedHttpRequest) => PinnedHttpReply | PinnedHttpFailure): this {
    this.answer = answer;
    return this;
  }

  send(request: PinnedHttpRequest): Promise<PinnedHttpReply> {
    this.requests.push(request);
    const answer = this.answer(request);
    return answer instanceof PinnedHttpFailure ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
