/*
 * Checks which error wins when the decoders that `ApiClient` loads beside a request cannot be
 * loaded. Both loaders are mocked to reject, while a local server answers with whatever `status`
 * the test has set before calling.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from './ApiClient';
import { HttpError } from './HttpError';
import { NetSingleton } from './NetSingleton';

// In the browser the guide's, the live page's, the reminders' and the support page's records come in
// chunks fetched alongside the request; here their loading fails, as a chunk would when offline.
jest.mock('./laterRecords', () => ({
  scheduleRecords: () => Promise.reject(new Error('chunk not loaded')),
  supportRecords: () => Promise.reject(new Error('chunk not loaded')),
}));

let server: http.Server;
let baseUrl: string;
let status = 200;

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    // The 200 answer must not be `null`: `nullable` would then return without awaiting its
    // decoder, and the loading failure would never surface.
    res.end(status === 200 ? '[]' : '{"error":"chyba"}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/apk/`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('records that load with the request', () => {
  const calls: [string, (c: ApiClient) => Promise<unknown>][] = [
    ['getLivestreamProgram', (c) => c.getLivestreamProgram()],
    ['getProgramData', (c) => c.getProgramData('1', '2027-01-01', '2027-01-02')],
    ['getReminders', (c) => c.getReminders('i')],
    ['getSupportComponents', (c) => c.getSupportComponents()],
  ];

  it.each(calls)('%s: a failed request reports its own error, not the loading one', async (_n, call) => {
    status = 500;
    const unhandled = jest.fn();
    // When the request fails, the decoder's promise is never awaited; only the handler attached in
    // `startLoading` keeps its rejection from being reported here.
    process.on('unhandledRejection', unhandled);
    try {
      const error = await call(new ApiClient(NetSingleton.instance, baseUrl)).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({ kind: 'status', response: { status: 500 } });
      // Node reports unhandled rejections only after pending promise callbacks have run, so the
      // check has to wait a moment.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would otherwise outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each(calls)('%s: an answered request fails when its records cannot load', async (_n, call) => {
    status = 200;
    await expect(call(new ApiClient(NetSingleton.instance, baseUrl))).rejects.toThrow('chunk not loaded');
  });
});
