/** @jest-environment node */
import path from 'node:path';

import {
  filesLeftByAbandonedDownloads,
  rawGet,
  rawRequest,
  type ServerProcess,
  startServerProcess,
  stopServerProcess,
} from '../../testing/serverProcess';

const API = '/wp-json/wp/v2';
const PINNED = `${API}/posts/2647`;

let server: ServerProcess;
beforeAll(async () => {
  server = await startServerProcess(path.join(__dirname, '..', 'server.js'), ['--port', '0']);
});
afterAll(() => stopServerProcess(server));

/** The server is alive and answers a normal request. */
async function expectServing() {
  const answer = await rawGet(server.port, PINNED);
  expect(answer.status).toBe(200);
}

/** The members of the first post, with only `field` asked for. */
async function postMembers(field: string) {
  const answer = await rawGet(server.port, `${API}/posts?per_page=1&_fields=${field}`);
  const body = answer.text.slice(answer.text.indexOf('\r\n\r\n') + 4);
  return Object.keys(JSON.parse(body)[0]);
}

describe('the demo content server under hostile requests', () => {
  it.each([
    ['a broken escape in an upload path', 400, '/wp-content/uploads/%E0%A4%A'],
    ['a lone percent sign in an upload path', 400, '/wp-content/uploads/%'],
    ['overlong UTF-8 dots in an upload path', 400, '/wp-content/uploads/%c0%ae%c0%ae/x.jpg'],
    [
      'an escaped null byte in an upload path',
      404,
      '/wp-content/uploads/2024/01/branzik-logo.png%00',
    ],
    ['escaped dots in an upload path', 404, '/wp-content/uploads/..%2f..%2f..%2fetc%2fpasswd'],
    ['dot segments out of the uploads', 404, '/wp-content/uploads/../../../etc/passwd'],
    ['a broken escape in a page path', 404, '/%E0%A4%A/'],
    ['"constructor" as a route', 404, `${API}/constructor`],
    ['"__proto__" as a route', 404, `${API}/__proto__`],
    ['"constructor" as a route with an id', 404, `${API}/constructor/1`],
    ['"__proto__" in _fields', 200, `${API}/posts?_fields=__proto__.id`],
    ['"constructor" in _fields', 200, `${API}/posts?_fields=constructor.prototype.id,id`],
    ['"__proto__" in _embed', 200, `${API}/posts?per_page=1&_embed=__proto__`],
    ['an id too large for a number', 404, `${API}/posts/${'9'.repeat(400)}`],
    ['an absolute-form target', 200, `http://127.0.0.1:1${PINNED}`],
    ['a malformed absolute-form target', 400, 'http://[::1'],
    ['an asterisk target', 404, '*'],
    ['a raw null byte', 400, `${PINNED}\0`],
    ['a very long path', 404, `/${'a'.repeat(8000)}`],
    ['a path longer than the request head may be', 431, `/${'a'.repeat(20_000)}`],
    ['a broken escape in a control path', 404, '/__control/%E0%A4%A'],
  ])('answers %s with %i, then the next request', async (_, status, target) => {
    expect((await rawGet(server.port, target)).status).toBe(status);
    await expectServing();
  });

  it('keeps the fields of later answers after prototype names in _fields', async () => {
    for (const fields of ['__proto__.id', 'constructor.prototype.id', '__proto__']) {
      await rawGet(server.port, `${API}/posts?_fields=${fields}`);
    }
    expect(await postMembers('title')).toEqual(['title']);
  });

  it.each([
    ['at once', 0],
    ['after a delay', 20],
  ])('answers 500 when an answer cannot be sent %s, then the next request', async (_, delayMs) => {
    const fault = JSON.stringify({ prefix: '/bad-header', delayMs, headers: { 'X-Test': 'a\nb' } });
    const added = await rawRequest(
      server.port,
      `POST /__control/faults HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
        `Content-Length: ${Buffer.byteLength(fault)}\r\n\r\n${fault}`,
    );
    expect(added.status).toBe(201);
    expect((await rawGet(server.port, '/bad-header')).status).toBe(500);
    await expectServing();
  });

  it('leaves nothing open after downloads that their clients abandon', async () => {
    expect(
      await filesLeftByAbandonedDownloads(server, '/wp-content/uploads/2024/01/branzik-logo.png'),
    ).toBeLessThanOrEqual(5);
    await expectServing();
  });
});
