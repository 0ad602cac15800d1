import type { MouseEvent } from 'react';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ITEM_TEXTS } from '../../../config/texts';
import { bodyBaseUrl } from '../../../text/bodyBaseUrl';
import { inPageTarget } from '../../../text/inPageTarget';
import { openExternalUrl } from '../../shared/openExternalUrl';
import { ScreenState } from '../../shared/ScreenState';
import type { ArticleHtmlProps } from '../ArticleHtml.types';
import { bodySource } from '../bodySource';
import { BODY_TEXTS } from '../bodyTexts';
import { BODY_CLASS } from './bodyClasses.web';
import type { BodyWriting } from './bodyWriter.web';
import { LONG_BODY_CHARS, writeBody } from './bodyWriter.web';
import { contentWidthFor } from '../contentWidth';

// What the reader does that ends a wait for a link's target to arrive.
const READER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * The target of an in-page link that the reader asked for before its part of the body was
 * written: waited for until it is written, or until the reader scrolls, drags or types.
 */
function targetWait() {
  let awaited: string | undefined;
  const stop = () => {
    awaited = undefined;
    for (const type of READER_INPUT) window.removeEventListener(type, stop, true);
  };
  return {
    fragment: () => awaited,
    start: (fragment: string) => {
      stop();
      awaited = fragment;
      for (const type of READER_INPUT) window.addEventListener(type, stop, true);
    },
    stop,
  };
}

/** The element of the body that a fragment names: by its id, else an anchor by its name. */
function targetIn(body: Element, fragment: string): Element | undefined {
  const byId = body.ownerDocument.getElementById(fragment);
  if (byId !== null && body.contains(byId)) return byId;
  return Array.from(body.ownerDocument.getElementsByName(fragment)).find(
    (element) => element.localName === 'a' && body.contains(element),
  );
}

/**
 * An article body in the web page: the browser draws it, as the HTML of an element of the page,
 * cleaned and written in slices (`writeBody`), with the style sheet of the phones' tag table,
 * between the page's header and footer.
 * Its links are handled in one place: one within the page scrolls to its target once, with the
 * browser's own scrolling; every other link leaves the app only through the safe opener.
 */
export function BrowserBody({ html, link, header, footer }: ArticleHtmlProps) {
  const { width } = useWindowDimensions();
  const pageUrl = bodyBaseUrl(link);
  const body = useRef<HTMLDivElement>(null);

  const wait = useMemo(() => targetWait(), []);
  // The body whose writing failed, and how often the reader asked to write it again.
  const [failedBody, setFailedBody] = useState<string>();
  const [attempt, setAttempt] = useState(0);
  const failed = failedBody === html;
  const writeAgain = useCallback(() => {
    setFailedBody(undefined);
    setAttempt((count) => count + 1);
  }, []);

  const jump = useCallback(() => {
    const fragment = wait.fragment();
    if (fragment === undefined || body.current === null) return;
    const target = targetIn(body.current, fragment);
    if (target === undefined) return;
    wait.stop();
    target.scrollIntoView({ block: 'start' });
  }, [wait]);

  useLayoutEffect(() => {
    const container = body.current;
    if (container === null) return undefined;
    container.replaceChildren();
    wait.stop();
    let writing: BodyWriting | undefined;
    const write = () => {
      writing = writeBody(bodySource(html), container, pageUrl, {
        onSlice: jump,
        // A target that is not in the body at all is waited for no longer.
        done: () => {
          jump();
          wait.stop();
        },
        // Half a body reads as a whole one: the page shows the failure instead.
        failed: () => {
          container.replaceChildren();
          wait.stop();
          setFailedBody(html);
        },
      });
    };
    // A long body is sanitised once the page around it is drawn: both at once would make one
    // long task. A usual one is drawn with the page.
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (html.length > LONG_BODY_CHARS) {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(write, 0);
      });
    } else {
      write();
    }
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      writing?.cancel();
      wait.stop();
    };
  }, [html, pageUrl, jump, wait, failed, attempt]);

  const follow = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      // The cleaner leaves an address that a click follows only on links and image-map areas.
      const link = (event.target as Element).closest('[href]');
      if (link === null || !event.currentTarget.contains(link)) return;
      event.preventDefault();
      const href = link.getAttribute('href') ?? '';
      let fragment: string | undefined;
      try {
        fragment = inPageTarget(href, new URL(href, pageUrl).href, pageUrl);
      } catch {
        // An address that does not parse opens nothing.
        return;
      }
      if (fragment === undefined) {
        openExternalUrl(href);
        return;
      }
      // "#" alone names no place.
      if (fragment === '') return;
      wait.start(fragment);
      jump();
    },
    [pageUrl, jump, wait],
  );

  return (
    <ScrollView style={styles.page} testID="detailPage">
      {header}
      {failed ? (
        <ScreenState error={ITEM_TEXTS.failed} onRetry={writeAgain} />
      ) : (
        <>
          <View
            role="region"
            aria-label={BODY_TEXTS.region}
            style={[styles.body, { width: contentWidthFor(width) }]}
          >
            <div ref={body} className={BODY_CLASS} onClick={follow} data-testid="articleHtml" />
          </View>
          {footer}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignSelf: 'center' },
});
