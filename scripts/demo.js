// @ts-check
// The demo on a fresh machine: builds the web app with the demo configuration, starts the demo
// content server it points at, serves the app on 127.0.0.1 and prints the address.
const { SITE_CONFIG_ENV, siteConfigFile } = require('../app.config');
const { DEMO_PORTS } = require('../demo/ports');
const { startDemoServer } = require('../demo/server');
const { exportWeb, WEB_DIR } = require('./expoExport');
const { startWebServer } = require('./serveWeb');

async function main() {
  process.stdout.write('Building the web app…\n');
  const dir = exportWeb(WEB_DIR, { [SITE_CONFIG_ENV]: siteConfigFile({}) });
  const content = await startDemoServer({ port: DEMO_PORTS.content });
  const web = await startWebServer({ dir, port: DEMO_PORTS.web });
  process.stdout.write(`Demo content server: ${content.url}\n`);
  process.stdout.write(`BRANZIK web app: ${web.url}\n`);
  process.stdout.write('Press Ctrl+C to stop.\n');
}

main().catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
