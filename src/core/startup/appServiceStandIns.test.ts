import { afterEach, describe, expect, it } from 'vitest';
import { appUi, resetAppUi, setAppUi } from '../app/uiHooks';
import { installUiStandIns, onceLoader } from './appServiceStandIns';

afterEach(() => resetAppUi());

function recordingUi(calls: string[]) {
  return {
    showToast: (text: string) => calls.push(`toast ${text}`),
    showConfirmDialog: (request: { title: string }) => calls.push(`dialog ${request.title}`),
    openRoute: (name: string) => calls.push(`open ${name}`),
    popUntil: (name: string) => calls.push(`pop ${name}`),
  };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a finished load has
 * handed its calls on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the UI stand-ins', () => {
  it('load the real services on first use and hand every call on, in order', async () => {
    const calls: string[] = [];
    let loads = 0;
    installUiStandIns(
      onceLoader(async () => {
        loads += 1;
        await settle();
        calls.push('load');
        setAppUi(recordingUi(calls));
      }),
    );
    appUi().showToast('a');
    appUi().showConfirmDialog({ title: 't', message: 'm', confirmText: 'ok', onConfirm: () => undefined });
    appUi().openRoute('/router_login');
    appUi().popUntil('/router_tabs');
    expect(calls).toEqual([]);
    await settle();
    await settle();
    // The four calls wait on one loading promise, whose callbacks run in the order they were
    // attached.
    expect(calls).toEqual(['load', 'toast a', 'dialog t', 'open /router_login', 'pop /router_tabs']);
    expect(loads).toBe(1);
    appUi().showToast('b');
    expect(calls.at(-1)).toBe('toast b');
  });

  it('drop a call when loading fails, and load again on the next one', async () => {
    const calls: string[] = [];
    let attempt = 0;
    installUiStandIns(
      onceLoader(async () => {
        attempt += 1;
        // The rejection makes onceLoader forget its promise, so the second toast starts attempt 2.
        if (attempt === 1) throw new Error('offline');
        setAppUi(recordingUi(calls));
      }),
    );
    appUi().showToast('lost');
    await settle();
    await settle();
    expect(calls).toEqual([]);
    appUi().showToast('shown');
    await settle();
    await settle();
    expect(calls).toEqual(['toast shown']);
    expect(attempt).toBe(2);
  });

  it('do not call themselves again when the load installs no service', async () => {
    let loads = 0;
    installUiStandIns(async () => {
      loads += 1;
    });
    appUi().showToast('x');
    await settle();
    await settle();
    expect(loads).toBe(1);
  });
});
