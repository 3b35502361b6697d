import type { FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext } from '../types.ts';
import type { SandboxRelease } from './appShell.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    prompts: PromptsScope;
  }
}

/** The request header that picks a scope of its own (a browser test sets it on its page), so that tests running side by side do not see each other's prompts. */
const scopeHeader = 'x-sandbox-scope';

/** "target_type_value" of a public notice whose agreement the server keeps per account. */
const serverKeptNoticeMarker = 2;

/** The agree request's answer for a notice the account had already agreed to. */
const alreadyAgreedCode = 21602;

/** What one scope serves and remembers. */
interface PromptsScope {
  /** The pop-up list as "/v2/home/contentPop/list" answers it ("agreed" is filled in per account for server-kept notices). */
  popups: Record<string, unknown>[];
  /** When set, "/v1/contentApp/info" answers these releases in this scope. */
  releases: { android: SandboxRelease | null; ios: SandboxRelease | null } | undefined;
  /** The ids each account agreed to (server-kept agreements). */
  agreed: Record<string, number[]>;
  /** Every agree request: the account and the id as sent. */
  agreeRequests: { userId: number; id: string }[];
}

function emptyScope(): PromptsScope {
  return { popups: [], releases: undefined, agreed: {}, agreeRequests: [] };
}

function release(values: Partial<SandboxRelease>): SandboxRelease {
  return {
    app_name: '朔夹庭',
    create_time: '2025-01-01 00:00:00',
    forced_upgrade: false,
    package_url: 'https://example.invalid/app.apk',
    update_description: '',
    version_number: '1.0.0',
    ...values,
  };
}

/** A set of prompts for demos: a public notice with its agreements, two platform notices and two activity pictures. */
function demoPopups(origin: string): Record<string, unknown>[] {
  const picture = (n: number): string => `${origin}/v1/sandbox/prompts/activity/${n}.svg`;
  return [
    {
      id: 7,
      type: 3,
      title: '平台公示',
      redirect_url:
        '<p>欢迎来到朔夹庭。使用前请阅读以下公示内容，了解游戏规则、奖品发货与售后说明。</p>' +
        '<p>所有机台均为实物机台，直播画面实时呈现。</p>' +
        '<p><a href="https://example.invalid/rules">查看完整规则</a></p>' +
        `<p><img src="${picture(3)}" width="120" onload="window.__sandboxInjected = true"></p><script>window.__sandboxInjected = true</script>`,
      protocols: [
        { id: 15, title: '《用户协议》', type: 1 },
        { id: 16, title: '《隐私政策》', type: 2 },
      ],
      agreed: false,
      target_type_value: 1,
      display_count: 0,
    },
    {
      id: 21,
      type: 1,
      title: '春季上新',
      redirect_url: '<p>新一批毛绒公仔已上架，快去首页看看吧！</p>',
      display_count: 1,
    },
    {
      id: 22,
      type: 1,
      title: '发货说明',
      redirect_url: '<p>满三件包邮，下单后48小时内发货。</p>',
      display_count: 1,
    },
    { id: 31, type: 2, image_url: picture(1), redirect_type: 7, redirect_url: '', device_type: 0, display_count: 1 },
    { id: 32, type: 2, image_url: picture(2), redirect_type: 7, redirect_url: '', device_type: 0, display_count: 1 },
  ];
}

const activityColours = [
  ['#FFE3EC', '#FF6B9A', '#B8325E'],
  ['#E0F4FF', '#3BA7FF', '#1F5FB8'],
  ['#FFF4D6', '#FFB020', '#B86E00'],
];

/** An activity picture, drawn for the sandbox in the proportions of the activity dialog (375 by 416). */
function activitySvg(seed: number): string {
  const [light, main, dark] = activityColours[Math.abs(seed) % activityColours.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="832" viewBox="0 0 750 832">` +
    `<rect width="750" height="832" fill="${light}"/>` +
    `<circle cx="610" cy="150" r="200" fill="${main}" opacity="0.45"/>` +
    `<circle cx="120" cy="720" r="170" fill="${main}" opacity="0.3"/>` +
    `<rect x="135" y="470" width="480" height="76" rx="38" fill="${dark}"/>` +
    `<rect x="215" y="580" width="320" height="38" rx="19" fill="${dark}" opacity="0.5"/>` +
    `<circle cx="375" cy="270" r="120" fill="#FFFFFF" opacity="0.9"/>` +
    `<circle cx="333" cy="255" r="15" fill="${dark}"/><circle cx="417" cy="255" r="15" fill="${dark}"/>` +
    `<path d="M333 310 Q375 344 417 310" stroke="${dark}" stroke-width="11" fill="none" stroke-linecap="round"/>` +
    `</svg>`
  );
}

function scopeNameOf(request: FastifyRequest): string {
  const value = request.headers[scopeHeader];
  return typeof value === 'string' ? value : '';
}

/** The home pop-ups, their agreements and (per scope) the app releases, with control endpoints for tests and demos. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  // Named scopes outlive "/__sandbox/reset", which another test may call while this scope's test runs.
  const named = new Map<string, PromptsScope>();
  const scope = (name: string): PromptsScope => {
    if (name === '') return featureState(ctx.state, 'prompts', emptyScope);
    let found = named.get(name);
    if (!found) {
      found = emptyScope();
      named.set(name, found);
    }
    return found;
  };

  app.get('/v2/home/contentPop/list', async (request) => {
    const current = scope(scopeNameOf(request));
    const user = ctx.userOf(request);
    const agreed = new Set(user ? (current.agreed[String(user.id)] ?? []) : []);
    return ok(
      current.popups.map((popup) =>
        popup.target_type_value === serverKeptNoticeMarker && typeof popup.id === 'number' && agreed.has(popup.id) ? { ...popup, agreed: true } : popup,
      ),
    );
  });

  app.post<{ Params: { id: string } }>('/v1/home/contentPop/:id/agree', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const current = scope(scopeNameOf(request));
    current.agreeRequests.push({ userId: user.id, id: request.params.id });
    if (!/^\d+$/.test(request.params.id)) return reply.code(404).send(fail(404, 'not found'));
    const id = Number(request.params.id);
    const list = (current.agreed[String(user.id)] ??= []);
    if (list.includes(id)) return fail(alreadyAgreedCode, '已同意');
    list.push(id);
    return ok({ value: true });
  });

  app.get<{ Params: { n: string } }>('/v1/sandbox/prompts/activity/:n', async (request, reply) => {
    const seed = Number.parseInt(request.params.n, 10);
    reply.header('cache-control', 'public, max-age=3600');
    return reply.type('image/svg+xml').send(activitySvg(Number.isFinite(seed) ? seed : 0));
  });

  // A scope with releases of its own answers the version check itself; every other request goes on to its route.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'GET' || request.url.split('?')[0] !== '/v1/contentApp/info') return;
    const name = scopeNameOf(request);
    const releases = name === '' ? undefined : named.get(name)?.releases;
    if (releases) return reply.send(ok(releases));
  });

  // Sets what a scope serves: {"scope"?: name, "popups"?: [...], "demo"?: true, "release"?: {...} | null, "platform"?: "android" | "ios"}.
  app.post<{
    Body: { scope?: string; popups?: Record<string, unknown>[]; demo?: boolean; release?: Partial<SandboxRelease> | null; platform?: string };
  }>('/__sandbox/prompts/scope', async (request) => {
    const body = request.body ?? {};
    const current = scope(body.scope ?? '');
    if (body.demo) current.popups = demoPopups(ctx.origin());
    if (Array.isArray(body.popups)) current.popups = body.popups;
    if (body.release !== undefined) {
      if ((body.scope ?? '') === '') return { ok: false, reason: 'releases need a named scope; use /__sandbox/appShell/release' };
      const platform = body.platform === 'ios' ? 'ios' : 'android';
      current.releases ??= { android: release({}), ios: release({}) };
      current.releases[platform] = body.release === null ? null : release(body.release);
    }
    return { ok: true };
  });

  // What a scope holds: its pop-ups, agreements and agree requests.
  app.get<{ Querystring: { scope?: string } }>('/__sandbox/prompts/scope', async (request) => scope(request.query.scope ?? ''));
}
