// Every screen that loads data, under every fault the demo backend can play: the screen shows its
// Czech error text or its last state, nothing is thrown unhandled, the release build prints nothing
// to the console, and once the fault is off the next load succeeds. The screens are e2e/screens.mjs.
import { appStarted, SCREENS } from './screens.mjs';

const SLOW_MS = 2500;

const FAULTS = [
  { kind: '500' },
  { kind: 'html' },
  { kind: 'null' },
  { kind: 'truncated' },
  { kind: 'slow', delayMs: SLOW_MS },
  // A JSON text where a record or list belongs.
  { kind: 'json-text', body: '"Služba je dočasně nedostupná"' },
];

/** What the page reports that it should not: uncaught errors, rejections and console output. */
function watchConsole(page) {
  const problems = [];
  page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    const text = m.text();
    // The browser's own line for each failed response is not the app's.
    if (FAILED_REQUEST.test(text)) return;
    problems.push(`console.${m.type()}: ${text.split('\n')[0]}`);
  });
  return problems;
}

async function openScreen(page, appUrl, screen) {
  await page.goto(appUrl);
  await appStarted(page);
  await screen.open(page, appUrl);
}

/** The browser's own line for each failed response. */
const FAILED_REQUEST = /^Failed to load resource/;

export async function run({ newContext, appUrl, step, backend }) {
  const context = await newContext();
  const page = await context.newPage();
  const problems = watchConsole(page);
  try {
    for (const screen of SCREENS.filter((s) => s.data)) {
      for (const fault of FAULTS) {
        await step(
          `${screen.name} under "${fault.kind}", then without it`,
          async () => {
            for (const pathPrefix of screen.data.paths) {
              problems.length = 0;
              if (screen.beforeStart) {
                await backend.setFault({ ...fault, pathPrefix });
                await page.goto(appUrl);
              } else {
                await page.goto(appUrl);
                await appStarted(page);
                await backend.setFault({ ...fault, pathPrefix });
                await screen.open(page, appUrl);
              }
              if (fault.kind === 'slow') await screen.ready(page);
              else await screen.data.failed(page, pathPrefix);
              // Late answers and their handlers have had their turn.
              await page.waitForTimeout(fault.kind === 'slow' ? 300 : 500);
              if (problems.length)
                throw new Error(`with ${pathPrefix} failing:\n    ${problems.join('\n    ')}`);
              await backend.setFault(null);
              await openScreen(page, appUrl, screen);
              await screen.ready(page);
              if (problems.length) throw new Error(`after the fault:\n    ${problems.join('\n    ')}`);
            }
          },
          { consoleErrors: [FAILED_REQUEST] },
        );
      }
    }
  } finally {
    await backend.setFault(null);
    await context.close();
  }
}
