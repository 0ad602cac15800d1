import type { ContentServer } from './fixtures';

/** Serves the newest news post with another body (and other fields), as a real site could. */
export async function servePost(content: ContentServer, fields: Record<string, unknown>) {
  const id = await content.firstId('posts');
  const post = await (await fetch(`${content.url}/wp-json/wp/v2/posts/${id}?_embed=1`)).json();
  content.addFault({
    prefix: `/wp-json/wp/v2/posts/${id}?`,
    body: { json: { ...post, ...fields } },
  });
  return { id, post: post as { link: string } };
}

/** The fields of a post whose body is `html`. */
export const body = (html: string) => ({ content: { rendered: html, protected: false } });
