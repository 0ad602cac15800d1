import type { Href } from 'expo-router';
import { router } from 'expo-router';
import type { GestureResponderEvent, HrefAttrs } from 'react-native';
import { Platform } from 'react-native';

import type { ContentKind } from '../../api/types';
import { SITE } from '../../config/site';
import { itemId } from '../../text/itemId';
import { safeLinkUrl } from '../../text/safeLinkUrl';
import { openExternalUrl } from './openExternalUrl';

type DetailPathname = '/article/[id]' | '/bonus/[id]' | '/casino/[id]' | '/game/[id]';

const DETAIL_PATHNAMES: Readonly<Record<ContentKind, DetailPathname>> = {
  post: '/article/[id]',
  bonus: '/bonus/[id]',
  casino: '/casino/[id]',
  game: '/game/[id]',
};

export const HOME_HREF = '/' satisfies Href;
export const GAMES_HREF = '/games' satisfies Href;

/**
 * The detail route of an item of the given kind (news articles for anything unknown), from its id
 * as the server gave it; none when the id names no item.
 */
export function detailHref(kind: ContentKind, id: unknown): Href | undefined {
  const text = itemId({ id });
  if (text === undefined) return undefined;
  return { pathname: DETAIL_PATHNAMES[kind] ?? DETAIL_PATHNAMES.post, params: { id: text } };
}

/** The route of a news article by its id as the server gave it; none when it names no item. */
export const articleHref = (id: unknown): Href | undefined => detailHref('post', id);

/** The news list, of one category or of all. */
export function newsHref(category?: number): Href {
  return category === undefined
    ? '/news'
    : { pathname: '/news', params: { category: String(category) } };
}

/** Pushes a route, for buttons that open a screen; links open theirs through their `href`. */
export function openRoute(href: Href | undefined): void {
  if (href !== undefined) router.push(href);
}

/** What a pressable or a text needs to be an outgoing link. */
export type OutgoingLinkProps = {
  href?: string;
  hrefAttrs?: HrefAttrs;
  onPress: (event: GestureResponderEvent) => void;
};

const NEW_TAB: HrefAttrs = { target: '_blank', rel: 'noopener' };

/**
 * The props of a control that opens an address outside the app with `open`. On the web the
 * control is also an anchor with the address, so that Enter, a middle click and "open in a new
 * tab" work, while a click still goes through `open`. Without an address it is no anchor.
 */
export function outgoingPressProps(url: string | undefined, open: () => void): OutgoingLinkProps {
  if (Platform.OS !== 'web' || url === undefined) return { onPress: () => open() };
  return {
    href: url,
    hrefAttrs: NEW_TAB,
    onPress: (event) => {
      // `open` opens the page; the anchor must not follow its address as well.
      event.preventDefault();
      open();
    },
  };
}

/**
 * The props of a link to an address from the site or the configuration, handed to the safe
 * opener; its anchor carries the address as the opener resolves it, and an address that the
 * opener refuses gets none.
 */
export const outgoingLinkProps = (address: string): OutgoingLinkProps =>
  outgoingPressProps(safeLinkUrl(address, SITE.origin), () => openExternalUrl(address));
