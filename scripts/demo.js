// The demo on a fresh machine: builds the web app with the demo configuration, starts the demo
// content server it points at, serves the app on 127.0.0.1 and prints the address.
const { startDemoServer } = require('../demo/server');
const { exportWeb } = require('./expoExport');
const { startWebServer } = require('./serveWeb');

const CONTENT_PORT = 8770;

async function main() {
  process.stdout.write('Building the web app…\n');
  const dir = exportWeb();
  const content = await startDemoServer({ port: CONTENT_PORT });
  const web = await startWebServer({ dir });
  process.stdout.write(`Demo content server: ${content.url}\n`);
  process.stdout.write(`BRANZIK web app: ${web.url}\n`);
  process.stdout.write('Press Ctrl+C to stop.\n');
}

main().catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
