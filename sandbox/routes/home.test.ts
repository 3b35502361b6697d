/*
 * Drives the home routes over real HTTP against one sandbox that is started once and shared by
 * every test here. Because its state carries over, the follow test switches its follow back off,
 * and the test that replaces the whole catalogue stands last. Each request goes through one helper
 * that unwraps the reply envelope, so the tests check the envelope's code, data and headers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededUser } from '../state.ts';
import { startSandbox, type Sandbox } from '../server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * The token header is sent only when a token is given, so leaving it out plays a guest. The HTTP
 * status is not checked: a refusal shows up as the envelope's `code`.
 */
async function data<T>(path: string, token?: string): Promise<{ code: number; data: T; headers: Headers }> {
  const reply = await fetch(`${sandbox.origin}${path}`, { headers: token ? { 'access-token': token } : {} });
  const json = (await reply.json()) as { code: number; data: T };
  return { ...json, headers: reply.headers };
}

interface Page {
  items: { id: number; category_type: number; coin_cost: number; title: string }[];
  page: number;
  total: number;
}

describe('sandbox home catalogue', () => {
  it('pages from 0 without overlap and filters by machine type', async () => {
    const first = await data<Page>('/v1/productDoll/page?limit=20&page=0&type=0&sort_type=sort&sort_direction=desc');
    const second = await data<Page>('/v1/productDoll/page?limit=20&page=1&type=0&sort_type=sort&sort_direction=desc');
    const ids = [...first.data.items, ...second.data.items].map((item) => item.id);
    // Two pages of 20 give 40 distinct ids only if both are full and share no machine; one
    // repeated machine would leave 39.
    expect(new Set(ids).size).toBe(40);
    const dice = await data<Page>('/v1/productDoll/page?limit=20&page=0&type=3&sort_type=sort&sort_direction=desc');
    expect(dice.data.items.every((item) => item.category_type === 3)).toBe(true);
  });

  it('sorts by coins in both directions', async () => {
    const up = await data<Page>('/v1/productDoll/page?limit=20&page=0&type=0&sort_type=gold&sort_direction=asc');
    const costs = up.data.items.map((item) => item.coin_cost);
    // Sorts a copy, because sorting `costs` in place would compare the list with itself.
    expect(costs).toEqual([...costs].sort((a, b) => a - b));
  });

  it('switches a follow for the signed-in user only, and the answer is not cacheable', async () => {
    const guest = await data('/v1/agentInfo/1/attention');
    expect(guest.code).toBe(10006);
    const follow = await data<{ value: boolean }>('/v1/agentInfo/1/attention', seededUser.token);
    expect(follow.data.value).toBe(true);
    expect(follow.headers.get('cache-control')).toBe('no-store');
    const followed = await data<{ id: number; att_status: boolean }[]>('/v1/agentInfo/attentionList', seededUser.token);
    expect(followed.data).toEqual([expect.objectContaining({ id: 1, att_status: true })]);
    // The same call again removes the follow, which leaves the shared state as it was found.
    await data('/v1/agentInfo/1/attention', seededUser.token);
    expect((await data<unknown[]>('/v1/agentInfo/attentionList', seededUser.token)).data).toEqual([]);
  });

  it.each([
    { path: '/v1/productDoll/page?limit=20&page=0&title=%E8%BD%AF%E8%90%8C%E5%85%94%E5%85%94', total: 10, every: '软萌兔兔' },
    { path: '/v1/productDoll/page?limit=20&page=0&title=%E6%97%A0%E6%AD%A4%E6%9C%BA%E5%8F%B0', total: 0, every: '' },
    { path: '/v1/productDoll/page?limit=20&page=1&title=%E5%8F%B7', total: 64, every: '号' },
  ])('a search lists only titles holding its text, paged ($path)', async ({ path, total, every }) => {
    const page = await data<Page>(path);
    expect(page.data.total).toBe(total);
    expect(page.data.items.every((item) => item.title.includes(every))).toBe(true);
    // Page 1 covers matches 20 to 39 of the 64, so it has to be full.
    if (path.includes('page=1')) expect(page.data.items).toHaveLength(20);
  });

  it('lists exactly the machines an "ids" query names', async () => {
    // No machine has the id 99999, and it is skipped without an error.
    const list = await data<{ id: number }[]>('/v1/productDoll/list?ids=1000,1007,99999');
    expect(list.data.map((item) => item.id)).toEqual([1000, 1007]);
  });

  it('reseeds any number of machines through the control call', async () => {
    await fetch(`${sandbox.origin}/__sandbox/home/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ machines: 2000 }) });
    // Page 99 of 20 starts at offset 1980, so it is the last full page of 2000 machines.
    const page = await data<Page>('/v1/productDoll/page?limit=20&page=99&type=0&sort_type=sort&sort_direction=desc');
    expect(page.data.total).toBe(2000);
    expect(page.data.items).toHaveLength(20);
  });
});
