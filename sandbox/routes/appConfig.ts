import { ok, sendFail } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';

/** What this module keeps: the app configuration and the viewer limits, editable by tests. */
export interface AppConfigState {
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

function signInResult(user: SandboxUser) {
  return {
    token: {
      access_token: user.token,
      access_token_valid_time: 7 * 24 * 3600,
      refresh_token: `${user.token}-refresh`,
      refresh_token_valid_time: 30 * 24 * 3600,
    },
    user_base: {
      id: user.id,
      nickname: user.nickname,
      phone_number: user.phone,
      first_login: false,
      password_status: true,
    },
    register_guide_required: false,
    register_required_infos: [],
  };
}

/** Sign-in with password, token verify, the throttling calls and the app configuration. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  app.post('/v1/userLogin/password', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const phone = typeof body.phone_number === 'string' ? body.phone_number : '';
    const password = typeof body.user_password === 'string' ? body.user_password : '';
    const user = ctx.state.users.find((u) => u.phone === phone);
    if (!user) return sendFail(reply, 200, 20002, '手机号不合法');
    if (user.password !== password) return sendFail(reply, 200, 20101, '账号或密码错误');
    return ok(signInResult(user));
  });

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
      return ok({ user_num: state.viewers[key] ?? 0, is_visible: !state.hiddenDevices.includes(key) });
    },
  );

  // Guests get the configuration too; a token the server does not know is refused.
  app.get('/v1/settingOtherConfig/get', async (request, reply) => {
    if (request.headers['access-token'] && !ctx.requireUser(request, reply)) return reply;
    return ok(appConfigState(ctx).otherConfig);
  });
}
