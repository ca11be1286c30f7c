/*
 * Checks the guide window's dates for given local times, partly in this process and partly in
 * child Node processes set to other time zones. The table cases call `guideWindow` directly. The
 * zone cases pass their time to a child as JSON and read the window back as JSON from its standard
 * output, in the order of the cases.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { guideWindow } from './guideWindow';

/**
 * The start depends only on the month: for June 2024 day 0 is 31 May and day −10 is 21 May, so 1,
 * 15 and 30 June share it. The end is the day plus ten: 30 June gives day 40, which is 10 July.
 */
type Case = [label: string, now: [number, number, number, number, number], from: string, to: string];

// Months are 1-based here; `now` is local time.
const cases: Case[] = [
  ['mid June', [2024, 6, 15, 12, 0], '2024-05-21', '2024-06-25'],
  ['first day of a month', [2024, 6, 1, 0, 0], '2024-05-21', '2024-06-11'],
  ['last day of a 30-day month', [2024, 6, 30, 23, 59], '2024-05-21', '2024-07-10'],
  ['last day of a 31-day month', [2024, 1, 31, 8, 0], '2023-12-21', '2024-02-10'],
  ['29 February', [2024, 2, 29, 10, 0], '2024-01-21', '2024-03-10'],
  ['window over 29 February', [2024, 2, 20, 10, 0], '2024-01-21', '2024-03-01'],
  ['window over the end of a common February', [2023, 2, 20, 10, 0], '2023-01-21', '2023-03-02'],
  ['March of a common year', [2023, 3, 1, 0, 0], '2023-02-18', '2023-03-11'],
  ['31 March of a leap year', [2024, 3, 31, 21, 0], '2024-02-19', '2024-04-10'],
  ['25 December', [2024, 12, 25, 18, 0], '2024-11-20', '2025-01-04'],
  ['31 December', [2024, 12, 31, 23, 59], '2024-11-20', '2025-01-10'],
  ['1 January', [2025, 1, 1, 0, 0], '2024-12-21', '2025-01-11'],
];

function localDate([y, m, d, h, min]: Case[1]): Date {
  // `Date` counts months from 0, so June, 6 in the table, is passed as 5.
  return new Date(y, m - 1, d, h, min);
}

describe('guide window', () => {
  it.each(cases)('%s', (_label, now, from, to) => {
    const w = guideWindow(localDate(now));
    expect([w.fromDate, w.toDate]).toEqual([from, to]);
  });

  it('names today by its local date, also a minute before midnight', () => {
    // The month is 0-based here, so 4 is May. The two times catch a date taken in UTC: 00:00 at
    // UTC+2 is still 2 May there, and 23:59 at UTC−5 is already 4 May.
    expect(guideWindow(new Date(2024, 4, 3, 23, 59)).today).toBe('2024-05-03');
    expect(guideWindow(new Date(2024, 4, 3, 0, 0)).today).toBe('2024-05-03');
  });

  // The test process runs in one zone; daylight saving needs a zone that has it, so these cases
  // run in a child Node process with TZ set.
  type ZoneCase = [label: string, zone: string, now: Case[1], from: string, to: string, today: string];
  // Late evenings before a spring change expose arithmetic in milliseconds: 240 hours after 21
  // March 23:30 in Prague is 1 April 00:30, while the window must end on 31 March.
  const zoneCases: ZoneCase[] = [
    [
      'Prague, late evening before the spring change',
      'Europe/Prague',
      [2024, 3, 30, 23, 30],
      '2024-02-19',
      '2024-04-09',
      '2024-03-30',
    ],
    [
      'Prague, just after midnight on the spring change day',
      'Europe/Prague',
      [2024, 3, 31, 0, 30],
      '2024-02-19',
      '2024-04-10',
      '2024-03-31',
    ],
    [
      'Prague, window end on the spring change day',
      'Europe/Prague',
      [2024, 3, 21, 23, 30],
      '2024-02-19',
      '2024-03-31',
      '2024-03-21',
    ],
    [
      'Prague, late evening of the autumn change day',
      'Europe/Prague',
      [2024, 10, 27, 23, 30],
      '2024-09-20',
      '2024-11-06',
      '2024-10-27',
    ],
    [
      'Prague, window end on the autumn change day',
      'Europe/Prague',
      [2024, 10, 17, 0, 15],
      '2024-09-20',
      '2024-10-27',
      '2024-10-17',
    ],
    // Chile moves its clocks at midnight: local midnight of 8 September 2024 does not exist.
    [
      'Santiago, the day whose midnight is skipped',
      'America/Santiago',
      [2024, 9, 8, 1, 30],
      '2024-08-21',
      '2024-09-18',
      '2024-09-08',
    ],
    [
      'Santiago, window end on that day',
      'America/Santiago',
      [2024, 8, 29, 23, 30],
      '2024-07-21',
      '2024-09-08',
      '2024-08-29',
    ],
  ];

  it('keeps both ends on the right dates around daylight-saving changes', () => {
    const results = runInZones(zoneCases.map(([, zone, now]) => ({ zone, now })));
    for (const [i, [label, , , from, to, today]] of zoneCases.entries()) {
      // The label stands on both sides so that a failure inside this loop names its case.
      expect({ label, ...results[i].window }).toEqual({ label, fromDate: from, toDate: to, today });
      // The zone really has daylight saving in that child, or the case would prove nothing.
      expect({ label, dst: results[i].hasDst }).toEqual({ label, dst: true });
    }
  });
});

interface ZoneResult {
  window: { fromDate: string; toDate: string; today: string };
  /**
   * True when the zone's offsets on 1 January and 1 July differ, which works in both hemispheres;
   * UTC gives false.
   */
  hasDst: boolean;
}

/** Runs `guideWindow` from its source in a Node process per zone. */
function runInZones(jobs: { zone: string; now: Case[1] }[]): ZoneResult[] {
  const file = path.join(__dirname, 'guideWindow.ts');
  // The child strips the types with Babel, ignoring the project's Babel configuration, and
  // compiles the result as a CommonJS module. Only this one source is translated, so
  // `guideWindow.ts` has to manage without importing other TypeScript at run time. Under `-e`
  // there is no script path, so the first extra argument is `process.argv[1]`.
  const script = `
    const babel = require('@babel/core');
    const fs = require('fs');
    const Module = require('module');
    const file = ${JSON.stringify(file)};
    const { code } = babel.transformSync(fs.readFileSync(file, 'utf8'), {
      filename: file, babelrc: false, configFile: false,
      presets: ['@babel/preset-typescript'], plugins: ['@babel/plugin-transform-modules-commonjs'],
    });
    const m = new Module(file);
    m.filename = file;
    m._compile(code, file);
    const [y, mo, d, h, min] = JSON.parse(process.argv[1]);
    const now = new Date(y, mo - 1, d, h, min);
    const hasDst = new Date(y, 0, 1).getTimezoneOffset() !== new Date(y, 6, 1).getTimezoneOffset();
    process.stdout.write(JSON.stringify({ window: m.exports.guideWindow(now), hasDst }));
  `;
  return jobs.map(({ zone, now }) => {
    // `TZ` is in the environment before the child creates its first date. The working directory is
    // three levels up, from where the script's `require` looks for Babel. The call blocks until
    // the child ends and throws if it fails, which fails the test.
    const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(now)], {
      env: { ...process.env, TZ: zone },
      cwd: path.resolve(__dirname, '../../..'),
      encoding: 'utf8',
    });
    // Standard output must hold nothing but the JSON, or parsing throws.
    return JSON.parse(out) as ZoneResult;
  });
}
