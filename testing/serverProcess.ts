// Test support: one of the project's HTTP servers in a process of its own, driven over raw
// sockets, so that a test can send what no HTTP client would and see whether the process survives.
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import net from 'node:net';

export type ServerProcess = { port: number; url: string; child: ChildProcess };

/** Runs `node script ...args` and resolves once it prints its http://127.0.0.1:N address. */
export function startServerProcess(script: string, args: string[]): Promise<ServerProcess> {
  const child = spawn(process.execPath, [script, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const url = /http:\/\/127\.0\.0\.1:(\d+)/.exec(printed);
      if (url) resolve({ port: Number(url[1]), url: url[0], child });
    });
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
  });
}

/** Ends the process and waits until it is gone. */
export function stopServerProcess({ child }: ServerProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill();
  });
}

export type RawAnswer = { status: number; text: string };

/**
 * Writes `request` as it stands to the server and reads until the server closes the
 * connection; the requests of a test therefore say `Connection: close`.
 */
export function rawRequest(port: number, request: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request, 'latin1'));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('latin1');
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text });
    });
  });
}

/** A GET of `target` as its request line has it, e.g. "/a%00b" or "http://[::1". */
export const rawGet = (port: number, target: string) =>
  rawRequest(port, `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);

/** Starts `count` downloads of `target` and cuts each connection once the answer has begun. */
function abandonDownloads(port: number, target: string, count: number): Promise<void> {
  const one = () =>
    new Promise<void>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`),
      );
      socket.once('data', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', reject);
    });
  return Promise.all(Array.from({ length: count }, one)).then(() => undefined);
}

/** How many files, sockets included, the process holds open (Linux). */
const openFiles = ({ child }: ServerProcess) => readdirSync(`/proc/${child.pid}/fd`).length;

/** Tolerance for files the server opens on its own meanwhile. */
const SLACK = 5;

/**
 * How many more files than before the server holds open after `count` downloads of `target`
 * that their clients abandon, once the number has come down to the tolerance or after five
 * seconds: a server closes what a cut connection held a moment after the cut.
 */
export async function filesLeftByAbandonedDownloads(
  server: ServerProcess,
  target: string,
  count = 100,
): Promise<number> {
  const before = openFiles(server);
  await abandonDownloads(server.port, target, count);
  for (let waited = 0; openFiles(server) > before + SLACK && waited < 5000; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return openFiles(server) - before;
}
