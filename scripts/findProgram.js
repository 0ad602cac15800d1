// @ts-check
// Finds a program the way a shell would, on PATH, and then in folders that a PATH may leave out.
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The first of `names` found in a folder of PATH, trying each name through all of PATH before
 * the next, then in `moreDirs`.
 * @param {string[]} names
 * @param {Record<string, string | undefined>} [env]
 * @param {string[]} [moreDirs]
 * @returns {string | undefined}
 */
function findProgram(names, env = process.env, moreDirs = []) {
  const dirs = [...(env.PATH ?? '').split(path.delimiter).filter(Boolean), ...moreDirs];
  for (const name of names) {
    const found = dirs.map((dir) => path.join(dir, name)).find(isExecutable);
    if (found) return found;
  }
  return undefined;
}

module.exports = { findProgram, isExecutable };
