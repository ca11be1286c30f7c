// @ts-check
// Accessibility checks in the browser: axe-core on what is on screen, and the keyboard's Tab order.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** The page's structure fails too, whatever axe's impact: one main landmark, one first-level heading, no content outside a landmark. */
const FAILING_RULES = new Set(['landmark-one-main', 'page-has-heading-one', 'region']);

/**
 * Serious findings that are known and still open, each with the reason it is not mended yet; the
 * audit prints them on every run and fails on any other. Take a rule out once it is mended.
 */
const KNOWN_OPEN = new Map([]);
/**
 * Findings still open on one screen only (by the screen's title), with the reason; with a selector,
 * only for the elements inside what it matches.
 */
const KNOWN_OPEN_ON = [];
const knownSelectors = [...new Set(KNOWN_OPEN_ON.map(([, , , selector]) => selector).filter(Boolean))];
const knownEntryFor = (label, rule, node) =>
  KNOWN_OPEN_ON.find(
    ([screen, r, , selector]) =>
      label.startsWith(screen) && r === rule && (!selector || node.within.includes(selector)),
  );
/** Screens whose Tab order still misses controls or takes them out of order, with the reason. */
const KNOWN_KEYBOARD_GAPS = new Map([]);
const reportedKnown = new Set();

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
  const results = await page.evaluate(
    async ({ tags, selectors }) => {
      // With a dialog or sheet open, the page behind it is dimmed and out of reach: audit the dialog.
      const shown = (el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      };
      const modal = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown).at(-1);
      const r = await window.axe.run(modal ?? document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      const within = (target) => {
        const el = target.length === 1 ? document.querySelector(target[0]) : null;
        return el ? selectors.filter((s) => el.closest(s)) : [];
      };
      return r.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({
          target: n.target,
          failureSummary: n.failureSummary,
          within: within(n.target),
        })),
      }));
    },
    { tags: RULE_TAGS, selectors: knownSelectors },
  );
  const serious = results.filter((v) => FAILING_IMPACTS.has(v.impact) || FAILING_RULES.has(v.id));
  const failing = [];
  for (const v of serious) {
    const whyOf = (node) => KNOWN_OPEN.get(v.id) ?? knownEntryFor(label, v.id, node)?.[2];
    const open = v.nodes.filter((n) => whyOf(n) === undefined);
    for (const why of new Set(v.nodes.map(whyOf).filter(Boolean))) {
      if (reportedKnown.has(`${label}:${v.id}:${why}`)) continue;
      reportedKnown.add(`${label}:${v.id}:${why}`);
      const count = v.nodes.filter((n) => whyOf(n) === why).length;
      console.log(`    (known, open) ${label}: ${v.id} (${count}×): ${why}`);
    }
    if (open.length > 0) failing.push({ ...v, nodes: open });
  }
  if (failing.length > 0) {
    throw new Error(`accessibility of ${label}:\n${failing.map(describeViolation).join('\n')}`);
  }
  return results;
}

const CONTROL_SELECTOR =
  'a[href], button, input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], ' +
  '[role="checkbox"], [role="radio"], [role="slider"], [tabindex="0"]';

/**
 * The keyboard on the page as it is: Tab, from the top, reaches every control that is on screen in the
 * page's order, each with a name, and lands on nothing hidden. Controls inside another (the heart on a
 * card) are stops of their own; a long list may build its rows as the focus moves down it. Gives back
 * the names in the order Tab reached them.
 */
export async function checkKeyboard(page, label, max = 300) {
  const controls = await page.evaluate((selector) => {
    const shown = (el) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && cs.visibility !== 'hidden' && r.bottom > 0 && r.top < innerHeight;
    };
    // With a dialog open, the keyboard belongs to the dialog.
    const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown);
    const scope = modals.at(-1) ?? document;
    let n = 0;
    const found = [];
    for (const el of scope.querySelectorAll(selector)) {
      if (!shown(el) || el.getAttribute('tabindex') === '-1' || el.hasAttribute('disabled')) continue;
      // The outermost control only: a link inside a button is one stop.
      if (el.parentElement?.closest(selector) && shown(el.parentElement.closest(selector))) continue;
      el.dataset.kbdProbe = String(++n);
      // Icon glyphs (the font's private-use characters) are no name.
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
      found.push({ probe: String(n), name: name.trim() });
    }
    return found;
  }, CONTROL_SELECTOR);

  // Tab starts from the top of the page, not from whatever was clicked last.
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    start.id = 'kbd-start';
    document.body.prepend(start);
    start.focus();
  });
  const reached = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      // Back at an element reached before: Tab has gone round.
      if (el.hasAttribute('data-kbd-seen')) return { again: true };
      el.setAttribute('data-kbd-seen', '');
      const r = el.getBoundingClientRect();
      const probe = el.closest('[data-kbd-probe]')?.getAttribute('data-kbd-probe') ?? null;
      return {
        probe,
        name: (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim(),
        hidden: Boolean(el.closest('[inert], [aria-hidden="true"]')) || r.width === 0 || r.height === 0,
        tag: el.tagName.toLowerCase(),
      };
    });
    if (!focused || focused.again) break;
    reached.push(focused);
  }
  await page.evaluate(() => {
    document.getElementById('kbd-start')?.remove();
    document.querySelectorAll('[data-kbd-probe]').forEach((el) => el.removeAttribute('data-kbd-probe'));
    document.querySelectorAll('[data-kbd-seen]').forEach((el) => el.removeAttribute('data-kbd-seen'));
  });

  const problems = [];
  for (const r of reached) if (r.hidden) problems.push(`Tab lands on a hidden ${r.tag} "${r.name}"`);
  for (const r of reached) if (!r.name) problems.push(`a ${r.tag} reached by Tab has no name`);
  for (const c of controls)
    if (!reached.some((r) => r.probe === c.probe))
      problems.push(`Tab never reaches "${c.name || '(no name)'}"`);
  // The controls on screen are numbered in the page's order, which is the order they are read in.
  const order = [...new Set(reached.map((r) => r.probe).filter((p) => p !== null))].map(Number);
  for (let i = 1; i < order.length; i++)
    if (order[i] < order[i - 1])
      problems.push(
        `Tab reaches "${controls[order[i] - 1].name}" after "${controls[order[i - 1] - 1].name}"`,
      );
  if (problems.length && KNOWN_KEYBOARD_GAPS.has(label)) {
    console.log(
      `    (known, open) keyboard on ${label}: ${problems.length} gaps: ${KNOWN_KEYBOARD_GAPS.get(label)}` +
        `\n      ${problems.slice(0, 8).join('\n      ')}`,
    );
  } else if (problems.length) {
    throw new Error(`keyboard on ${label}:\n  ${problems.join('\n  ')}`);
  }
  return reached.map((r) => r.name);
}
