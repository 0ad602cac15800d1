// Debian's nginx as a test server: an unprivileged process on a free loopback port, with its
// prefix, temp folders, pid file and error log in a folder of its own, serving one server block.
import { type ChildProcess, spawn } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { findNginx } from '../scripts/testPrograms';

export { findNginx };

const HOST = '127.0.0.1';
const TEMP_FOLDERS = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'] as const;
// Debian's nobody and nogroup: a test run as root hands nginx to them.
const NOBODY = 65534;
const START_BUDGET_MS = 15_000;

/** `count` ports that are free, all at once (held together, so that none is given twice). */
async function freePorts(count: number): Promise<number[]> {
  const servers = Array.from({ length: count }, () => net.createServer());
  const ports = await Promise.all(
    servers.map(
      (server) =>
        new Promise<number>((resolve, reject) => {
          server.once('error', reject);
          server.listen(0, HOST, () => resolve((server.address() as net.AddressInfo).port));
        }),
    ),
  );
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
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

/** `url` is the plain address of the first port; `ports` holds all of them. */
export type Nginx = { url: string; ports: number[]; close: () => Promise<void> };

/**
 * Starts nginx with the server blocks that `serverBlock` gives for `count` listen addresses, and
 * resolves once it accepts connections on all of them. The files it serves must be readable by
 * everyone.
 */
export async function startNginx(
  serverBlock: (...listen: string[]) => string,
  count = 1,
): Promise<Nginx> {
  const nginx = findNginx();
  if (!nginx) throw new Error('No nginx found: install it (Debian: apt-get install nginx)');
  const prefix = mkdtempSync(path.join(os.tmpdir(), 'branzik-nginx-'));
  const ports = await freePorts(count);
  const errorLog = path.join(prefix, 'error.log');
  for (const folder of TEMP_FOLDERS) mkdirSync(path.join(prefix, folder));
  writeFileSync(
    path.join(prefix, 'server.conf'),
    serverBlock(...ports.map((port) => `${HOST}:${port}`)),
  );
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
  while (!(await Promise.all(ports.map(accepts))).every(Boolean)) {
    if (child.exitCode !== null || Date.now() > deadline) {
      const log = readFileSync(errorLog, { encoding: 'utf8', flag: 'a+' });
      await close();
      throw new Error(`nginx did not start:\n${log}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { url: `http://${HOST}:${ports[0]}`, ports, close };
}
