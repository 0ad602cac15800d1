// @ts-check
// Where `npm run demo` listens: the content server at the origin that the demo site file names
// (so the demo build and its server cannot disagree), the web app on the port beside it.
const demoSite = require('../config/site.demo.json');

const DEMO_PORTS = { content: Number(new URL(demoSite.origin).port), web: 8771 };

module.exports = { DEMO_PORTS };
