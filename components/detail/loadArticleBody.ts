import * as ArticleBodyModule from './ArticleBody';

/**
 * The HTML view for article bodies. The phones' bundle is on the device already: it holds the
 * view from the start (see `loadArticleBody.web.ts` for the web).
 */
export const loadArticleBody = () => Promise.resolve(ArticleBodyModule);
