import { ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext } from '../types.ts';
import { seededProtocols, type SandboxProtocol } from '../fixtures/protocols.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    appShell: AppShellState;
  }
}

/** One release of the app as "/v1/contentApp/info" describes it. */
export interface SandboxRelease {
  app_name: string;
  create_time: string;
  forced_upgrade: boolean;
  package_url: string;
  update_description: string;
  version_number: string;
}

/** What this module keeps: the latest release per platform and the agreement texts, editable by tests. */
interface AppShellState {
  releases: { android: SandboxRelease | null; ios: SandboxRelease | null };
  protocols: Record<string, SandboxProtocol>;
}

function release(version: string): SandboxRelease {
  return {
    app_name: '朔夹庭',
    create_time: '2025-01-01 00:00:00',
    forced_upgrade: false,
    package_url: 'https://example.invalid/app.apk',
    update_description: '',
    version_number: version,
  };
}

function initialState(origin: string): AppShellState {
  // The seeded release is the app's own version, so a start shows no upgrade unless a test asks for one.
  return {
    releases: { android: release('1.0.0'), ios: release('1.0.0') },
    protocols: seededProtocols(origin),
  };
}

/** The module's state in a sandbox. */
function appShellState(ctx: Pick<SandboxContext, 'state' | 'origin'>): AppShellState {
  return featureState(ctx.state, 'appShell', () => initialState(ctx.origin()));
}

/** The app version check and the agreement texts, with a control endpoint to script the latest release. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  app.get('/v1/contentApp/info', async () => ok(appShellState(ctx).releases));

  app.get<{ Params: { type: string } }>('/v1/contentProtocol/:type/type', async (request) => {
    const protocol = appShellState(ctx).protocols[request.params.type];
    return ok(protocol ?? { title: '', content: '', publish_time: '' });
  });

  // The operator's web pages that seeded links point at (activities, help): a plain page per path. An
  // activity page talks back to the app as the operator's pages do, by posting to the app's channels; it
  // shows whether it was given a token, never the token itself.
  app.get('/h5/*', async (request, reply) => {
    const path = request.url.split('?')[0].replace(/[^\w/.-]/g, '');
    const query = new URL(request.url, 'http://sandbox').searchParams;
    const signedIn = (query.get('token') ?? '') !== '';
    const button = (channel: string, message: string, label: string) =>
      `<button type="button" data-channel="${channel}" data-message='${message}'>${label}</button>`;
    const actions = path.startsWith('/h5/activity/')
      ? `<p data-testid="activity-token">${signedIn ? 'token: yes' : 'token: no'}</p>` +
        button('backLastPage', '', '返回') +
        button('IntoRecharge', '', '去充值') +
        button('IntoAppPage', '{"redirect_type":7,"redirect_url":"","device_type":0}', '贵宾卡') +
        `<script>document.querySelectorAll('button[data-channel]').forEach(function (b) {` +
        `b.addEventListener('click', function () { window.parent.postMessage({ channel: b.dataset.channel, message: b.dataset.message }, '*'); }); });</script>`
      : '';
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>朔夹庭</title></head><body style="background:#fff"><h3>朔夹庭活动页</h3><p>${path}</p>${actions}</body></html>`);
  });

  // Replaces the latest release of a platform ({"platform": "android", "release": {...} or null}).
  app.post<{ Body: { platform?: string; release?: Partial<SandboxRelease> | null } }>('/__sandbox/appShell/release', async (request) => {
    const { platform = 'android', release: next } = request.body ?? {};
    const releases = appShellState(ctx).releases;
    if (platform !== 'android' && platform !== 'ios') return { ok: false };
    releases[platform] = next === null || next === undefined ? null : { ...release('1.0.0'), ...next };
    return { ok: true };
  });
}
