import { startDemoBackend } from '../../demo-backend/testServer';
import { ApiClient } from '@/data/client/ApiClient';
import { NetSingleton } from '@/data/client/NetSingleton';

export type DemoBackend = Awaited<ReturnType<typeof startDemoBackend>>;

/**
 * Runs the file's tests against one demo backend on 127.0.0.1 over the app's real HTTP client: started
 * before the first test, stopped after the last, each test beginning with no fault and an empty
 * request log. `ready` receives the backend and a client for its base URL.
 */
export function withDemoBackend(ready: (backend: DemoBackend, client: ApiClient) => void): void {
  let backend: DemoBackend | undefined;
  beforeAll(async () => {
    backend = await startDemoBackend();
    ready(backend, new ApiClient(NetSingleton.instance, backend.baseUrl));
  });
  afterAll(async () => {
    await backend?.stop();
  });
  beforeEach(() => {
    backend?.setFault(null);
    backend?.clearRequests();
  });
}
