#!/usr/bin/env node
// Browser end-to-end tests: builds the web export against a demo backend on a fixed port, serves it,
// and runs every e2e/*.e2e.mjs in headless Chromium (playwright-core, the system's chromium).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { findChromium, launchChromium } from './browser.mjs';
import { serveStatic } from './staticServer.mjs';
import { exportWeb } from './webExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8399);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8398);
const backendOrigin = `http://127.0.0.1:${BACKEND_PORT}`;
const baseUrl = `${backendOrigin}/apk/`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const distDir = path.join(root, 'dist-e2e');
const artifactsDir = path.join(root, 'e2e', 'artifacts');
const only = process.argv.slice(2);
/** How long the e2e build lets an API request stay unanswered (the app's own is 30 s). */
const E2E_API_TIMEOUT_MS = 5000;
/** How long the e2e build's players wait for their media to open (the app's own is 30 s). */
const E2E_MEDIA_OPEN_TIMEOUT_MS = 8000;

async function waitFor(url, timeoutMs = 20000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

function buildWeb() {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(distDir, 'index.html'))) return;
  console.log('e2e: building the web export…');
  exportWeb({
    baseUrl,
    distDir,
    testHosts: true,
    apiTimeoutMs: E2E_API_TIMEOUT_MS,
    mediaOpenTimeoutMs: E2E_MEDIA_OPEN_TIMEOUT_MS,
  });
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.log('e2e: no chromium on PATH (set CHROMIUM_PATH); browser tests skipped');
    return 0;
  }
  mkdirSync(artifactsDir, { recursive: true });
  for (const f of readdirSync(artifactsDir))
    if (f.endsWith('.failure.png')) rmSync(path.join(artifactsDir, f));
  buildWeb();

  const dataDir = mkdtempSync(path.join(tmpdir(), 'lumo-e2e-backend-'));
  const backend = spawn(process.execPath, [path.join(root, 'demo-backend', 'server.mjs')], {
    env: { ...process.env, PORT: String(BACKEND_PORT), DATA_DIR: dataDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const app = await serveStatic(distDir, APP_PORT);
  let browser;
  let failures = 0;
  try {
    await waitFor(`${backendOrigin}/__test/requests`);
    browser = await launchChromium(chromium);
    const files = readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.mjs'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .sort();
    const backendControl = {
      async requests() {
        return (await fetch(`${backendOrigin}/__test/requests`)).json();
      },
      async reset() {
        await fetch(`${backendOrigin}/__test/reset`, { method: 'POST' });
      },
      async setFault(fault) {
        await fetch(`${backendOrigin}/__test/fault`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(fault ?? {}),
        });
      },
    };
    for (const file of files) {
      const mod = await import(pathToFileURL(path.join(root, 'e2e', file)).href);
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      // The home tab's once-per-install news dialog covers the page; only files that export
      // `showsNewsDialog` start as an install that has not seen it yet.
      if (!mod.showsNewsDialog) {
        await context.addInitScript(() => {
          if (localStorage.getItem('newsShown') === null) localStorage.setItem('newsShown', 'true');
        });
      }
      const page = await context.newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(e));
      await backendControl.setFault(null);
      // Each file starts with its own request log (every browser context is a new install).
      await backendControl.reset();
      const step = async (name, fn) => {
        const started = Date.now();
        try {
          await fn();
          console.log(`  ✓ ${file} › ${name} (${Date.now() - started} ms)`);
        } catch (e) {
          failures++;
          console.log(
            `  ✗ ${file} › ${name}\n    ${String(e?.stack ?? e)
              .split('\n')
              .join('\n    ')}`,
          );
          await page
            .screenshot({
              path: path.join(artifactsDir, `${file}-${name}.failure.png`.replace(/[^\w.-]+/g, '_')),
            })
            .catch(() => {});
        }
      };
      try {
        await page.goto(appUrl);
        await mod.run({
          page,
          context,
          browser,
          baseUrl,
          backendOrigin,
          appUrl,
          artifactsDir,
          apiTimeoutMs: E2E_API_TIMEOUT_MS,
          mediaOpenTimeoutMs: E2E_MEDIA_OPEN_TIMEOUT_MS,
          step,
          backend: backendControl,
        });
      } catch (e) {
        failures++;
        console.log(`  ✗ ${file}: ${String(e?.stack ?? e)}`);
      }
      for (const e of pageErrors) console.log(`  ! ${file}: page error: ${e.message}`);
      await context.close();
    }
  } finally {
    await browser?.close().catch(() => {});
    app.close();
    backend.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(failures === 0 ? 'e2e: all passed' : `e2e: ${failures} failed`);
  return failures === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
