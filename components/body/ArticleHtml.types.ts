import type { ReactElement } from 'react';

/** What the body view of either platform is given: the body and the page around it. */
export type ArticleHtmlProps = {
  /** The item's body as the server sent it. */
  html: string;
  /** The item's page on the web, which its relative addresses resolve against. */
  link: string | undefined;
  /** Drawn above the body: the hero and the header block. */
  header: ReactElement;
  /** Drawn below it: the site button and the latest articles. */
  footer: ReactElement;
};
