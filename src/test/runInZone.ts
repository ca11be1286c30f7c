import { execFileSync } from 'child_process';
import * as path from 'path';

const root = path.resolve(__dirname, '../..');

// The child compiles the app's TypeScript on require (Babel, as jest does) and knows the `@/` alias.
const PRELUDE = `
  const babel = require('@babel/core');
  const fs = require('fs');
  const path = require('path');
  const Module = require('module');
  const src = ${JSON.stringify(path.join(root, 'src'))};
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    return resolve.call(this, request.startsWith('@/') ? path.join(src, request.slice(2)) : request, ...rest);
  };
  Module._extensions['.ts'] = (m, file) => {
    const { code } = babel.transformSync(fs.readFileSync(file, 'utf8'), {
      filename: file, babelrc: false, configFile: false,
      presets: ['@babel/preset-typescript'], plugins: ['@babel/plugin-transform-modules-commonjs'],
    });
    m._compile(code, file);
  };
`;

/**
 * Runs `body` (JavaScript that may `require('@/…')` app modules and `return`s a JSON value) in a
 * child Node process whose local time zone is `zone`. A jest process keeps the zone it started in,
 * and daylight-saving cases need one that has it.
 */
export function runInZone<T>(zone: string, body: string): T {
  const script = `${PRELUDE}\nconst result = (() => {\n${body}\n})();\nprocess.stdout.write(JSON.stringify(result));`;
  const out = execFileSync(process.execPath, ['-e', script], {
    env: { ...process.env, TZ: zone },
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}
