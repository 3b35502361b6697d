import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, portClash } from './serverProcess.mjs';

const busy: Server[] = [];
// splice(0) empties the list as it hands over the servers, so none is closed twice.
afterEach(() => Promise.all(busy.splice(0).map((server) => new Promise<void>((resolve) => server.close(() => resolve())))));

// Something listens on the port afterwards: this server, or whatever had it already.
function occupy(port: number): Promise<void> {
  const server = createServer();
  return new Promise((resolve) => {
    server.once('error', () => resolve());
    server.listen(port, '127.0.0.1', () => {
      busy.push(server);
      resolve();
    });
  });
}

describe('the start script\'s port check', () => {
  it('names the first taken port and the variable that chooses another, and passes free ones', async () => {
    const [free, taken] = [await freePort(), await freePort()];
    await occupy(taken);
    const ports = [
      { port: free, variable: 'PORT', what: 'the dev server' },
      { port: taken, variable: 'SANDBOX_PORT', what: 'the sandbox' },
    ];
    expect(await portClash(ports, 'npm start')).toMatch(
      new RegExp(`^Port ${taken} \\(the sandbox\\) is already in use, by another server or an earlier \`npm start\`: stop it, or choose another port with SANDBOX_PORT, e\\.g\\. \`SANDBOX_PORT=\\d+ npm start\`\\.$`),
    );
    expect(await portClash(ports.slice(0, 1), 'npm start')).toBeUndefined();
  });

  it('suggests a port that is free and that the other server does not need', async () => {
    // The app's port is taken, the next one is the sandbox's, the one after that is taken too.
    const base = await freePort();
    await occupy(base);
    await occupy(base + 2);
    const ports = [
      { port: base, variable: 'PORT', what: 'the dev server' },
      { port: base + 1, variable: 'SANDBOX_PORT', what: 'the sandbox' },
    ];
    // With base 5000, the sandbox needs 5001 and 5002 is occupied, so the search reaches 5003 or
    // later. If no message came back, Number(undefined) would be NaN and the next check would
    // fail.
    const suggested = Number(/PORT=(\d+)/.exec((await portClash(ports, 'npm start')) ?? '')?.[1]);
    expect(suggested).toBeGreaterThan(base + 1);
    expect(suggested).not.toBe(base + 2);
  });
});
