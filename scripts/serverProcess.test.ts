import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, portClash } from './serverProcess.mjs';

let busy: Server | undefined;
afterEach(() => new Promise<void>((resolve) => (busy ? busy.close(() => resolve()) : resolve())));

function occupy(port: number): Promise<void> {
  busy = createServer();
  return new Promise((resolve) => busy?.listen(port, '127.0.0.1', () => resolve()));
}

describe('the start script\'s port check', () => {
  it('names the first taken port and the variable that chooses another, and passes free ones', async () => {
    const [free, taken] = [await freePort(), await freePort()];
    await occupy(taken);
    const ports = [
      { port: free, variable: 'PORT', what: 'the dev server' },
      { port: taken, variable: 'SANDBOX_PORT', what: 'the sandbox' },
    ];
    expect(await portClash(ports, 'npm start')).toBe(
      `Port ${taken} (the sandbox) is already in use, by another server or an earlier \`npm start\`: stop it, or choose another port with SANDBOX_PORT, e.g. \`SANDBOX_PORT=${taken + 1} npm start\`.`,
    );
    expect(await portClash(ports.slice(0, 1), 'npm start')).toBeUndefined();
  });
});
