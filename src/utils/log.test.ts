/*
 * Checks that lines are kept in every build but printed only in development outside tests. The
 * buffer is module state, so each test starts by clearing it, and the globals that decide on
 * printing are put back afterwards.
 */
import { clearDebugLog, getDebugLog, log, logError } from './log';

describe('debug log', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const savedDev = globals.__DEV__;
  const savedEnv = process.env.NODE_ENV;
  let printed: jest.SpyInstance;

  beforeEach(() => {
    clearDebugLog();
    // Counts the echoed lines and keeps them out of the test output.
    printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    printed.mockRestore();
    globals.__DEV__ = savedDev;
    process.env.NODE_ENV = savedEnv;
  });

  it.each([
    ['a release build', false, 'production', false],
    ['a development build', true, 'development', true],
    ['a development build under test', true, 'test', false],
  ])('%s keeps the line, printing only in development', (_name, dev, env, prints) => {
    globals.__DEV__ = dev;
    process.env.NODE_ENV = env as typeof process.env.NODE_ENV;
    logError('Loading failed', new Error('boom'));
    expect(getDebugLog()).toEqual([expect.stringMatching(/^Loading failed: Error: boom\n/)]);
    expect(printed).toHaveBeenCalledTimes(prints ? 1 : 0);
  });

  it('keeps only the newest 500 lines', () => {
    for (let i = 0; i < 520; i++) log('line', i);
    expect(getDebugLog()).toHaveLength(500);
    // Of 520 lines, numbers 0 to 19 are dropped from the front, leaving 20 to 519.
    expect(getDebugLog()[0]).toBe('line 20');
    expect(getDebugLog()[499]).toBe('line 519');
  });
});
