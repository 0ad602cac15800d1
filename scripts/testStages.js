// @ts-check
// `npm test`: every stage of the test suite, those that do not wait for another side by side.
// The web export is built once, for the stages that test one. Each stage's output is held back
// and printed whole when the stage ends; a summary names each stage with its time and verdict,
// and the run fails when any stage fails or could not run.
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { performance } = require('node:perf_hooks');

const { TEST_EXPORT_ENV } = require('./testExport');

const ROOT = path.join(__dirname, '..');

/**
 * @typedef {object} Stage
 * @property {string} name
 * @property {string[]} command
 * @property {string[]} [after] stages that must pass first
 * @property {boolean} [yielding] runs at a lower priority
 *
 * @typedef {object} Outcome
 * @property {string} name
 * @property {boolean} passed
 * @property {string} verdict
 * @property {number} [seconds] how long it ran
 * @property {number} [doneAt] seconds from the start of the run
 */

/**
 * The stages, each after those it waits for. Every stage gets the folder of the run's web export
 * in TEST_EXPORT_ENV: the web export stage builds it there, the stages after it test it. Stages
 * without time limits of their own run `yielding`: at a lower priority, so that on a busy machine
 * the tests with time limits (jest's 15 s, Playwright's 30 s) get the cores first. The web export
 * does not yield, as the browser tests wait for it.
 * @type {Stage[]}
 */
const STAGES = [
  { name: 'typecheck', command: ['npm', 'run', '-s', 'typecheck'], yielding: true },
  { name: 'lint', command: ['npm', 'run', '-s', 'lint'], yielding: true },
  // Not silent: expo-doctor reads the stderr of the npm it runs, which a silent npm run silences.
  { name: 'expo-doctor', command: ['npm', 'run', 'doctor', '--', '--verbose'], yielding: true },
  { name: 'expo install --check', command: ['npm', 'run', '-s', 'check:deps'], yielding: true },
  // A few workers: the exports beside it keep most cores busy.
  {
    name: 'jest',
    command: [
      'npm',
      'run',
      '-s',
      'test:unit',
      '--',
      '--selectProjects',
      'unit',
      'web',
      '--maxWorkers=4',
    ],
  },
  { name: 'native exports', command: ['npm', 'run', '-s', 'export:native'], yielding: true },
  {
    name: 'native projects',
    command: ['npm', 'run', '-s', 'test:unit', '--', '--selectProjects', 'prebuild'],
    yielding: true,
  },
  { name: 'web export', command: ['node', 'scripts/testExport.js'] },
  {
    name: 'jest on the web export',
    command: ['npm', 'run', '-s', 'test:unit', '--', '--selectProjects', 'web export'],
    after: ['web export'],
    yielding: true,
  },
  { name: 'browser tests', command: ['npm', 'run', '-s', 'test:e2e'], after: ['web export'] },
];

/** The niceness of yielding stages (0 is the default, 19 the lowest priority). */
const YIELDING_NICENESS = '10';

const secondsSince = (/** @type {number} */ start) => (performance.now() - start) / 1000;

/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();

/**
 * @typedef {object} RunContext
 * @property {Record<string, string>} env added to the stages' environment
 * @property {(text: string) => void} write where the stages' output and the summary go
 * @property {number} start when the run started (`performance.now()`)
 */

/**
 * Runs a stage with its output held back, then prints that output whole. Its verdict is its exit
 * status alone, whatever it printed.
 * @param {Stage} stage
 * @param {RunContext} context
 * @returns {Promise<Outcome>}
 */
function run(stage, { env, write, start: runStart }) {
  const start = performance.now();
  const command = stage.yielding
    ? ['nice', '-n', YIELDING_NICENESS, ...stage.command]
    : stage.command;
  const [program = '', ...args] = command;
  const child = spawn(program, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  /** @type {Buffer[]} */
  const output = [];
  child.stdout?.on('data', (chunk) => output.push(chunk));
  child.stderr?.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    /** @param {string | undefined} failure */
    const end = (failure) => {
      running.delete(child);
      const seconds = secondsSince(start);
      const verdict = failure ? `failed (${failure})` : 'passed';
      write(`\n━━ ${stage.name}: ${verdict}, ${seconds.toFixed(1)} s ━━\n${Buffer.concat(output)}`);
      resolve({
        name: stage.name,
        passed: !failure,
        verdict,
        seconds,
        doneAt: secondsSince(runStart),
      });
    };
    // A command that cannot start reports an error, then closes.
    /** @type {string | undefined} */
    let startFailure;
    child.once('error', (error) => (startFailure = error.message));
    child.once('close', (code, signal) => {
      if (startFailure) end(startFailure);
      else if (signal) end(`stopped by ${signal}`);
      else end(code === 0 ? undefined : `exit status ${code}`);
    });
  });
}

/**
 * @param {Outcome[]} outcomes
 * @param {number} runStart
 */
function summary(outcomes, runStart) {
  const failed = outcomes.filter(({ passed }) => !passed).map(({ name }) => name);
  const rows = [
    ['Stage', 'Took', 'Done at', 'Verdict'],
    ...outcomes.map(({ name, seconds, doneAt, verdict }) => [
      name,
      seconds === undefined ? '' : `${seconds.toFixed(1)} s`,
      doneAt === undefined ? '' : `${doneAt.toFixed(1)} s`,
      verdict,
    ]),
    [
      'npm test',
      '',
      `${secondsSince(runStart).toFixed(1)} s`,
      failed.length ? `failed: ${failed.join(', ')}` : 'passed',
    ],
  ];
  const widths =
    rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? [];
  const lines = rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd(),
  );
  return `\n━━ Summary ━━\n${lines.join('\n')}\n`;
}

/**
 * Runs the stages, each once those it waits for have passed, and prints a summary; resolves with
 * the run's exit status: 0 when every stage passed, 1 otherwise.
 * @param {Stage[]} stages
 * @param {Omit<RunContext, 'start'>} options
 * @returns {Promise<number>}
 */
async function runStages(stages, { env, write }) {
  const context = { env, write, start: performance.now() };
  /** @type {Map<string, Promise<Outcome>>} */
  const outcomes = new Map();
  for (const stage of stages) {
    const before = (stage.after ?? []).map((name) => outcomes.get(name));
    const outcome = Promise.all(before).then((earlier) => {
      const blocked = earlier.filter((other) => !other?.passed).map((other) => other?.name);
      if (blocked.length) {
        return {
          name: stage.name,
          passed: false,
          verdict: `not run: ${blocked.join(', ')} failed`,
        };
      }
      return run(stage, context);
    });
    outcomes.set(stage.name, outcome);
  }
  write(`npm test: ${stages.map(({ name }) => name).join(', ')}\n`);
  const all = await Promise.all(outcomes.values());
  write(summary(all, context.start));
  return all.every(({ passed }) => passed) ? 0 : 1;
}

async function main() {
  const exportFolder = mkdtempSync(path.join(os.tmpdir(), 'branzik-test-'));
  try {
    return await runStages(STAGES, {
      env: { [TEST_EXPORT_ENV]: exportFolder },
      write: (text) => process.stdout.write(text),
    });
  } finally {
    rmSync(exportFolder, { recursive: true, force: true });
  }
}

module.exports = { runStages };

if (require.main === module) {
  // Ctrl+C reaches the stages from the terminal; a SIGTERM is handed on to them.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => {
    for (const child of running) child.kill('SIGTERM');
  });

  main().then(
    (status) => process.exit(status),
    (error) => {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    },
  );
}
