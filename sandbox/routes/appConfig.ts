import { ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext } from '../types.ts';
import { audienceOf, machineById } from '../machines/model.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    appConfig: AppConfigState;
  }
}

/** What this module keeps: the app configuration and the viewer limits, editable by tests. */
interface AppConfigState {
  otherConfig: Record<string, unknown>;
  throttling: { idle_time: number; idle_time_status: boolean; max_viewer: number; max_viewer_status: boolean };
  /** Watchers per "deviceId/productId"; a device listed in `hiddenDevices` is not visible to anyone. */
  viewers: Record<string, number>;
  hiddenDevices: string[];
}

function initialState(): AppConfigState {
  return {
    otherConfig: {
      contact_type: 2,
      contact_content: '客服微信：sandbox-service',
      wechat_app_id: '',
      wechat_id: '',
      wechat_url: '',
      auth_wechat_app_id: 'wx-sandbox-app',
      auth_alipay_mini_app_id: '',
      auth_wechat_mini_app_id: '',
      tds_channel: '1001',
      tencent_push_sdk_app_id: '0',
      del_account_switch: true,
      level_exp_rule_switch: true,
      bag_banner_enabled: false,
      call_position_limit: 3,
      game_screenshot_switch: true,
    },
    throttling: { idle_time: 60, idle_time_status: true, max_viewer: 50, max_viewer_status: true },
    viewers: {},
    hiddenDevices: [],
  };
}

/** The module's state in a sandbox (tests change it to script answers). */
export function appConfigState(ctx: Pick<SandboxContext, 'state'>): AppConfigState {
  return featureState(ctx.state, 'appConfig', initialState);
}

/** Token verify, the throttling calls and the app configuration (the sign-in calls are in account.ts). */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  app.get<{ Params: { token: string } }>('/v1/userLogin/token/verify/:token', async (request) => {
    const token = request.params.token;
    return ok({ value: ctx.state.users.some((u) => u.token === token) });
  });

  app.get('/v1/throttling/config/get', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(appConfigState(ctx).throttling);
  });

  app.get<{ Params: { deviceId: string; productId: string } }>(
    '/v1/throttling/device/:deviceId/:productId',
    async (request, reply) => {
      if (!ctx.requireUser(request, reply)) return reply;
      const key = `${request.params.deviceId}/${request.params.productId}`;
      const state = appConfigState(ctx);
      // The room's audience unless a test scripted the count.
      const machine = machineById(ctx, Number(request.params.deviceId));
      const users = state.viewers[key] ?? (machine ? audienceOf(ctx, machine, Date.now()).length : 0);
      return ok({ user_num: users, is_visible: !state.hiddenDevices.includes(key) });
    },
  );

  // Guests get the configuration too; a token the server does not know is refused.
  app.get('/v1/settingOtherConfig/get', async (request, reply) => {
    if (request.headers['access-token'] && !ctx.requireUser(request, reply)) return reply;
    return ok(appConfigState(ctx).otherConfig);
  });
}
