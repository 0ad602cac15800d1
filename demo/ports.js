// @ts-check
// Where `npm run demo` listens: the web app on one port and the content server on the port below
// it. By default the content server listens at the origin that the demo site file names (8770),
// so that the demo build and its server agree, and the web app on 8771. `--port N` (or
// BRANZIK_DEMO_PORT=N) moves the web app to N and the content server to N - 1, and the demo
// builds the app for the moved content server: both addresses are known before it starts.
const demoSite = require('../config/site.demo.json');

const PORT_ENV = 'BRANZIK_DEMO_PORT';
const DEMO_ORIGIN = new URL(demoSite.origin);
const DEMO_PORTS = { content: Number(DEMO_ORIGIN.port), web: Number(DEMO_ORIGIN.port) + 1 };

/**
 * The ports of the demo that `argv` (nothing, or `--port N`) or else `env` asks for.
 * @param {string[]} argv
 * @param {Record<string, string | undefined>} env
 * @returns {{ content: number, web: number }}
 */
function demoPorts(argv, env) {
  const [flag, value, ...rest] = argv;
  if (flag !== undefined && (flag !== '--port' || value === undefined || rest.length)) {
    throw new Error(`usage: npm run demo [-- --port N] (or ${PORT_ENV}=N)`);
  }
  const text = flag ? value : env[PORT_ENV];
  if (text === undefined) return DEMO_PORTS;
  const web = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(web >= 2 && web <= 65535)) {
    throw new Error(
      `${flag ?? PORT_ENV}: ${JSON.stringify(text)} is not a port from 2 to 65535 ` +
        '(the web app takes it, the content server the one below)',
    );
  }
  return { content: web - 1, web };
}

/**
 * The origin of the content server on `port`: the demo site's, moved to that port.
 * @param {number} port
 */
function demoOrigin(port) {
  const origin = new URL(DEMO_ORIGIN);
  origin.port = String(port);
  return origin.origin;
}

module.exports = { DEMO_PORTS, PORT_ENV, demoOrigin, demoPorts };
