/**
 * @jest-environment jsdom
 */
import { describeHttpClient } from '@/test/httpClientCases';

// A page's XMLHttpRequest (jsdom's, over real HTTP, with its cross-origin rules), as browsers and
// React Native give the client.
const open = jest.spyOn(XMLHttpRequest.prototype, 'open');
afterAll(() => {
  expect(open).toHaveBeenCalled();
});

// jsdom writes every failed request to the console, as a browser does; these tests fail some on purpose.
const consoleError = console.error.bind(console);
jest.spyOn(console, 'error').mockImplementation((first: unknown, ...rest: unknown[]) => {
  if ((first as { type?: unknown } | null)?.type !== 'XMLHttpRequest') consoleError(first, ...rest);
});

// Browsers and React Native fail a broken-off body at once; jsdom waits for the time-out.
describeHttpClient({ brokenBodyMessage: 'timeout of 1000ms exceeded' });
