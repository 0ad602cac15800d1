import type { MouseEvent, ReactElement } from 'react';
import {
  useCallback,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { spacing } from '../../config/theme';
import { ITEM_TEXTS } from '../../controllers/useContentItem';
import { useLazyModule } from '../../controllers/useLazyModule';

import { bodyBaseUrl } from '../../text/bodyBaseUrl';
import { inPageTarget } from '../../text/inPageTarget';
import { openExternalUrl } from '../shared/openExternalUrl';
import { bodySource } from './bodySource';
import { BODY_CLASS, bodyStyleSheet, LONG_BODY_CLASS } from './bodyStyleSheet.web';
import { contentWidthFor } from './contentWidth';
import { forgetFailedBodyWriter, loadBodyWriter } from './loadBodyWriter.web';
import { ScreenState } from '../shared/ScreenState';
import { Spinner } from '../shared/Spinner';

type Props = {
  /** The item's body as the server sent it. */
  html: string;
  /** The item's page on the web, which its relative addresses resolve against. */
  link: string | undefined;
  /** Drawn above the body: the hero and the header block. */
  header: ReactElement;
  /** Drawn below it: the site button and the latest articles. */
  footer: ReactElement;
};

const STYLE_SHEET_ID = 'branzik-body-styles';
// A body this long has its blocks off the screen left out of layout.
const LONG_BODY_CHARS = 50_000;
// What the reader does that ends a wait for a link's target to arrive.
const READER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

function addStyleSheet(): void {
  if (document.getElementById(STYLE_SHEET_ID) !== null) return;
  const sheet = document.createElement('style');
  sheet.id = STYLE_SHEET_ID;
  sheet.textContent = bodyStyleSheet();
  document.head.append(sheet);
}

/** The element of the body that a fragment names: by its id, else an anchor by its name. */
function targetIn(body: Element, fragment: string): Element | null {
  const name = CSS.escape(fragment);
  return body.querySelector(`#${name}`) ?? body.querySelector(`a[name="${name}"]`);
}

/** Starts loading what draws bodies, beside the item's own request. */
export function prepareArticleHtml(): void {
  loadBodyWriter().catch(() => undefined);
}

/**
 * An article body in the web page: the browser draws it, as the HTML of an element of the page,
 * cleaned and written in slices (`writeBody`), with the style sheet of the phones' tag table.
 * Its links are handled in one place: one within the page scrolls to its target once, with the
 * browser's own scrolling; every other link leaves the app only through the safe opener.
 */
export function ArticleHtml({ html, link, header, footer }: Props) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => bodySource(html), [html]);
  const pageUrl = bodyBaseUrl(link);
  const body = useRef<HTMLDivElement>(null);
  // A target that the reader asked for before its part of the body was written.
  const awaited = useRef<string | undefined>(undefined);
  const writer = useLazyModule(loadBodyWriter);
  const writeBody = writer.module?.writeBody;
  const { retry } = writer;
  const loadAgain = useCallback(() => {
    forgetFailedBodyWriter();
    retry();
  }, [retry]);

  useInsertionEffect(addStyleSheet, []);

  const jump = useCallback(() => {
    const fragment = awaited.current;
    if (fragment === undefined || body.current === null) return;
    const target = targetIn(body.current, fragment);
    if (target === null) return;
    awaited.current = undefined;
    target.scrollIntoView({ block: 'start' });
  }, []);

  useLayoutEffect(() => {
    const container = body.current;
    if (container === null || writeBody === undefined) return undefined;
    container.replaceChildren();
    awaited.current = undefined;
    const writing = writeBody(source, container, pageUrl, {
      onSlice: jump,
      // A target that is not in the body at all is waited for no longer.
      done: () => {
        jump();
        awaited.current = undefined;
      },
    });
    return writing.cancel;
  }, [source, pageUrl, jump, writeBody]);

  useEffect(() => {
    const stopWaiting = () => {
      awaited.current = undefined;
    };
    for (const type of READER_INPUT) window.addEventListener(type, stopWaiting, true);
    return () => {
      for (const type of READER_INPUT) window.removeEventListener(type, stopWaiting, true);
    };
  }, []);

  const follow = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const anchor = (event.target as Element).closest('a[href]');
      if (anchor === null || !event.currentTarget.contains(anchor)) return;
      event.preventDefault();
      const href = anchor.getAttribute('href') ?? '';
      const fragment = inPageTarget(href, pageUrl);
      if (fragment === undefined) {
        openExternalUrl(href);
        return;
      }
      awaited.current = fragment;
      jump();
    },
    [pageUrl, jump],
  );

  return (
    <ScrollView style={styles.page} testID="detailPage">
      {header}
      <View style={[styles.body, { width: contentWidthFor(width) }]}>
        <div
          ref={body}
          className={
            source.length > LONG_BODY_CHARS ? `${BODY_CLASS} ${LONG_BODY_CLASS}` : BODY_CLASS
          }
          onClick={follow}
          data-testid="articleHtml"
        />
      </View>
      {writer.failed ? (
        <ScreenState error={ITEM_TEXTS.failed} onRetry={loadAgain} />
      ) : writeBody === undefined ? (
        <Spinner style={styles.pending} testID="bodyPending" />
      ) : (
        footer
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignSelf: 'center' },
  pending: { paddingVertical: spacing.lg },
});
