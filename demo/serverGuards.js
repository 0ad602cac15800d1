// @ts-check
// What the project's HTTP servers do with requests they cannot answer normally, as a web server
// does: a malformed target is the client's fault (400), a throw inside a handler the server's
// (500); neither ends the process.
const { STATUS_CODES } = require('node:http');

/**
 * @typedef {object} Answer
 * @property {number} status
 * @property {Record<string, string | string[]>} headers
 * @property {string | Buffer} body
 */

/**
 * The request target, in origin form ("/path?query") or absolute form ("http://host/path"), as a
 * URL; undefined when it is malformed.
 * @param {string | undefined} target
 * @returns {URL | undefined}
 */
function targetUrl(target) {
  try {
    return new URL(target ?? '/', 'http://localhost');
  } catch {
    return undefined;
  }
}

/**
 * A URL path with its percent escapes decoded; undefined when an escape is malformed.
 * @param {string} path
 * @returns {string | undefined}
 */
function decodePath(path) {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/**
 * A short plain-text answer that names the status, e.g. "400 Bad Request".
 * @param {number} status
 * @returns {Answer}
 */
function statusAnswer(status) {
  return {
    status,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: `${status} ${STATUS_CODES[status] ?? ''}\n`,
  };
}

/**
 * Runs one step of answering a request; when it throws, answers 500 instead, or cuts the
 * connection when part of the answer has already gone out.
 * @param {import('node:http').ServerResponse} res
 * @param {() => void} step
 * @returns {boolean} whether the step completed
 */
function guard(res, step) {
  try {
    step();
    return true;
  } catch {
    if (res.headersSent || res.destroyed) res.destroy();
    else {
      const { status, headers, body } = statusAnswer(500);
      res.writeHead(status, headers).end(body);
    }
    return false;
  }
}

module.exports = { targetUrl, decodePath, statusAnswer, guard };
