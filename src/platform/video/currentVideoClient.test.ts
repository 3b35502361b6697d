/*
 * Passes each combination of simulation and installed client straight to `chooseVideoClient`, so
 * the module's shared instance stays untouched and the cases cannot affect one another.
 */
import { describe, expect, it } from 'vitest';
import { FakeVideoClient } from './FakeVideoClient';
import { WebVideoClient } from './webVideoClient';
import { chooseVideoClient } from './currentVideoClient';
import { UnavailableVideoClient } from './UnavailableVideoClient';

describe('the video client a build uses', () => {
  const native = new FakeVideoClient();
  const simulation = async () => new WebVideoClient();
  it.each([
    ['the sandbox build, whatever is installed', simulation, native, WebVideoClient],
    ['a production build with the phone shell\'s client', undefined, native, FakeVideoClient],
    ['a production build without one', undefined, undefined, UnavailableVideoClient],
  ] as const)('%s', async (_, simulated, installed, kind) => {
    const client = await chooseVideoClient(simulated, installed);
    expect(client).toBeInstanceOf(kind);
    // An absent `available` also means the client has video, so only an explicit `false` counts as
    // unavailable.
    expect(client.available !== false).toBe(kind !== UnavailableVideoClient);
  });
});
