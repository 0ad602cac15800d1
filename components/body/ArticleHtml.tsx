import type { CustomTagRendererRecord, RenderersProps } from '@native-html/render';
import {
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from '@native-html/render';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '../../config/theme';
import { ANCHOR_MARK_TAG, withAnchorMarks } from '../../text/anchorMarks';
import type { ArticleBlock } from '../../text/articleBlocks';
import { bodyBaseUrl } from '../../text/bodyBaseUrl';
import { inPageTarget } from '../../text/inPageTarget';
import { openExternalUrl } from '../shared/openExternalUrl';
import { estimatedBlockHeight } from './phone/blockHeight';
import type { BodyAnchors } from './phone/bodyAnchors';
import { BodyAnchorsContext } from './phone/bodyAnchors';
import type { BodyLinks } from './phone/bodyLinks';
import { BodyLinksContext } from './phone/bodyLinks';
import {
  BODY_ELEMENT_MODELS,
  IGNORED_TAGS,
  QUOTED_CLASS,
  showAsBrowser,
} from './phone/bodyElements';
import { contentWidthFor } from './contentWidth';
import { BodyList } from './phone/BodyList';
import { HtmlAnchorMark } from './phone/HtmlAnchorMark';
import { HtmlEmbed } from './phone/HtmlEmbed';
import { HtmlImage } from './phone/HtmlImage';
import { HtmlLink } from './phone/HtmlLink';
import { HtmlTable, HtmlTableCell } from './phone/HtmlTable';
import { HTML_TAG_STYLES } from './htmlTagStyles';
import type { ArticleHtmlProps } from './ArticleHtml.types';
import { useBodyParts } from './phone/useBodyParts';
import type { Asked, Seen } from './phone/viewMoves';
import { jumpOffsetFound, movedAgainstContent } from './phone/viewMoves';

// The HTML view's inputs are constants: new objects at every drawing would make it start over.
const TEXT_PROPS = { selectable: true } as const;
const RENDERERS: CustomTagRendererRecord = {
  a: HtmlLink,
  img: HtmlImage,
  table: HtmlTable,
  td: HtmlTableCell,
  th: HtmlTableCell,
  iframe: HtmlEmbed,
  [ANCHOR_MARK_TAG]: HtmlAnchorMark,
};
const CLASSES_STYLES = { [QUOTED_CLASS]: { color: colors.textMuted } };
const DOM_VISITORS = { onElement: showAsBrowser };
const RENDERERS_PROPS: Partial<RenderersProps> = {
  // A number ("10.") is wider than the lists' 12-point indent: its box grows to fit it, and a
  // small gap keeps it off the text.
  ol: { enableDynamicMarkerBoxWidth: true, markerBoxStyle: { paddingRight: spacing.xs } },
};

// On phones the list keeps what is on screen in place when parts above it get their heights.
const KEEP_VISIBLE = Platform.OS === 'web' ? undefined : { minIndexForVisible: 0 };

type Drawn = { readonly width: number; readonly heights: ReadonlyMap<number, number> };
const NOT_DRAWN: ReadonlyMap<number, number> = new Map();

type Jump = {
  readonly target: string;
  readonly index: number;
  /**
   * Where it scrolled the view, from the last place a scroll event found on: on phones the events
   * come late, after later scrolls.
   */
  readonly asked: Asked[];
};

/**
 * An article body drawn natively as a list of parts, each parsed and drawn only when it comes
 * near the view, all by one render engine and configuration. Parts not drawn yet take heights
 * estimated from what they hold, so the scroll range spans the whole body and any place of it can
 * be reached at once. Links within the page scroll to their target; every other link leaves the
 * app only through the safe opener.
 */
export function ArticleHtml({ html, link, header, footer }: ArticleHtmlProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const contentWidth = contentWidthFor(width);
  const { blocks, partOf, targets, uncut } = useBodyParts(html);
  const baseUrl = bodyBaseUrl(link);
  const list = useRef<FlatList<ArticleBlock>>(null);

  // Heights of the parts as drawn, at the content width they were drawn at.
  const [drawn, setDrawn] = useState<Drawn>({ width: contentWidth, heights: new Map() });
  const heights = drawn.width === contentWidth ? drawn.heights : NOT_DRAWN;
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeight = useCallback(
    (index: number, height: number) =>
      setDrawn((before) => {
        const known = before.width === contentWidth ? before.heights : NOT_DRAWN;
        if (Math.abs((known.get(index) ?? -1) - height) < 0.5) return before;
        return { width: contentWidth, heights: new Map(known).set(index, height) };
      }),
    [contentWidth],
  );

  const offsets = useMemo(() => {
    const starts = new Float64Array(blocks.length + 1);
    let at = headerHeight;
    for (const [index, block] of blocks.entries()) {
      starts[index] = at;
      at += heights.get(index) ?? estimatedBlockHeight(block, contentWidth);
    }
    starts[blocks.length] = at;
    return starts;
  }, [blocks, headerHeight, contentWidth, heights]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<ArticleBlock> | null | undefined, index: number) => ({
      index,
      offset: offsets[index]!,
      length: offsets[index + 1]! - offsets[index]!,
    }),
    [offsets],
  );
  // What the body not cut yet will take, at the height per character of what is cut; before any
  // of it is cut, a screen, which keeps the page's foot out of sight until the body comes.
  const cutLength = useMemo(
    () => blocks.reduce((sum, block) => sum + block.html.length, 0),
    [blocks],
  );
  const uncutHeight =
    cutLength > 0
      ? ((offsets[blocks.length]! - headerHeight) * uncut) / cutLength
      : uncut > 0
        ? windowHeight
        : 0;

  // A jump to an in-page target: to the top of its part first, then, once the part and the
  // target's mark are drawn, to the mark; again whenever heights above it change, until the
  // reader scrolls (see onScroll).
  const jump = useRef<Jump | undefined>(undefined);
  // Whether the view was taken to the end, and stays there (see onScroll).
  const atEnd = useRef(false);
  // Where the last scroll event found the view. It opens at the top.
  const seen = useRef<Seen>({ offset: 0, fromEnd: Number.POSITIVE_INFINITY });
  // To the end of what is laid out: the list's own reckoning leaves out late footer heights.
  const toEnd = useCallback(() => {
    const scroller = list.current?.getNativeScrollRef() as ScrollView | null | undefined;
    scroller?.scrollToEnd({ animated: false });
  }, []);
  const marks = useRef(new Map<string, View>());
  const parts = useRef(new Map<number, View>());
  const latest = useRef({ offsets, partOf });
  const land = useCallback(() => {
    const pending = jump.current;
    if (pending === undefined) return;
    const top = latest.current.offsets[pending.index] ?? 0;
    const scrollTo = (offset: number) => {
      pending.asked.push({ offset, top });
      list.current?.scrollToOffset({ offset, animated: false });
    };
    const mark = marks.current.get(pending.target);
    const part = parts.current.get(pending.index);
    if (mark === undefined || part === undefined) {
      scrollTo(top);
      return;
    }
    mark.measureLayout(part, (_x, y) => {
      if (jump.current === pending) scrollTo(top + y);
    });
  }, []);
  // Before the frame is drawn: a view held in place never shows the moved one.
  useLayoutEffect(() => {
    latest.current = { offsets, partOf };
    land();
    if (atEnd.current && jump.current === undefined) toEnd();
  }, [offsets, partOf, land, toEnd]);
  const onUserScroll = useCallback(() => {
    jump.current = undefined;
    atEnd.current = false;
  }, []);

  const anchorMarks = useMemo(
    (): BodyAnchors => ({
      mark: (target, view) => {
        if (view === null) marks.current.delete(target);
        else {
          marks.current.set(target, view);
          if (jump.current?.target === target) land();
        }
      },
    }),
    [land],
  );
  const onPart = useCallback((index: number, view: View | null) => {
    if (view === null) parts.current.delete(index);
    else parts.current.set(index, view);
  }, []);

  // The same value while the body is cut, so that its links are not drawn again for it.
  const links = useMemo(
    (): BodyLinks => ({
      follow: (href, resolved) => {
        const target = inPageTarget(href, resolved, baseUrl);
        if (target === undefined) {
          openExternalUrl(resolved);
          return;
        }
        const index = latest.current.partOf(target);
        jump.current = index === undefined ? undefined : { target, index, asked: [] };
        atEnd.current = false;
        land();
      },
    }),
    [baseUrl, land],
  );

  const renderBlock = useCallback<ListRenderItem<ArticleBlock>>(
    ({ item, index }) => (
      <HtmlBlock
        block={item}
        index={index}
        baseUrl={baseUrl}
        targets={targets[index]}
        contentWidth={contentWidth}
        onHeight={onHeight}
        onPart={onPart}
      />
    ),
    [baseUrl, targets, contentWidth, onHeight, onPart],
  );
  // Whatever moves the view (a drag, the wheel, a key, the scroll bar, a script, an assistive
  // technology, a focus) comes here, and only here do all of them come. A view taken to the end
  // stays there while the parts it shows get their heights and the rest of the body is cut,
  // until it is moved away from the end; a jump goes on until the view is moved off it.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const screen = layoutMeasurement.height;
    const now = { offset: contentOffset.y, fromEnd: contentSize.height - screen - contentOffset.y };
    const moved = movedAgainstContent(seen.current, now);
    seen.current = now;
    const pending = jump.current;
    if (pending !== undefined) {
      const found = jumpOffsetFound(pending.asked, now, latest.current.offsets[pending.index] ?? 0);
      if (found < 0) jump.current = undefined;
      else pending.asked.splice(0, found);
    }
    // The event comes a frame late, when parts just cut or drawn may have moved the end already:
    // two screens or a five-hundredth of the page from the end count, away from the top.
    const slack = Math.max(2 * screen, contentSize.height / 500);
    if (moved < 0) atEnd.current = false;
    else if (moved > 0 && now.offset > screen && now.fromEnd <= slack) atEnd.current = true;
  }, []);
  const onContentSizeChange = useCallback(() => {
    if (atEnd.current && jump.current === undefined) toEnd();
  }, [toEnd]);

  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );

  return (
    <TRenderEngineProvider
      tagsStyles={HTML_TAG_STYLES}
      classesStyles={CLASSES_STYLES}
      systemFonts={defaultSystemFonts}
      customHTMLElementModels={BODY_ELEMENT_MODELS}
      ignoredDomTags={IGNORED_TAGS}
      domVisitors={DOM_VISITORS}
    >
      <RenderHTMLConfigProvider
        defaultTextProps={TEXT_PROPS}
        renderers={RENDERERS}
        renderersProps={RENDERERS_PROPS}
      >
        <BodyLinksContext.Provider value={links}>
          <BodyAnchorsContext.Provider value={anchorMarks}>
            <BodyList
              ref={list}
              items={blocks}
              renderItem={renderBlock}
              getItemLayout={getItemLayout}
              onScrollBeginDrag={onUserScroll}
              onScroll={onScroll}
              onContentSizeChange={onContentSizeChange}
              maintainVisibleContentPosition={KEEP_VISIBLE}
              header={<View onLayout={onHeaderLayout}>{header}</View>}
              footer={
                <>
                  <View style={{ height: uncutHeight }} />
                  {footer}
                </>
              }
            />
          </BodyAnchorsContext.Provider>
        </BodyLinksContext.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

type BlockProps = {
  block: ArticleBlock;
  index: number;
  baseUrl: string;
  /** The in-page targets the part holds first, to be marked. */
  targets: ReadonlySet<string> | undefined;
  contentWidth: number;
  onHeight: (index: number, height: number) => void;
  onPart: (index: number, view: View | null) => void;
};

const NO_TARGETS: ReadonlySet<string> = new Set();

/** One part of a body, exactly as wide as the content, reporting its height as drawn. */
const HtmlBlock = memo(function HtmlBlock({
  block,
  index,
  baseUrl,
  targets = NO_TARGETS,
  contentWidth,
  onHeight,
  onPart,
}: BlockProps) {
  const source = useMemo(
    () => ({ html: withAnchorMarks(block.html, targets), baseUrl }),
    [block, targets, baseUrl],
  );
  const onView = useCallback((view: View | null) => onPart(index, view), [onPart, index]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onHeight(index, event.nativeEvent.layout.height),
    [onHeight, index],
  );
  return (
    <View
      ref={onView}
      onLayout={onLayout}
      style={[styles.block, { width: contentWidth }]}
      testID="htmlBlock"
    >
      <RenderHTMLSource source={source} contentWidth={contentWidth} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignSelf: 'center' },
});

/** Phones hold the HTML view from the start: nothing to load before a body is drawn. */
export function prepareArticleHtml(): void {}
