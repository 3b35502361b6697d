/*
 * Follows the minor-mode page's controller through loading, switching on and switching off. The
 * harness replaces the api, dialogs and navigation with fakes that write to one event list, so the
 * tests check the order of effects and not only the final state. Most switching tests load first
 * and then skip the two events that the load wrote. Actions started by the page's button are not
 * awaited by it, so those tests let pending promises settle before looking.
 */
import { describe, expect, it } from 'vitest';
import { MinorModeController, type MinorModeDeps } from './MinorModeController';
import type { MinorModeStatus } from './entities';

const status = (fields: Partial<MinorModeStatus> = {}): MinorModeStatus => ({ status: true, source: 1, canClose: true, needRealNameAuth: false, protocolType: 23, ...fields });

/**
 * Without options the status request answers undefined, the player counts as signed in, and opened
 * pages close without a result.
 */
function harness(options: { status?: MinorModeStatus | Error; signedIn?: boolean; pageResult?: unknown } = {}) {
  const events: string[] = [];
  let statusAnswer = options.status;
  const deps: MinorModeDeps = {
    api: {
      fetchMinorModeStatus: async () => {
        // Recorded before the possible throw, so a failed request still shows up in the list.
        events.push('status');
        if (statusAnswer instanceof Error) throw statusAnswer;
        return statusAnswer;
      },
      fetchAgreement: async () => ({ title: 't', content: '<p>a</p>' }),
    },
    setMinorModeOn: (on) => void events.push(`minorModeOn ${on}`),
    refreshUserInfo: () => void events.push('refreshUser'),
    requireLogin: (action) => {
      // Only an explicit false signs the player out; the action is then never run and the gate
      // answers false.
      if (options.signedIn === false) {
        events.push('open /router_login');
        return false;
      }
      void action();
      return true;
    },
    // Records the path with its arguments, then resolves with the configured result; only true
    // makes the controller reload.
    openRoute: async (path, args) => (events.push(`open ${path}${args ? ` ${JSON.stringify(args)}` : ''}`), options.pageResult),
    // Verifies at once, as if the player had confirmed the dialog, so the page that follows is
    // recorded in the same run.
    showRealNameDialog: (onVerify) => (events.push('realNameDialog'), onVerify()),
    showContactDialog: () => void events.push('contactDialog'),
  };
  return {
    controller: new MinorModeController(deps),
    events,
    setStatus: (next: MinorModeStatus) => (statusAnswer = next),
  };
}

/**
 * A zero-delay timer fires after the queued promise callbacks, enough for the fakes here since
 * none of them waits on a timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the minor-mode page', () => {
  it('loads the status and the agreement; busy clears; the status goes into the app', async () => {
    const { controller, events } = harness({ status: status({ status: true }) });
    const load = controller.load();
    // busy is set before the first await, so it is already true while the promise is pending.
    expect(controller.busy).toBe(true);
    await load;
    expect([controller.busy, controller.isOn, controller.agreementHtml]).toEqual([false, true, '<p>a</p>']);
    expect(events).toEqual(['status', 'minorModeOn true']);
  });

  // The controller catches the status error itself, so load resolves and the agreement request
  // beside it is unaffected.
  it('a failed status load leaves no status, shows nothing and clears busy', async () => {
    const { controller } = harness({ status: new Error('down') });
    await controller.load();
    expect([controller.busy, controller.status, controller.isOn]).toEqual([false, undefined, false]);
  });

  it('switching on passes the login gate, opens the password page and reloads after success', async () => {
    const { controller, events, setStatus } = harness({ status: status({ status: false }), pageResult: true });
    await controller.load();
    // Changes the server's answer after the first load, so the reload reads the mode as on, as it
    // would be once the password is accepted.
    setStatus(status({ status: true }));
    controller.toggle();
    await settle();
    expect(events.slice(2)).toEqual(['open /router_minorModePassword {"mode":"open"}', 'status', 'minorModeOn true', 'refreshUser']);
  });

  it('a signed-out player switching on lands on the sign-in page only', async () => {
    const { controller, events } = harness({ status: status({ status: false }), signedIn: false });
    await controller.load();
    controller.toggle();
    await settle();
    expect(events.slice(2)).toEqual(['open /router_login']);
  });

  it('leaving the password page without success reloads nothing', async () => {
    const { controller, events } = harness({ status: status({ status: true }), pageResult: undefined });
    await controller.load();
    controller.toggle();
    await settle();
    expect(events.slice(2)).toEqual(['open /router_minorModePassword {"mode":"close"}']);
  });

  // The rows follow the order of the checks. The first sets both flags, which shows that real-name
  // verification comes before customer service; with the page result true it also reloads. The
  // contact dialog ends the attempt, so nothing is requested after it.
  it.each<[string, Partial<MinorModeStatus>, string[]]>([
    ['real-name first, even when it may not be switched off', { needRealNameAuth: true, canClose: false }, ['realNameDialog', 'open /router_realNameAuth', 'status', 'minorModeOn true', 'refreshUser']],
    ['customer service when it may not be switched off', { canClose: false }, ['contactDialog']],
    ['otherwise the password page', {}, ['open /router_minorModePassword {"mode":"close"}', 'status', 'minorModeOn true', 'refreshUser']],
  ])('switching off: %s', async (_name, fields, events) => {
    const page = harness({ status: status(fields), pageResult: true });
    await page.controller.load();
    page.controller.toggle();
    await settle();
    expect(page.events.slice(2)).toEqual(events);
  });

  it('switching off without a loaded status does nothing', () => {
    const { controller, events } = harness();
    // Calls requestClose directly because toggle would take the switch-on path here: with no
    // status loaded, isOn is false.
    controller.requestClose();
    expect(events).toEqual([]);
  });
});
