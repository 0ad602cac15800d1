/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import demoSite from '../../config/site.demo.json';
import { DEMO_PORTS, demoOrigin, demoPorts } from '../../demo/ports';
import { writeDemoSiteConfig } from '../demoSiteConfig';

describe('demoPorts', () => {
  it.each<[string, string[], Record<string, string>, { content: number; web: number }]>([
    ['nothing asked', [], {}, { content: 8770, web: 8771 }],
    ['--port', ['--port', '9000'], {}, { content: 8999, web: 9000 }],
    ['the variable', [], { BRANZIK_DEMO_PORT: '9100' }, { content: 9099, web: 9100 }],
    [
      '--port before the variable',
      ['--port', '9000'],
      { BRANZIK_DEMO_PORT: '9100' },
      { content: 8999, web: 9000 },
    ],
    ['the lowest port', ['--port', '2'], {}, { content: 1, web: 2 }],
    ['the highest port', ['--port', '65535'], {}, { content: 65534, web: 65535 }],
  ])('%s', (_, argv, env, ports) => {
    expect(demoPorts(argv, env)).toEqual(ports);
  });

  it('listens by default where the demo site file puts the content server', () => {
    expect(demoOrigin(DEMO_PORTS.content)).toBe(demoSite.origin);
    expect(demoPorts([], {})).toEqual(DEMO_PORTS);
  });

  it.each<[string[], Record<string, string>, string]>([
    [['--port'], {}, 'usage: npm run demo'],
    [['--port', ''], {}, '--port: "" is not a port'],
    [['--port', 'http'], {}, '--port: "http" is not a port'],
    [['--port', '1'], {}, '--port: "1" is not a port'],
    [['--port', '65536'], {}, '--port: "65536" is not a port'],
    [['--port', '9000.5'], {}, '--port: "9000.5" is not a port'],
    [['--port', '-9000'], {}, '--port: "-9000" is not a port'],
    [['--port', '0x2328'], {}, '--port: "0x2328" is not a port'],
    [[], { BRANZIK_DEMO_PORT: ' 9000' }, 'BRANZIK_DEMO_PORT: " 9000" is not a port'],
    [['--prot', '9000'], {}, 'usage: npm run demo'],
    [['--port', '9000', '--port', '9001'], {}, 'usage: npm run demo'],
  ])('refuses %j with %j', (argv, env, message) => {
    expect(() => demoPorts(argv, env)).toThrow(message);
  });
});

describe('the site file of a moved demo', () => {
  let folder: string;
  beforeEach(() => (folder = mkdtempSync(path.join(os.tmpdir(), 'branzik-demo-'))));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('names the moved content server in every value that named the demo one', () => {
    const { content } = demoPorts(['--port', '9000'], {});
    const file = writeDemoSiteConfig(path.join(folder, 'site.json'), demoOrigin(content));
    const text = readFileSync(file, 'utf8');
    expect(JSON.parse(text)).toMatchObject({
      origin: 'http://127.0.0.1:8999',
      domain: '127.0.0.1:8999',
      logoUrl: `http://127.0.0.1:8999${new URL(demoSite.logoUrl).pathname}`,
    });
    expect(text).not.toContain(`:${DEMO_PORTS.content}`);
  });
});
