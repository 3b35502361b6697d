/*
 * Runs the version check against recording dependencies and compares the ordered list of calls:
 * upgrade dialog, home pop-ups or toast, then the finished notice. One group covers the silent
 * check at start-up, the other the check the player asks for, where a toast takes the place of the
 * pop-ups when there is nothing newer. Every expected list ends with the finished notice, failing
 * calls included.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initTranslations } from '../../i18n/translate';
import { FakeAppInfo } from '../../platform/appInfo/FakeAppInfo';
import type { AppVersionInfo } from './appVersionInfo';
import { readAppVersionInfo } from './appVersionInfo';
import { VersionController, type VersionCheckDeps } from './VersionController';

/**
 * Serves both as the injected current date and as the postponement date, so the rows do not depend
 * on the day the tests run.
 */
const today = '2025-3-7';

function release(version: string, forced = false): AppVersionInfo {
  return readAppVersionInfo({ version_number: version, forced_upgrade: forced });
}

/**
 * The info option covers three outcomes: left out means no release, a value is the release found,
 * and an Error makes the fetch reject.
 */
function setUp(options: { installed?: string; info?: AppVersionInfo | Error; postponed?: string; installedFails?: boolean } = {}) {
  const calls: string[] = [];
  const installed = new FakeAppInfo(options.installed);
  if (options.installedFails) installed.failWith = new Error('no package info');
  const deps: VersionCheckDeps = {
    installedVersion: () => installed.installedVersion(),
    fetchAppInfo: async () => {
      if (options.info instanceof Error) throw options.info;
      return options.info;
    },
    showUpgradeDialog: (info, manual) => calls.push(`upgrade ${info.version_number} manual=${manual}`),
    showHomePopups: () => calls.push('popups'),
    showToast: (text) => calls.push(`toast ${text}`),
    postVersionCheckFinished: () => calls.push('finished'),
    cancelUpdateDate: () => options.postponed,
    today: () => today,
  };
  return { controller: new VersionController(deps), calls };
}

beforeEach(() => {
  initTranslations({ zh_CN: { update_toast_the_newest: '当前版本已是最新版本' } }, { languageCode: 'zh', countryCode: 'CN' });
});

describe('checkAppVersion at start-up', () => {
  // Versions compare part by part as numbers: 1.2.1 is newer than 1.2 through its extra part,
  // while 1.2.x does not count as newer than 1.2.0. A postponement holds back only an optional
  // release, and only on the same date. A failed fetch or an unreadable installed version ends
  // like having no release, so the home pop-ups still appear.
  it.each([
    ['no release', { info: undefined }, ['popups', 'finished']],
    ['an older release', { info: release('0.9.0') }, ['popups', 'finished']],
    ['the same release', { info: release('1.0.0') }, ['popups', 'finished']],
    ['a newer optional release', { info: release('1.0.1') }, ['upgrade 1.0.1 manual=false', 'finished']],
    ['a newer optional release postponed today', { info: release('1.0.1'), postponed: today }, ['popups', 'finished']],
    ['a newer optional release postponed on another day', { info: release('1.0.1'), postponed: '2025-3-6' }, ['upgrade 1.0.1 manual=false', 'finished']],
    ['a newer required release postponed today', { info: release('1.0.1', true), postponed: today }, ['upgrade 1.0.1 manual=false', 'finished']],
    ['a release with more parts', { installed: '1.2', info: release('1.2.1') }, ['upgrade 1.2.1 manual=false', 'finished']],
    ['a release with a part that is not a number', { installed: '1.2.0', info: release('1.2.x') }, ['popups', 'finished']],
    ['a failing call', { info: new Error('offline') }, ['popups', 'finished']],
    ['an unreadable installed version', { installedFails: true, info: release('9.9') }, ['popups', 'finished']],
  ])('%s', async (_name, options, expected) => {
    const { controller, calls } = setUp(options);
    await controller.checkAppVersion(false);
    expect(calls).toEqual(expected);
    expect(controller.isChecking).toBe(false);
  });

  it('publishes the installed and the latest version and the update flag', async () => {
    const { controller } = setUp({ installed: '1.0.0', info: release('1.1.0') });
    // Left pending on purpose: the flag must already be true when the call returns, before the
    // installed version or the release has arrived.
    const pending = controller.checkAppVersion(false);
    expect(controller.isChecking).toBe(true);
    await pending;
    expect(controller.currentVersion).toBe('1.0.0');
    expect(controller.latestVersion).toBe('1.1.0');
    expect(controller.isUpdateAvailable).toBe(true);
  });
});

describe('checkAppVersion asked by the player', () => {
  // The toast text must equal the one installed in beforeEach, since the controller gets it
  // through the translations.
  it.each([
    ['no release', undefined, ['toast 当前版本已是最新版本', 'finished']],
    ['the same release', release('1.0.0'), ['toast 当前版本已是最新版本', 'finished']],
    ['a newer release', release('2.0.0'), ['upgrade 2.0.0 manual=true', 'finished']],
  ])('%s: never the home pop-ups', async (_name, info, expected) => {
    const { controller, calls } = setUp({ info });
    await controller.checkAppVersion(true);
    expect(calls).toEqual(expected);
    expect(controller.isChecking).toBe(false);
    expect(controller.currentVersion).toBe('');
  });
});
