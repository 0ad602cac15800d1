// Debian's nginx as a test server: an unprivileged process on a free loopback port, with its
// prefix, temp folders, pid file and error log in a folder of its own, serving one server block.
import { type ChildProcess, spawn } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  chownSync,
  constants,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const HOST = '127.0.0.1';
const CANDIDATES = ['/usr/sbin/nginx', '/usr/local/sbin/nginx'];
const TEMP_FOLDERS = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'] as const;
// Debian's nobody and nogroup: a test run as root hands nginx to them.
const NOBODY = 65534;
const START_BUDGET_MS = 15_000;

/** The nginx on PATH or in Debian's place, if any. */
export function findNginx(env = process.env): string | undefined {
  const onPath = (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .map((dir: string) => path.join(dir, 'nginx'));
  return [...onPath, ...CANDIDATES].find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function freePort(): Promise<number> {
  const server = net.createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, HOST);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function exited(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', () => resolve()));
}

export type Nginx = { url: string; close: () => Promise<void> };

/**
 * Starts nginx with the server block that `serverBlock` gives for a `listen` address, and
 * resolves once it accepts connections. The files it serves must be readable by everyone.
 */
export async function startNginx(serverBlock: (listen: string) => string): Promise<Nginx> {
  const nginx = findNginx();
  if (!nginx) throw new Error('No nginx found: install it (Debian: apt-get install nginx)');
  const prefix = mkdtempSync(path.join(os.tmpdir(), 'branzik-nginx-'));
  const port = await freePort();
  const errorLog = path.join(prefix, 'error.log');
  for (const folder of TEMP_FOLDERS) mkdirSync(path.join(prefix, folder));
  writeFileSync(path.join(prefix, 'server.conf'), serverBlock(`${HOST}:${port}`));
  writeFileSync(
    path.join(prefix, 'nginx.conf'),
    [
      'daemon off;',
      'worker_processes 1;',
      `pid ${prefix}/nginx.pid;`,
      `error_log ${errorLog} warn;`,
      'events { worker_connections 64; }',
      'http {',
      '  include /etc/nginx/mime.types;',
      '  default_type application/octet-stream;',
      '  access_log off;',
      ...TEMP_FOLDERS.map((folder) => `  ${folder}_temp_path ${prefix}/${folder};`),
      `  include ${prefix}/server.conf;`,
      '}',
      '',
    ].join('\n'),
  );
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    chmodSync(prefix, 0o755);
    for (const file of [prefix, ...TEMP_FOLDERS.map((folder) => path.join(prefix, folder))]) {
      chownSync(file, NOBODY, NOBODY);
    }
  }
  const child = spawn(nginx, ['-p', `${prefix}/`, '-c', `${prefix}/nginx.conf`, '-e', errorLog], {
    stdio: 'ignore',
    ...(asRoot ? { uid: NOBODY, gid: NOBODY } : {}),
  });
  const close = async () => {
    child.kill('SIGTERM');
    await exited(child);
    rmSync(prefix, { recursive: true, force: true });
  };
  const deadline = Date.now() + START_BUDGET_MS;
  while (!(await accepts(port))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      const log = readFileSync(errorLog, { encoding: 'utf8', flag: 'a+' });
      await close();
      throw new Error(`nginx did not start:\n${log}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { url: `http://${HOST}:${port}`, close };
}
