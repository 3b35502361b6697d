import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setLogEnabled, setLogSink } from '../src/base/log';
import { localStore } from '../src/core/store/LocalStore';
import { AppController, setAppController } from '../src/core/app/AppController';
import { composeAppServices, installAppServices, type AppServiceSlots, type ConfirmDialogRequest } from '../src/core/app/AppServices';
import { RequestClient, setRequestClient } from '../src/core/net/RequestClient';
import { setRequestHeaderSource } from '../src/core/net/requestHeaderSource';
import { appStateSource } from '../src/core/app/appStateSource';
import { createNodeTransport, type NodeTransportOptions } from '../src/core/net/nodeTransport';
import { startSandbox, type Sandbox } from '../sandbox/server.ts';

/** Everything the UI was asked to do during a test. */
export interface UiRecord {
  toasts: string[];
  dialogs: ConfirmDialogRequest[];
  /** Routes opened and pops, in order: "open /router_login", "popUntil /router_tabs". */
  navigation: string[];
  /** Feature dialogs and actions, in order: "riskRealName", "accountRecovery <message>", ... */
  featureCalls: string[];
}

/**
 * Installs application services with recording fakes of the UI kit, the navigation and the feature dialogs;
 * `slots` fills further services (steps of a test).
 */
export function recordUi(slots: AppServiceSlots = {}): UiRecord {
  const record: UiRecord = { toasts: [], dialogs: [], navigation: [], featureCalls: [] };
  const recording = composeAppServices({
    showToast: (text) => void record.toasts.push(text),
    showConfirmDialog: (request) => void record.dialogs.push(request),
    navigation: {
      openRoute: (name) => void record.navigation.push(`open ${name}`),
      popUntil: (name) => void record.navigation.push(`popUntil ${name}`),
    },
    dialogs: {
      openCustomerService: () => {
        record.featureCalls.push('customerService');
      },
      showRiskRealNameDialog: () => void record.featureCalls.push('riskRealName'),
      showMinorModeRestrictDialog: () => void record.featureCalls.push('minorModeRestrict'),
      showMinorModeSettingDialog: () => void record.featureCalls.push('minorModeSetting'),
      showAccountRecoveryDialog: (message, account) => void record.featureCalls.push(`accountRecovery ${message} ${JSON.stringify(account)}`),
    },
  });
  installAppServices(composeAppServices(slots, recording));
  return record;
}

/** Records every debug log line written from now on. */
export function recordLog(): string[] {
  const lines: string[] = [];
  setLogEnabled(true);
  setLogSink((line) => lines.push(line));
  return lines;
}

/** A running sandbox with the process-wide request client pointed at it. */
export interface NetTestbed {
  sandbox: Sandbox;
  client: RequestClient;
  app: AppController;
  ui: UiRecord;
  logLines: string[];
  /** Stores a sign-in (token and user id) and marks the app signed in. */
  signIn(token?: string, userId?: string): void;
  close(): Promise<void>;
}

/** Starts the sandbox and wires the request layer to it with recording fakes; call `close` after the tests. */
export async function startNetTestbed(transport: NodeTransportOptions = {}): Promise<NetTestbed> {
  await localStore.open();
  const sandbox = await startSandbox({ port: 0 });
  const client = new RequestClient({ baseUrl: sandbox.origin, transport: createNodeTransport(transport) });
  setRequestClient(client);
  const app = new AppController(localStore, appStateSource);
  setAppController(app);
  setRequestHeaderSource({ appVersionName: () => app.appVersionName });
  const bed: NetTestbed = {
    sandbox,
    client,
    app,
    ui: recordUi(),
    logLines: recordLog(),
    signIn(token = sandbox.state.users[0].token, userId = String(sandbox.state.users[0].id)) {
      localStore.setAccessToken(token);
      localStore.setUserId(userId);
      app.setSignedIn(true);
    },
    close: async () => {
      setRequestClient(undefined);
      setAppController(undefined);
      await sandbox.close();
    },
  };
  return bed;
}

/** Forgets the stored sign-in, the recorded UI and log lines, and the sandbox's scripted failures. */
export function resetNetTestbed(bed: NetTestbed): void {
  localStore.clearSignIn();
  bed.app.resetSignedInState();
  bed.app.setAppVersionName('');
  bed.sandbox.reset();
  bed.ui = recordUi();
  bed.logLines.length = 0;
}

/** One testbed for a test file: started before its tests, reset and signed in before each, closed after them; read it through the getter. */
export function signedInNetTestbed(): () => NetTestbed {
  let bed: NetTestbed | undefined;
  beforeAll(async () => {
    bed = await startNetTestbed();
  });
  afterAll(() => bed?.close());
  beforeEach(() => {
    resetNetTestbed(bed!);
    bed!.signIn();
  });
  return () => bed!;
}
