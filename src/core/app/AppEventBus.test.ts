/*
 * Tests the event bus on a fresh instance per case, so no subscription carries over between them.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { recordLog } from '../../../test/netTestbed';
import { AppEventBus, neutralEvent } from './AppEventBus';

describe('AppEventBus', () => {
  it('delivers events to the subscribers of their kind, also two posted inside one action', () => {
    const bus = new AppEventBus();
    const heard: string[] = [];
    bus.subscribe('deviceStatusChanged', (event) => heard.push(`device ${event.deviceId}:${event.status}`));
    const stop = bus.subscribe('signedOut', () => heard.push('signedOut'));
    expect(bus.lastEvent.get()).toBe(neutralEvent);
    // MobX holds reactions back until the action ends, so a reaction to `lastEvent` would see only
    // device 4; direct listener calls deliver both.
    runInAction(() => {
      bus.post({ kind: 'deviceStatusChanged', deviceId: 3, status: 1 });
      bus.post({ kind: 'deviceStatusChanged', deviceId: 4, status: 2 });
    });
    bus.post({ kind: 'signedIn' });
    stop();
    bus.post({ kind: 'signedOut' });
    expect(heard).toEqual(['device 3:1', 'device 4:2']);
    // `lastEvent` moves on even though the only `signedOut` listener has been removed.
    expect(bus.lastEvent.get()).toEqual({ kind: 'signedOut' });
  });

  it('a failing subscriber does not keep the others from hearing the event', () => {
    recordLog();
    const bus = new AppEventBus();
    const heard: string[] = [];
    bus.subscribe('signedIn', () => {
      throw new Error('listener broke');
    });
    // Subscribed after the throwing listener on purpose: listeners run in subscription order, so
    // an uncaught error would skip this one.
    bus.subscribe('signedIn', () => heard.push('second'));
    bus.post({ kind: 'signedIn' });
    expect(heard).toEqual(['second']);
  });
});
