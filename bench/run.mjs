// @ts-check
// Runs every bench/*.bench.ts (or those whose names contain the arguments), compiling TypeScript
// on the fly with the project's own compiler. Each bench exports `main(): Promise<void>`.
import fs from 'node:fs';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * An ES module has no `require` of its own; loads through this one pass the hooks set below.
 */
const require = createRequire(import.meta.url);
const ts = require('typescript');

/**
 * The loader's own hooks, which Node's types leave out: a loader per file extension, and the
 * resolution of a request to a file.
 * @typedef {{ _compile(code: string, filename: string): void }} CompiledModule
 * @typedef {typeof Module & {
 *   _extensions: Record<string, (module: CompiledModule, filename: string) => void>,
 *   _resolveFilename: (this: unknown, request: string, ...rest: unknown[]) => string,
 * }} Loader
 */
const loader = /** @type {Loader} */ (Module);

/**
 * @param {CompiledModule} module
 * @param {string} filename
 */
const compile = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      jsx: ts.JsxEmit.ReactJSX,
    },
  });
  module._compile(outputText, filename);
};
loader._extensions['.ts'] = compile;
// The app's `@/` path alias.
const srcDir = path.join(here, '..', 'src');
const resolveFilename = loader._resolveFilename;
loader._resolveFilename = function (request, ...rest) {
  const mapped = request.startsWith('@/') ? path.join(srcDir, request.slice(2)) : request;
  return resolveFilename.call(this, mapped, ...rest);
};
loader._extensions['.tsx'] = compile;

// Set before any bench loads, and inherited by the processes they spawn; a value already set is
// kept.
process.env.NODE_ENV ??= 'production';

const filters = process.argv.slice(2);
const benches = fs
  .readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
  .sort();

let failed = false;
// Benches run one at a time, and one that fails to load or throws does not stop the rest.
for (const name of benches) {
  console.log(`\n# ${name}`);
  try {
    const bench = require(path.join(here, name));
    await bench.main();
  } catch (error) {
    failed = true;
    console.error(`${name} failed:`, error);
  }
}
process.exitCode = failed ? 1 : 0;
