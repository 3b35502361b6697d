/*
 * Starts one sandbox server from the command line, prints where it listens and closes it on SIGINT
 * or SIGTERM.
 */
import { startSandbox } from './server.ts';
import { seededUser } from './state.ts';

/**
 * The value is the word after the flag: `--port 5000` gives "5000", while `--port=5000` is not
 * found.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(argument('port') ?? process.env.SANDBOX_PORT ?? 4010);
const sandbox = await startSandbox({
  port,
  staticDir: argument('static'),
  verbose: process.argv.includes('--verbose'),
  log: (line) => console.log(line),
});
console.log(`sandbox listening on ${sandbox.origin} (user ${seededUser.phone} / ${seededUser.password})`);

const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
