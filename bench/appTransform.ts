// Loads project modules as the app's code: every project file passes through the Babel transform
// that jest-expo applies, with the options Metro's own lookup gives (babel-preset-expo, or a
// babel.config.js once the project has one) for a native platform with no engine named. Its
// plugins include those of the Hermes and web profiles, so no build of the app runs a heavier
// form of this code.
import { transformFileSync } from '@babel/core';
import { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';

// The options jest-expo hands babel-jest, which follow the Metro transformer's own lookup.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const ROOT = path.resolve(__dirname, '..');
const BABEL_OPTIONS = resolveBabelOptions(ROOT);
const WRAPPER_PARAMETERS = ['exports', 'require', 'module', '__filename', '__dirname'];

type LoadedModule = { exports: unknown };
const loaded = new Map<string, LoadedModule>();
const RUNTIME_HELPER = /^@babel\/runtime\/helpers\/(.+)$/;
const helpersOf = new Map<string, Set<string>>();

// Project sources, as jest's transform pattern names them; JSON and packages load as they are.
const isProjectSource = (file: string) =>
  file.startsWith(ROOT + path.sep) &&
  !file.includes(`${path.sep}node_modules${path.sep}`) &&
  /\.[jt]sx?$/.test(file);

function load(file: string): unknown {
  const cached = loaded.get(file);
  if (cached) return cached.exports;
  const code = transformFileSync(file, { ...BABEL_OPTIONS, filename: file })?.code;
  if (code == null) throw new Error(`${file}: Babel gave no code`);
  const module: LoadedModule = { exports: {} };
  loaded.set(file, module);
  const requireNear = createRequire(file);
  const requireFrom = (specifier: string) => {
    const helper = RUNTIME_HELPER.exec(specifier)?.[1];
    if (helper) helpersOf.set(file, (helpersOf.get(file) ?? new Set()).add(helper));
    const resolved = requireNear.resolve(specifier);
    return isProjectSource(resolved) ? load(resolved) : requireNear(resolved);
  };
  vm.compileFunction(code, WRAPPER_PARAMETERS, { filename: file })(
    module.exports,
    requireFrom,
    module,
    file,
    path.dirname(file),
  );
  return module.exports;
}

/** A project module by its path from the project root (as "text/stripTags"), transformed. */
export function requireTransformed<Exports>(fromRoot: string): Exports {
  return load(createRequire(path.join(ROOT, 'package.json')).resolve(`./${fromRoot}`)) as Exports;
}

/** The Babel runtime helpers that the transform made each loaded project file call, by path. */
export function runtimeHelpers(): [string, string[]][] {
  return [...helpersOf].map(([file, helpers]) => [path.relative(ROOT, file), [...helpers]]);
}
