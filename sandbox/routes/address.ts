/*
 * Serves a player's delivery addresses over HTTP, keeping all players' entries in one list in the
 * sandbox state. Each route first resolves the user, then narrows the list to that user's entries,
 * so an id belonging to someone else is answered like an id that does not exist. Add and change
 * share one validation step, which returns either clean fields or a refusal text. Add, delete and
 * the default route together keep one default address for a player who has any.
 */
import { fail, ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext } from '../types.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    address: AddressState;
  }
}

type Body = Record<string, unknown>;

/** One delivery address as the operator stores it. */
interface SandboxAddress {
  id: number;
  userId: number;
  actual_name: string;
  address: string;
  city: string;
  country: string;
  default_status: boolean;
  district: string;
  phone_number: string;
  province: string;
  streets: string;
  postal_code: string;
}

interface AddressState {
  addresses: SandboxAddress[];
  /**
   * Only grows, so the id of a deleted address is not given out again.
   */
  nextId: number;
}

/** The most addresses a player may keep. */
const maxAddresses = 10;

function addressState(ctx: Pick<SandboxContext, 'state'>): AddressState {
  return featureState(ctx.state, 'address', () => ({ addresses: [], nextId: 7001 }));
}

/**
 * Numbers become their decimal text, so a postal code sent as 518000 reads as "518000". A missing
 * key, null, a boolean or an object reads as an empty string.
 */
const textOf = (body: Body, key: string): string => (typeof body[key] === 'string' ? body[key] : typeof body[key] === 'number' ? String(body[key]) : '');

/** The fields of an add or change body, or the refusal a server gives for them. */
function readFields(body: Body): { fields: Omit<SandboxAddress, 'id' | 'userId' | 'default_status'> } | { refusal: string } {
  // Only these known keys are copied, so extra keys in the body never reach the stored address.
  // Name and phone are trimmed before the checks, which makes a name of spaces count as empty.
  const fields = {
    actual_name: textOf(body, 'actual_name').trim(),
    address: textOf(body, 'address'),
    city: textOf(body, 'city'),
    country: textOf(body, 'country'),
    district: textOf(body, 'district'),
    phone_number: textOf(body, 'phone_number').trim(),
    province: textOf(body, 'province'),
    streets: textOf(body, 'streets'),
    postal_code: textOf(body, 'postal_code'),
  };
  // The checks run in order and the first failure decides the refusal text.
  if (fields.actual_name === '' || fields.actual_name.length > 20) return { refusal: '收货人姓名不正确' };
  // Numbers are text: a leading "0" or "+" is kept as sent.
  if (!/^\+?[0-9]{5,15}$/.test(fields.phone_number)) return { refusal: '手机号格式不正确' };
  if (!/^\+[0-9]{1,4}$/.test(fields.country)) return { refusal: '国家区号不正确' };
  if (fields.province === '' || fields.city === '' || fields.district === '') return { refusal: '请选择所在地区' };
  if (fields.postal_code.length > 20) return { refusal: '邮编不正确' };
  return { fields };
}

function publicAddress({ userId, ...address }: SandboxAddress): Omit<SandboxAddress, 'userId'> {
  void userId;
  return address;
}

/** The player's address book: list, add, change, delete and the default. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  const mine = (userId: number) => addressState(ctx).addresses.filter((address) => address.userId === userId);

  app.get('/v1/userRecordAddress/list', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // The default address comes first.
    const list = mine(user.id).sort((a, b) => Number(b.default_status) - Number(a.default_status) || a.id - b.id);
    return ok(list.map(publicAddress));
  });

  app.post('/v1/userRecordAddress/add', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    if ('id' in body) return fail(20001, '参数错误');
    const read = readFields(body);
    if ('refusal' in read) return fail(20001, read.refusal);
    const own = mine(user.id);
    if (own.length >= maxAddresses) return fail(20901, `最多只能填写${maxAddresses}条地址`);
    const state = addressState(ctx);
    // The first address becomes the default. The spread can come last because the fields carry no
    // id, owner or default flag to overwrite.
    state.addresses.push({ id: state.nextId++, userId: user.id, default_status: own.length === 0, ...read.fields });
    return ok({ value: true });
  });

  app.post('/v1/userRecordAddress/edit', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    const idText = textOf(body, 'id');
    // The digit test comes before Number, which would turn an empty string into 0 and accept forms
    // such as "1e3".
    const address = /^\d+$/.test(idText) ? mine(user.id).find((entry) => entry.id === Number(idText)) : undefined;
    if (!address) return fail(20404, '地址不存在');
    const read = readFields(body);
    if ('refusal' in read) return fail(20001, read.refusal);
    // Changes the stored object in place; id, owner and default flag stay as they were.
    Object.assign(address, read.fields);
    return ok({ value: true });
  });

  app.delete<{ Params: { id: string } }>('/v1/userRecordAddress/:id', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const state = addressState(ctx);
    const address = /^\d+$/.test(request.params.id) ? mine(user.id).find((entry) => entry.id === Number(request.params.id)) : undefined;
    if (!address) return fail(20404, '地址不存在');
    state.addresses = state.addresses.filter((entry) => entry !== address);
    // Read again after the removal, so the deleted entry cannot be picked as the new default.
    const rest = mine(user.id);
    // The oldest remaining address takes over: deleting default 7001 while 7002 and 7003 remain
    // makes 7002 the default. With none left, nothing is promoted.
    if (address.default_status && rest[0]) rest[0].default_status = true;
    return ok({ value: true });
  });

  app.get<{ Params: { id: string } }>('/v1/userRecordAddress/:id/defaultStatus', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const own = mine(user.id);
    const address = /^\d+$/.test(request.params.id) ? own.find((entry) => entry.id === Number(request.params.id)) : undefined;
    if (!address) return fail(20404, '地址不存在');
    // Sets the flag on every own entry, clearing the former default in the same pass. This GET
    // therefore changes state.
    for (const entry of own) entry.default_status = entry === address;
    return ok({ value: true });
  });
}
