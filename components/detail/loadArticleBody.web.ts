/**
 * The HTML view for article bodies, with its parser and style engine: a separate file of the web
 * build, fetched when a body is first drawn, so that a first visit loads the age gate without it.
 */
export const loadArticleBody = () => import('./ArticleBody');
