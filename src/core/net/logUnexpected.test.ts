import { afterEach, expect, it } from 'vitest';
import { setLogEnabled, setLogSink } from '../../base/log';
import { RequestError } from './envelope';
import { logUnexpected } from './logUnexpected';

afterEach(() => setLogEnabled(undefined));

it('logs a fault but not a request failure, which the failure policy has shown already', () => {
  const lines: string[] = [];
  setLogEnabled(true);
  const previous = setLogSink((line) => lines.push(line));
  try {
    logUnexpected('[Form]', 'sending failed:', new RequestError('30001', '余额不足'));
    logUnexpected('[Form]', 'sending failed:', new TypeError('x is undefined'));
  } finally {
    setLogSink(previous);
  }
  expect(lines).toEqual(['[Form] sending failed: TypeError: x is undefined']);
});
