// Accessibility checks in the browser: axe-core on what is on screen, and the keyboard's Tab order.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** The WCAG 2.1 A and AA rules and axe's best practices. */
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

function describeViolation(v) {
  const nodes = v.nodes
    .slice(0, 4)
    .map(
      (n) => `      ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`,
    )
    .join('\n');
  return `  ${v.impact} ${v.id}: ${v.help} (${v.nodes.length}×)\n${nodes}`;
}

/**
 * Runs axe-core on the page as it is and fails on every serious or critical violation, naming
 * `label` (the screen and its state). Gives back all violations, the lesser ones too.
 */
export async function auditPage(page, label) {
  const loaded = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(async (tags) => {
    const r = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })),
    }));
  }, RULE_TAGS);
  const failing = results.filter((v) => FAILING_IMPACTS.has(v.impact));
  if (failing.length > 0) {
    throw new Error(`accessibility of ${label}:\n${failing.map(describeViolation).join('\n')}`);
  }
  return results;
}

/**
 * Presses Tab from the top of the page until focus comes round again (or `max` presses) and gives back
 * what each press focused: its role, its accessible name and whether it is on screen.
 */
export async function tabOrder(page, max = 60) {
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  const seen = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      return {
        key: el.getAttribute('data-testid') ?? '',
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
        onScreen: r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight,
        id: (el.__tabOrderId ??= Math.random()),
      };
    });
    if (!focused) break;
    if (seen.some((s) => s.id === focused.id)) break;
    seen.push(focused);
  }
  return seen;
}
