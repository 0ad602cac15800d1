import type { CustomMixedRenderer, TNode } from '@native-html/render';
import { useNormalizedUrl } from '@native-html/render';
import { useContext } from 'react';

import { SITE } from '../../../config/site';
import { hostOf } from '../../../text/hostOf';
import { safeLinkUrl } from '../../../text/safeLinkUrl';
import { outgoingPressProps } from '../../shared/routes';
import { BodyLinksContext } from './bodyLinks';

/** The text a reader sees in a part of the body. */
function shownText(node: TNode): string {
  return 'data' in node && typeof node.data === 'string'
    ? node.data
    : node.children.map(shownText).join('');
}

/** The alternative text of the first picture in a part of the body that has one. */
function pictureAlt(node: TNode): string | undefined {
  if (node.tagName === 'img') return node.attributes.alt?.trim() || undefined;
  for (const child of node.children) {
    const alt = pictureAlt(child);
    if (alt !== undefined) return alt;
  }
  return undefined;
}

/**
 * A link of an article body: on the web an anchor with its address (a link within the page keeps
 * its "#…"), so that Enter and "open in a new tab" work, while a press goes through the body's own
 * handling. A link whose only content is a picture is named by the picture's text, else by its
 * host. A link without an address is its text alone.
 */
export const HtmlLink: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => {
  const { tnode } = props;
  const raw = (tnode.attributes.href ?? '').trim();
  const resolved = useNormalizedUrl(raw);
  const { follow } = useContext(BodyLinksContext);
  if (raw === '') return <TDefaultRenderer {...props} />;

  const address = raw.startsWith('#') ? raw : safeLinkUrl(resolved, SITE.origin);
  const { onPress, ...anchor } = outgoingPressProps(address, () => follow(raw, resolved));
  const label =
    shownText(tnode).trim() === '' ? (pictureAlt(tnode) ?? hostOf(resolved)) : undefined;
  return (
    <TDefaultRenderer
      {...props}
      onPress={onPress}
      nativeProps={{ ...props.nativeProps, accessibilityLabel: label }}
      textProps={{ ...props.textProps, ...anchor }}
      viewProps={{ ...props.viewProps, ...anchor }}
    />
  );
};
