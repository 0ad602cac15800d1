/** @jest-environment node */
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findProgram } from '../findProgram';
import { CHROMIUM, provideTestPrograms } from '../testPrograms';

// Chromium as the script finds it (CHROMIUM_PATH, or PATH); nginx on PATH alone, as this
// machine's own nginx in /usr/sbin would otherwise be found.
const NGINX = {
  debianPackage: 'nginx',
  find: (env: Record<string, string | undefined>) => findProgram(['nginx'], env),
};

/** Stand-ins that log what they are asked, into $LOG; apt-get "installs" into $INSTALL_INTO. */
const FAKES = {
  'apt-get': `#!/bin/sh
echo "RUNLEVEL=$RUNLEVEL apt-get $*" >> "$LOG"
if [ "$1" = install ] && [ -n "$INSTALL_INTO" ]; then
  for name in "$@"; do
    case "$name" in install|-*) ;; *) echo '#!/bin/sh' > "$INSTALL_INTO/$name"; /bin/chmod +x "$INSTALL_INTO/$name" ;; esac
  done
fi
exit "\${APT_STATUS:-0}"
`,
  sudo: `#!/bin/sh
echo "sudo $*" >> "$LOG"
exec "$@"
`,
  chromium: '#!/bin/sh\n',
  nginx: '#!/bin/sh\n',
};
type Fake = keyof typeof FAKES;

let work: string;
beforeEach(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'branzik-programs-'));
  // `env`, which the install command runs apt-get through, and nothing else of the machine.
  mkdirSync(path.join(work, 'tools'));
  symlinkSync('/usr/bin/env', path.join(work, 'tools', 'env'));
  jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
});
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(work, { recursive: true, force: true });
});

/** A machine whose PATH holds the `fakes` and `env`, and where apt-get installs into `bin`. */
function machine(fakes: Fake[], more: Record<string, string> = {}) {
  const bin = path.join(work, 'bin');
  mkdirSync(bin);
  for (const name of fakes) {
    writeFileSync(path.join(bin, name), FAKES[name]);
    chmodSync(path.join(bin, name), 0o755);
  }
  const log = path.join(work, 'log');
  const env = { PATH: `${bin}:${path.join(work, 'tools')}`, LOG: log, INSTALL_INTO: bin, ...more };
  return {
    env,
    logged: () => (existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : []),
  };
}

const INSTALL = (packages: string) => [
  'RUNLEVEL= apt-get update -qq',
  `RUNLEVEL=1 apt-get install -y -qq ${packages}`,
];

describe('provideTestPrograms', () => {
  it.each<[string, Fake[], Record<string, string>, boolean, string[]]>([
    ['installs both as root', ['apt-get'], {}, true, INSTALL('chromium nginx')],
    ['installs only what is missing', ['apt-get', 'chromium'], {}, true, INSTALL('nginx')],
    [
      'installs through sudo for another user',
      ['apt-get', 'sudo'],
      {},
      false,
      [
        'sudo apt-get update -qq',
        'RUNLEVEL= apt-get update -qq',
        'sudo env RUNLEVEL=1 DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium nginx',
        'RUNLEVEL=1 apt-get install -y -qq chromium nginx',
      ],
    ],
    ['installs nothing when nothing is missing', ['apt-get', 'chromium', 'nginx'], {}, false, []],
  ])('%s', (_, fakes, more, isRoot, log) => {
    const { env, logged } = machine(fakes, more);
    provideTestPrograms(env, isRoot, [CHROMIUM, NGINX]);
    expect(logged()).toEqual(log);
    expect(CHROMIUM.find(env)).toBeDefined();
    expect(NGINX.find(env)).toBeDefined();
  });

  it.each<[string, Fake[], Record<string, string>, boolean, string, number]>([
    [
      'another user without sudo',
      ['apt-get'],
      {},
      false,
      'The browser tests need chromium, nginx: run this as root or with sudo, or install them (apt-get install chromium nginx)',
      0,
    ],
    [
      'a machine without apt-get',
      ['sudo'],
      {},
      true,
      'The browser tests need chromium, nginx, and this machine has no apt-get: install them yourself',
      0,
    ],
    [
      'a CHROMIUM_PATH that names nothing',
      ['apt-get', 'nginx'],
      { CHROMIUM_PATH: '/nowhere/chromium' },
      true,
      'CHROMIUM_PATH names no program that can run: /nowhere/chromium',
      0,
    ],
    [
      'an apt-get that fails',
      ['apt-get'],
      { APT_STATUS: '100' },
      true,
      'apt-get update -qq failed',
      1,
    ],
    [
      'an apt-get that installs elsewhere',
      ['apt-get'],
      { INSTALL_INTO: '' },
      true,
      'chromium, nginx installed, yet not found on PATH',
      2,
    ],
  ])('stops with one line for %s', (_, fakes, more, isRoot, message, commands) => {
    const { env, logged } = machine(fakes, more);
    expect(() => provideTestPrograms(env, isRoot, [CHROMIUM, NGINX])).toThrow(message);
    expect(logged()).toHaveLength(commands);
  });
});
