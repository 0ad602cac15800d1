import { SITE } from '../config/site';
import { API_MESSAGES, ApiError } from './ApiError';
import { REQUEST_HEADERS } from './requestHeaders';

/** One query parameter: its key, and a value; an absent value leaves the key out. */
export type QueryParam = readonly [key: string, value?: string | number];

/** Response headers, looked up by name without regard to case (as `Headers.get` does). */
export type ResponseHeaders = { get(name: string): string | null };

/** A success answer: the parsed JSON body and the response headers. */
export type ApiResponse = { readonly data: unknown; readonly headers: ResponseHeaders };

/** A request that has not completed within this time counts as unanswered. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * URL of `path` on the API base with the given query, form-encoded in the given order. Keys whose
 * value is absent are left out; without any key the URL has no "?".
 */
export function apiUrl(path: string, params: readonly QueryParam[] = []): string {
  const query = new URLSearchParams();
  for (const [key, value] of params) {
    if (value !== undefined) query.append(key, String(value));
  }
  const search = query.toString();
  return `${SITE.apiBase}/${path}${search === '' ? '' : `?${search}`}`;
}

/** URL of `path` with "_embed" = "1" first, then `params` in their order. */
export function buildUrl(path: string, params: readonly QueryParam[] = []): string {
  return apiUrl(path, [['_embed', '1'], ...params]);
}

/**
 * Sends one GET and gives back the parsed JSON body and the headers. Fails with an `ApiError`
 * when no answer came within `REQUEST_TIMEOUT_MS` or the status is not 2xx; a 2xx body that is
 * not JSON fails with the parser's own error.
 */
export async function request(url: string): Promise<ApiResponse> {
  const controller = new AbortController();
  // The limit also covers reading the body: a body that stalls fails as a failed read.
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(url, { headers: REQUEST_HEADERS, signal: controller.signal });
    } catch {
      throw new ApiError(API_MESSAGES.noAnswer);
    }
    if (!response.ok) {
      // Discard the unread body so that the connection is freed at once.
      response.body?.cancel().catch(() => undefined);
      const message = response.status === 404 ? API_MESSAGES.notFound : API_MESSAGES.failed;
      throw new ApiError(message, response.status);
    }
    const data: unknown = await response.json();
    return { data, headers: response.headers };
  } finally {
    clearTimeout(timer);
  }
}
