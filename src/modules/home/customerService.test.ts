/*
 * Checks the call order behind the home's customer-service entry: both fake steps push their names
 * into one array, so a load that is needless, missing or placed after the opening changes the
 * compared list.
 */
import { describe, expect, it } from 'vitest';
import { openHomeCustomerService } from './customerService';

describe('the home customer-service entry', () => {
  it.each([
    { name: 'with the configuration loaded it opens at once', loaded: true, steps: ['open'] },
    { name: 'without it, it loads the configuration first, then opens', loaded: false, steps: ['load', 'open'] },
  ])('$name', async ({ loaded, steps }) => {
    const seen: string[] = [];
    await openHomeCustomerService({
      hasConfiguration: () => loaded,
      loadConfiguration: async () => void seen.push('load'),
      open: () => void seen.push('open'),
    });
    expect(seen).toEqual(steps);
  });
});
