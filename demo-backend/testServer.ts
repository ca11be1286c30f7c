// Starts the demo backend inside the test process on a free port, with a fresh data dir, and
// gives tests its request log and fault switches directly (no HTTP round trip needed).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

export type FaultKind =
  '500' | 'html' | 'null' | 'truncated' | 'slow' | 'json-text' | 'hang' | 'bad-json' | 'empty';

export interface Fault {
  /**
   * Applies to paths below /apk/ that start with this (e.g. "v2/show"); all when absent. A prefix
   * starting with "/live/" or "/media/" applies to those media paths instead.
   */
  pathPrefix?: string;
  kind: FaultKind;
  /** 'slow': how long to hold the real answer back (default 3000). */
  delayMs?: number;
  /** 'json-text': the body and content type sent instead (defaults "" and JSON). */
  body?: string;
  contentType?: string;
  /** 'json-text': the status (default 200). */
  status?: number;
  /** Clears itself after this many matching requests; stays until cleared when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  url: string;
  headers: Record<string, string | undefined>;
  installId?: string;
}

export interface DemoBackend {
  /** http://127.0.0.1:<port>/apk/ */
  baseUrl: string;
  port: number;
  /** http://127.0.0.1:<port> */
  origin: string;
  dataDir: string;
  /** Copies of the logged requests, oldest first. */
  requests(): LoggedRequest[];
  setFault(f: Fault | null): void;
  /** Answers the show `showId` with `entries` coming broadcasts and first-tab entries; null clears. */
  setLongProgramme(p: { showId: string; entries: number } | null): void;
  clearRequests(): void;
  stop(): Promise<void>;
}

export interface StartOptions {
  /** Reuse a data dir (e.g. to restart with the same reminders); it is then left in place on stop. */
  dataDir?: string;
  /** The server's clock (guide, live stream, relative dates). */
  now?: () => Date;
  /** Segments in the live playlist window. */
  liveWindowSegments?: number;
}

interface DemoServerHandle {
  listen(): Promise<{ port: number; origin: string; baseUrl: string }>;
  close(): Promise<void>;
  requests(): unknown[];
  clearRequests(): void;
  setFault(f: Fault | null): void;
  setLongProgramme(p: { showId: string; entries: number } | null): void;
}

interface DemoServerModule {
  createDemoServer(options: {
    port: number;
    host: string;
    dataDir: string;
    now?: () => Date;
    liveWindowSegments?: number;
    logger: { warn: (...parts: unknown[]) => void; error: (...parts: unknown[]) => void };
  }): DemoServerHandle;
}

type Importer = (specifier: string) => Promise<unknown>;

/** Node's real import(): through the process's own CommonJS loader when there is one. */
function nativeImporter(): Importer {
  const main = vm.runInThisContext('process.mainModule') as NodeJS.Module | undefined;
  if (main && typeof main.require === 'function') {
    return main.require(path.join(__dirname, 'nativeImport.cjs')) as Importer;
  }
  return vm.runInThisContext('(s) => import(s)', {
    importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
  }) as Importer;
}

let serverModule: Promise<DemoServerModule> | undefined;

function loadServerModule(): Promise<DemoServerModule> {
  serverModule ??= nativeImporter()(
    pathToFileURL(path.join(__dirname, 'server.mjs')).href,
  ) as Promise<DemoServerModule>;
  return serverModule;
}

/** Values made in the server's module realm, rebuilt in the caller's (so deep equality behaves). */
const local = <T>(value: unknown): T => JSON.parse(JSON.stringify(value)) as T;

export async function startDemoBackend(opts: StartOptions = {}): Promise<DemoBackend> {
  const { createDemoServer } = await loadServerModule();
  const ownDir = opts.dataDir === undefined;
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-demo-backend-'));
  const server = createDemoServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    now: opts.now,
    liveWindowSegments: opts.liveWindowSegments,
    // the caller's console, so that test runners show (and can silence) what the server reports
    logger: { warn: (...parts) => console.warn(...parts), error: (...parts) => console.error(...parts) },
  });
  const { port, origin, baseUrl } = await server.listen();
  return {
    baseUrl,
    port,
    origin,
    dataDir,
    requests: () => local<LoggedRequest[]>(server.requests()),
    setFault: (f) => server.setFault(f),
    setLongProgramme: (p) => server.setLongProgramme(p),
    clearRequests: () => server.clearRequests(),
    async stop() {
      await server.close();
      if (ownDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
