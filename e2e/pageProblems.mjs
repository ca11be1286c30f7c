// @ts-check
// What the pages of one e2e file report that fails it: every uncaught page error, and every console
// error that the step running at the time did not declare (see e2e/README.md).

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').BrowserContext} BrowserContext
 * @typedef {string | RegExp} ErrorPattern
 * @typedef {{ name: string, expects: ErrorPattern[], problems: string[] }} RunningStep
 */

/** @param {ErrorPattern} pattern @param {string} text */
const matches = (pattern, text) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

export class PageProblems {
  /** @param {ErrorPattern[]} [fileExpects] console errors the whole file may cause */
  constructor(fileExpects = []) {
    this.fileExpects = fileExpects;
    /** @type {Set<RunningStep>} */
    this.running = new Set();
    /** Problems seen while no step ran. @type {string[]} */
    this.outside = [];
  }

  /** Watches `page`: its uncaught errors and console errors go to the steps running meanwhile. */
  watchPage(/** @type {Page} */ page) {
    page.on('pageerror', (e) => this.report(`uncaught page error: ${e.message}`, false));
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      const text = m.text();
      this.report(`console error: ${text.split('\n')[0]}`, true, text);
    });
  }

  /** Watches every page of `context`, those opened later too. */
  watchContext(/** @type {BrowserContext} */ context) {
    for (const page of context.pages()) this.watchPage(page);
    context.on('page', (page) => this.watchPage(page));
  }

  /**
   * @param {string} problem
   * @param {boolean} expectable a console error a step may declare; an uncaught error never is
   * @param {string} [text]
   */
  report(problem, expectable, text = '') {
    if (expectable && this.fileExpects.some((p) => matches(p, text))) return;
    const steps = [...this.running];
    if (expectable && steps.some((s) => s.expects.some((p) => matches(p, text)))) return;
    if (steps.length === 0) this.outside.push(problem);
    for (const s of steps) s.problems.push(problem);
  }

  /**
   * A step starts: what its pages report until `end` is its own.
   * @param {string} name
   * @param {ErrorPattern[]} expects the console errors the step causes on purpose
   * @returns {RunningStep}
   */
  begin(name, expects) {
    const step = { name, expects, problems: [] };
    this.running.add(step);
    return step;
  }

  /** The step has ended; gives back what its pages reported meanwhile. @param {RunningStep} step */
  end(step) {
    this.running.delete(step);
    return step.problems;
  }
}
