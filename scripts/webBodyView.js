// @ts-check
// The build switch that makes a web export draw article bodies with the phones' body view (see
// metro.config.js): set to "phone".
const WEB_BODY_VIEW_ENV = 'BRANZIK_WEB_BODY_VIEW';

module.exports = { WEB_BODY_VIEW_ENV };
