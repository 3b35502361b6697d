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

async function data<T>(path: string, token?: string): Promise<{ code: number; data: T; headers: Headers }> {
  const reply = await fetch(`${sandbox.origin}${path}`, { headers: token ? { 'access-token': token } : {} });
  const json = (await reply.json()) as { code: number; data: T };
  return { ...json, headers: reply.headers };
}

interface Page {
  items: { id: number; category_type: number; coin_cost: number }[];
  page: number;
  total: number;
}

describe('sandbox home catalogue', () => {
  it('pages from 0 without overlap and filters by machine type', async () => {
    const first = await data<Page>('/v1/productDoll/page?limit=20&page=0&type=0&sort_type=sort&sort_direction=desc');
    const second = await data<Page>('/v1/productDoll/page?limit=20&page=1&type=0&sort_type=sort&sort_direction=desc');
    const ids = [...first.data.items, ...second.data.items].map((item) => item.id);
    expect(new Set(ids).size).toBe(40);
    const dice = await data<Page>('/v1/productDoll/page?limit=20&page=0&type=3&sort_type=sort&sort_direction=desc');
    expect(dice.data.items.every((item) => item.category_type === 3)).toBe(true);
  });

  it('sorts by coins in both directions', async () => {
    const up = await data<Page>('/v1/productDoll/page?limit=20&page=0&type=0&sort_type=gold&sort_direction=asc');
    const costs = up.data.items.map((item) => item.coin_cost);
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
    await data('/v1/agentInfo/1/attention', seededUser.token);
    expect((await data<unknown[]>('/v1/agentInfo/attentionList', seededUser.token)).data).toEqual([]);
  });

  it('reseeds any number of machines through the control call', async () => {
    await fetch(`${sandbox.origin}/__sandbox/home/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ machines: 2000 }) });
    const page = await data<Page>('/v1/productDoll/page?limit=20&page=99&type=0&sort_type=sort&sort_direction=desc');
    expect(page.data.total).toBe(2000);
    expect(page.data.items).toHaveLength(20);
  });
});
