/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  filesLeftByAbandonedDownloads,
  rawGet,
  type ServerProcess,
  startServerProcess,
  stopServerProcess,
} from '../../testing/serverProcess';

const SECRET = 'outside the web root';
const INDEX = '<!DOCTYPE html><title>BRANZIK</title>';
// Larger than what the sockets buffer, so that a download is still running when it is cut.
const BIG_FILE_BYTES = 16 * 1024 * 1024;

let work: string;
let server: ServerProcess;
beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'branzik-serve-'));
  const root = path.join(work, 'web');
  mkdirSync(path.join(root, '_expo'), { recursive: true });
  writeFileSync(path.join(work, 'secret.txt'), SECRET);
  writeFileSync(path.join(work, 'web-secret.txt'), SECRET);
  writeFileSync(path.join(root, 'index.html'), INDEX);
  writeFileSync(path.join(root, '_expo', 'app.js'), 'app();');
  writeFileSync(path.join(root, 'big.bin'), Buffer.alloc(BIG_FILE_BYTES));
  server = await startServerProcess(path.join(__dirname, '..', 'serveWeb.js'), [
    '--port',
    '0',
    '--dir',
    root,
  ]);
});
afterAll(async () => {
  await stopServerProcess(server);
  rmSync(work, { recursive: true, force: true });
});

/** The server is alive and serves its files. */
async function expectServing() {
  const answer = await rawGet(server.port, '/_expo/app.js');
  expect(answer.status).toBe(200);
  expect(answer.text).toContain('app();');
}

describe('the web app server', () => {
  it.each([
    ['a file of the export', 200, '/_expo/app.js', 'app();'],
    ['a deep link, with index.html', 200, '/bonus/12', INDEX],
    ['dot segments', 200, '/../secret.txt', INDEX],
    ['a target without the leading slash', 400, '../secret.txt', ''],
    ['dot segments inside a folder', 200, '/_expo/../../secret.txt', INDEX],
    ['escaped dots', 200, '/%2e%2e/secret.txt', INDEX],
    ['escaped dots and slash', 200, '/..%2f..%2fsecret.txt', INDEX],
    ['upper-case escapes', 200, '/%2E%2E%2Fsecret.txt', INDEX],
    ['a dot and an escaped dot', 200, '/.%2e/secret.txt', INDEX],
    ['an escaped backslash', 200, '/..%5csecret.txt', INDEX],
    ['doubly escaped dots', 200, '/%252e%252e%252fsecret.txt', INDEX],
    ['a sibling folder that starts like the root', 200, '/..%2fweb-secret.txt', INDEX],
    ['an absolute-form target', 200, 'http://127.0.0.1/../secret.txt', INDEX],
    ['an escaped null byte', 200, '/index.html%00.js', INDEX],
    ['a very long path', 200, `/${'a'.repeat(8000)}`, INDEX],
    ['overlong UTF-8 dots', 400, '/%c0%ae%c0%ae/secret.txt', 'Bad Request'],
    ['a broken escape', 400, '/%E0%A4%A', 'Bad Request'],
    ['a lone percent sign', 400, '/%', 'Bad Request'],
    ['a malformed absolute-form target', 400, 'http://[::1', 'Bad Request'],
    ['a raw null byte', 400, '/index.html\0.js', ''],
    ['a path longer than the request head may be', 431, `/${'a'.repeat(20_000)}`, ''],
  ])('answers %s with %i, nothing from outside the root', async (_, status, target, text) => {
    const answer = await rawGet(server.port, target);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(text);
    expect(answer.text).not.toContain(SECRET);
    await expectServing();
  });

  it('closes the files of downloads that their clients abandon', async () => {
    expect(await filesLeftByAbandonedDownloads(server, '/big.bin')).toBeLessThanOrEqual(5);
    await expectServing();
  });
});
