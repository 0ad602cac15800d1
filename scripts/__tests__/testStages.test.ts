/** @jest-environment node */
import { runStages } from '../testStages';

type Stage = Parameters<typeof runStages>[0][number];

/** A stage that runs a line of Node. */
const node = (name: string, code: string, more: Partial<Stage> = {}): Stage => ({
  name,
  command: [process.execPath, '-e', code],
  ...more,
});

async function runOf(stages: Stage[]) {
  let output = '';
  const status = await runStages(stages, { env: {}, write: (text) => (output += text) });
  return { status, output };
}

/** The verdict that the summary gives a stage. */
const verdictIn = (output: string, name: string) =>
  output
    .split('\n')
    .find((line) => line.startsWith(`${name}  `))
    ?.slice(name.length)
    .trim()
    .split(/\s{2,}/)
    .at(-1);

describe('runStages', () => {
  it.each<[string, Stage[], number, Record<string, string | RegExp>]>([
    [
      'every stage passes',
      [node('one', ''), node('two', '', { yielding: true })],
      0,
      { one: 'passed', two: 'passed', 'npm test': 'passed' },
    ],
    [
      'a stage exits non-zero',
      [node('one', ''), node('two', 'process.exit(1)')],
      1,
      { one: 'passed', two: 'failed (exit status 1)', 'npm test': 'failed: two' },
    ],
    [
      'a stage prints a pass but exits non-zero',
      [node('liar', 'console.log("passed"); process.exitCode = 3', { yielding: true })],
      1,
      { liar: 'failed (exit status 3)', 'npm test': 'failed: liar' },
    ],
    [
      'a stage is stopped by a signal',
      [node('killed', 'process.kill(process.pid, "SIGKILL")')],
      1,
      { killed: 'failed (stopped by SIGKILL)', 'npm test': 'failed: killed' },
    ],
    [
      'a stage cannot start',
      [{ name: 'missing', command: ['/nonexistent/command'] }],
      1,
      {
        missing: /^failed \(spawn \/nonexistent\/command ENOENT\)$/,
        'npm test': 'failed: missing',
      },
    ],
    [
      'a stage waits for one that fails',
      [
        node('first', 'process.exit(2)'),
        node('second', 'console.log("ran")', { after: ['first'] }),
      ],
      1,
      { second: 'not run: first failed', 'npm test': 'failed: first, second' },
    ],
  ])('%s', async (_, stages, status, verdicts) => {
    const run = await runOf(stages);
    expect(run.status).toBe(status);
    for (const [name, verdict] of Object.entries(verdicts)) {
      expect(verdictIn(run.output, name)).toMatch(verdict);
    }
  });

  it('prints the output of each stage under its name, and none of a stage not run', async () => {
    const { output } = await runOf([
      node('speaker', 'console.log("said by speaker"); console.error("warned by speaker")'),
      node('broken', 'process.exit(1)'),
      node('skipped', 'console.log("said by skipped")', { after: ['broken'] }),
    ]);
    expect(output).toMatch(/━━ speaker: passed, [\d.]+ s ━━\n(said|warned) by speaker\n/);
    expect(output).toContain('warned by speaker');
    expect(output).not.toContain('said by skipped');
  });
});
