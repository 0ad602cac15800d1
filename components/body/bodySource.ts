import { sanitizeArticleHtml } from '../../text/sanitizeArticleHtml';

/** Shown in place of a body that sanitising leaves empty. */
export const EMPTY_BODY_HTML = '<p>Няма съдържание.</p>';

/** What the HTML view draws of a body as the server sent it. */
export const bodySource = (html: string): string => sanitizeArticleHtml(html) || EMPTY_BODY_HTML;
