// @ts-check
/*
 * Fault injection and the request log of the demo content server, for tests.
 *
 * A fault applies to every request whose target (path and query exactly as sent, e.g.
 * "/wp-json/wp/v2/media?include=7%2C9&per_page=2&_fields=id%2Csource_url") starts with its
 * `prefix`. When several faults match, the one added last wins. Fields, all optional but `prefix`:
 *   prefix   text starting with "/"; "/" alone matches every request.
 *   delayMs  wait this long before answering (or dropping). Alone, the normal answer follows.
 *   status   answer with this HTTP status instead of the normal one (the normal body stays
 *            unless `body` says otherwise).
 *   body     "empty" (no bytes), "html" (a small HTML error page, text/html), or
 *            { "json": <any JSON value> } to answer with that value.
 *   headers  { name: text | null }: set response headers, or remove them with null
 *            (e.g. { "X-WP-TotalPages": null }).
 *   drop     true: close the connection without sending any answer; "midBody": send the status,
 *            the headers and the first half of the body, then close the connection.
 *   times    apply to this many matching requests only, then the fault is gone.
 *
 * The request log lists every request except those to /__control/, in order of arrival:
 *   { method, url (the target as sent), headers ([name, value] pairs, in order and case as
 *     sent), receivedAt, finishedAt (milliseconds since the server started; finishedAt once the
 *     answer was sent or the connection closed), status, bytes (body bytes sent), fault (true
 *     when a fault applied), dropped (true when the connection was dropped) }.
 *
 * From Node, use the functions of the object that `startDemoServer` returns:
 *   addFault(fault), faults(), requests(), clearRequests(), reset() (faults and log).
 * Over HTTP, on the same server:
 *   GET    /__control/requests   the request log as JSON
 *   DELETE /__control/requests   clears the log
 *   GET    /__control/faults     the active faults as JSON
 *   POST   /__control/faults     adds the fault (or the array of faults) in the JSON body
 *   DELETE /__control/faults     removes every fault
 *   POST   /__control/reset      removes every fault and clears the log
 * A fault that is not valid is refused with 400 (HTTP) or an Error (Node) naming the field.
 */

/**
 * @typedef {object} Fault
 * @property {string} prefix
 * @property {number} [delayMs]
 * @property {number} [status]
 * @property {'empty' | 'html' | { json: unknown }} [body]
 * @property {Record<string, string | null>} [headers]
 * @property {boolean | 'midBody'} [drop]
 * @property {number} [times]
 *
 * @typedef {object} LoggedRequest
 * @property {string} method
 * @property {string} url
 * @property {[string, string][]} headers
 * @property {number} receivedAt
 * @property {number} [finishedAt]
 * @property {number} [status]
 * @property {number} [bytes]
 * @property {boolean} [fault]
 * @property {boolean} [dropped]
 */

// Node's own clock, not the global one, which test runners may replace.
const { performance } = require('node:perf_hooks');

const CONTROL_PREFIX = '/__control/';
const BODY_KINDS = ['empty', 'html'];

/**
 * Checks a fault's fields and returns a copy of it; throws an Error that names a bad field.
 * @param {unknown} raw
 * @returns {Fault}
 */
function validFault(raw) {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error('a fault is a JSON object');
  }
  /** @param {string} field @param {string} problem @returns {never} */
  const fail = (field, problem) => {
    throw new Error(`fault.${field} ${problem}`);
  };
  // Untyped JSON: each field is checked below.
  const { prefix, delayMs, status, body, headers, drop, times } =
    /** @type {Record<string, any>} */ (raw);
  if (typeof prefix !== 'string' || !prefix.startsWith('/')) fail('prefix', 'must start with "/"');
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) {
    fail('delayMs', 'must be a number of milliseconds');
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    fail('status', 'must be an HTTP status from 200 to 599');
  }
  const bodyIsJson = typeof body === 'object' && body !== null && 'json' in body;
  if (body !== undefined && !BODY_KINDS.includes(body) && !bodyIsJson) {
    fail('body', 'must be "empty", "html" or { "json": value }');
  }
  if (
    headers !== undefined &&
    (typeof headers !== 'object' ||
      headers === null ||
      Object.values(headers).some((v) => v !== null && typeof v !== 'string'))
  ) {
    fail('headers', 'must map header names to texts or null');
  }
  if (drop !== undefined && typeof drop !== 'boolean' && drop !== 'midBody') {
    fail('drop', 'must be true, false or "midBody"');
  }
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
    fail('times', 'must be a positive whole number');
  }
  return { prefix, delayMs, status, body, headers, drop, times };
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html>\n<html lang="bg"><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>' +
  '<body><h1>Сървърът е временно недостъпен</h1></body></html>\n';

/**
 * Applies a fault's replacements to a prepared answer { status, headers, body }.
 * @param {Fault} fault
 * @param {import('./serverGuards').Answer} answer
 * @returns {import('./serverGuards').Answer}
 */
function applyFault(fault, answer) {
  let { status, headers, body } = answer;
  headers = { ...headers };
  if (fault.status !== undefined) status = fault.status;
  if (fault.body === 'empty') body = '';
  else if (fault.body === 'html') {
    body = HTML_ERROR_PAGE;
    headers['Content-Type'] = 'text/html; charset=UTF-8';
  } else if (fault.body !== undefined) {
    body = JSON.stringify(fault.body.json) ?? '';
    headers['Content-Type'] = 'application/json; charset=UTF-8';
  }
  for (const [name, value] of Object.entries(fault.headers ?? {})) {
    for (const key of Object.keys(headers)) {
      if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
    }
    if (value !== null) headers[name] = value;
  }
  return { status, headers, body };
}

/** The fault list and the request log of one server. */
function createControl() {
  /** @type {Fault[]} */
  let faults = [];
  /** @type {LoggedRequest[]} */
  let log = [];
  const started = performance.now();
  const now = () => performance.now() - started;

  /** @param {unknown} raw */
  const addFault = (raw) => {
    faults.push(validFault(raw));
  };

  /**
   * The fault for a request target, counting down its `times`.
   * @param {string} target
   */
  const takeFault = (target) => {
    const fault = faults.findLast((candidate) => target.startsWith(candidate.prefix));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) faults = faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  };

  /**
   * Adds a log entry for an incoming request and returns it, to be completed later.
   * @param {import('node:http').IncomingMessage} req
   */
  const record = (req) => {
    /** @type {[string, string][]} */
    const headers = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      headers.push([req.rawHeaders[i] ?? '', req.rawHeaders[i + 1] ?? '']);
    }
    /** @type {LoggedRequest} */
    const entry = { method: req.method ?? '', url: req.url ?? '', headers, receivedAt: now() };
    log.push(entry);
    return entry;
  };
  /** @param {LoggedRequest} entry @param {Partial<LoggedRequest>} fields */
  const finish = (entry, fields) => Object.assign(entry, { finishedAt: now(), ...fields });

  const api = {
    /** @type {(fault: Fault) => void} */
    addFault,
    /** @type {() => Fault[]} */
    faults: () => structuredClone(faults),
    /** @type {() => LoggedRequest[]} */
    requests: () => structuredClone(log),
    clearRequests: () => {
      log = [];
    },
    reset: () => {
      faults = [];
      log = [];
    },
  };

  /**
   * @param {import('node:http').ServerResponse} res
   * @param {number} status
   * @param {unknown} [value]
   */
  const send = (res, status, value) => {
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=UTF-8',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(value === undefined ? undefined : JSON.stringify(value));
  };

  /**
   * Answers a request to /__control/...; `body` is the request body as text.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} body
   */
  const handle = (req, res, body) => {
    const path = new URL(req.url ?? '', 'http://control').pathname.slice(CONTROL_PREFIX.length);
    const action = `${req.method} ${path.replace(/\/$/, '')}`;
    try {
      switch (action) {
        case 'GET requests':
          return send(res, 200, api.requests());
        case 'DELETE requests':
          api.clearRequests();
          return send(res, 204);
        case 'GET faults':
          return send(res, 200, api.faults());
        case 'POST faults': {
          const parsed = JSON.parse(body);
          const added = (Array.isArray(parsed) ? parsed : [parsed]).map(validFault);
          faults.push(...added);
          return send(res, 201, api.faults());
        }
        case 'DELETE faults':
          faults = [];
          return send(res, 204);
        case 'POST reset':
          api.reset();
          return send(res, 204);
        default:
          return send(res, 404, { error: `unknown control action ${action}` });
      }
    } catch (error) {
      return send(res, 400, { error: /** @type {Error} */ (error).message });
    }
  };

  return {
    api,
    takeFault,
    record,
    finish,
    handle,
    /** @param {string} url */
    isControl: (url) => url.startsWith(CONTROL_PREFIX),
  };
}

module.exports = { createControl, applyFault };
