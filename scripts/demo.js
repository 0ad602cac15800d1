// @ts-check
// The demo on a fresh machine: starts the demo content server, builds the web app with the demo
// configuration moved to that server's port, serves the app on 127.0.0.1 and prints the address.
//
//   npm run demo [-- --port N]     (or BRANZIK_DEMO_PORT=N; the ports are chosen in demo/ports.js)
const { mkdirSync } = require('node:fs');
const path = require('node:path');

const { SITE_CONFIG_ENV } = require('../app.config');
const { PORT_ENV, demoOrigin, demoPorts } = require('../demo/ports');
const { startDemoServer } = require('../demo/server');
const { writeDemoSiteConfig } = require('./demoSiteConfig');
const { exportWeb, WEB_DIR } = require('./expoExport');
const { startWebServer } = require('./serveWeb');

async function main() {
  const ports = demoPorts(process.argv.slice(2), process.env);
  const content = await startDemoServer({ port: ports.content });
  // Beside the export, outside what `expo export` clears.
  const siteFile = path.join(path.dirname(WEB_DIR), 'site.demo.json');
  mkdirSync(path.dirname(siteFile), { recursive: true });
  writeDemoSiteConfig(siteFile, demoOrigin(ports.content));
  process.stdout.write('Building the web app…\n');
  const dir = exportWeb(WEB_DIR, { [SITE_CONFIG_ENV]: siteFile });
  const web = await startWebServer({ dir, port: ports.web });
  process.stdout.write(`Demo content server: ${content.url}\n`);
  process.stdout.write(`BRANZIK web app: ${web.url}\n`);
  process.stdout.write('Press Ctrl+C to stop.\n');
}

main().catch((error) => {
  const busy = error.code === 'EADDRINUSE';
  const hint = busy ? `: move the demo with --port N or ${PORT_ENV}=N` : '';
  process.stderr.write(`${error.message}${hint}\n`);
  process.exit(1);
});
