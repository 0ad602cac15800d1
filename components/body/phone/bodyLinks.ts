import { createContext } from 'react';

/** What a link of an article body does when followed. */
export type BodyLinks = {
  /** Follows a link: `href` as the body wrote it, `resolved` against the body's base. */
  follow: (href: string, resolved: string) => void;
};

export const BodyLinksContext = createContext<BodyLinks>({ follow: () => {} });
