import { describe, expect, it } from 'vitest';
import { NetworkQuality } from './connectionStates';
import { ConnectionQualityMonitor, gradeOf } from './ConnectionQualityMonitor';

/** A monitor on a clock the test moves. */
function monitorAt(start = 1_000_000) {
  let now = start;
  const monitor = new ConnectionQualityMonitor(() => now);
  const answerAfter = (ms: number) => {
    monitor.recordPingSent();
    now += ms;
    monitor.onPongReceived();
  };
  return { monitor, answerAfter, advance: (ms: number) => (now += ms) };
}

describe('the answer to a ping', () => {
  it('the first answer sets the delay and leaves the jitter; nothing lost is excellent', () => {
    const { monitor, answerAfter } = monitorAt();
    answerAfter(80);
    expect([monitor.latency, monitor.jitter, monitor.grade]).toEqual([80, 0, NetworkQuality.excellent]);
  });

  it('smooths the round trip and tracks the jitter', () => {
    const { monitor, answerAfter } = monitorAt();
    answerAfter(100);
    answerAfter(140);
    expect(monitor.latency).toBe(112);
    expect(monitor.jitter).toBe(2.5);
  });

  it('an answer with no ping waiting changes nothing', () => {
    const { monitor } = monitorAt();
    monitor.onPongReceived();
    expect([monitor.latency, monitor.lossRatio, monitor.grade]).toEqual([-1, 0, NetworkQuality.unknown]);
  });

  it('counts pings unanswered for more than 5 s as lost', () => {
    const { monitor, answerAfter, advance } = monitorAt();
    monitor.recordPingSent();
    advance(5001);
    answerAfter(40);
    expect(monitor.lossRatio).toBe(0.5);
    expect(monitor.grade).toBe(NetworkQuality.bad);
  });
});

describe('the quality class', () => {
  it.each([
    { rtt: -1, jitter: 0, loss: 0, grade: NetworkQuality.unknown },
    { rtt: 50, jitter: 0, loss: 0.21, grade: NetworkQuality.bad },
    { rtt: 50, jitter: 0, loss: 0.2, grade: NetworkQuality.poor },
    { rtt: 301, jitter: 0, loss: 0, grade: NetworkQuality.poor },
    { rtt: 300, jitter: 0, loss: 0, grade: NetworkQuality.fair },
    { rtt: 50, jitter: 51, loss: 0, grade: NetworkQuality.fair },
    { rtt: 101, jitter: 0, loss: 0, grade: NetworkQuality.good },
    { rtt: 50, jitter: 21, loss: 0, grade: NetworkQuality.good },
    { rtt: 50, jitter: 0, loss: 0.1, grade: NetworkQuality.excellent },
    { rtt: 100, jitter: 20, loss: 0, grade: NetworkQuality.excellent },
  ])('round trip $rtt, jitter $jitter, loss $loss: $grade.name', ({ rtt, jitter, loss, grade }) => {
    expect(gradeOf(rtt, jitter, loss)).toBe(grade);
  });
});
