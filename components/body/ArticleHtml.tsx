import type { CustomTagRendererRecord, RenderersProps } from '@native-html/render';
import {
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from '@native-html/render';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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

// What a reader does to scroll on the web: a jump under way stops at any of them, and a view
// kept at the end is let go.
const USER_SCROLL_EVENTS = ['wheel', 'touchstart', 'mousedown', 'keydown'] as const;
// On phones the list keeps what is on screen in place when parts above it get their heights.
const KEEP_VISIBLE = Platform.OS === 'web' ? undefined : { minIndexForVisible: 0 };

type Drawn = { readonly width: number; readonly heights: ReadonlyMap<number, number> };
const NOT_DRAWN: ReadonlyMap<number, number> = new Map();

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
  const { blocks, anchors, uncut } = useBodyParts(html);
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
  // reader scrolls.
  const jump = useRef<{ target: string; index: number } | undefined>(undefined);
  // Whether the view was taken to the end, and stays there (see onScroll).
  const atEnd = useRef(false);
  // To the end of what is laid out: the list's own reckoning leaves out late footer heights.
  const toEnd = useCallback(() => {
    const scroller = list.current?.getNativeScrollRef() as ScrollView | null | undefined;
    scroller?.scrollToEnd({ animated: false });
  }, []);
  const marks = useRef(new Map<string, View>());
  const parts = useRef(new Map<number, View>());
  const latestOffsets = useRef(offsets);
  const land = useCallback(() => {
    const pending = jump.current;
    if (pending === undefined) return;
    const top = latestOffsets.current[pending.index] ?? 0;
    const scrollTo = (offset: number) => list.current?.scrollToOffset({ offset, animated: false });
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
  useEffect(() => {
    latestOffsets.current = offsets;
    land();
    if (atEnd.current && jump.current === undefined) toEnd();
  }, [offsets, land, toEnd]);
  const onUserScroll = useCallback(() => {
    jump.current = undefined;
    atEnd.current = false;
  }, []);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    for (const event of USER_SCROLL_EVENTS)
      globalThis.addEventListener?.(event, onUserScroll, true);
    return () => {
      for (const event of USER_SCROLL_EVENTS)
        globalThis.removeEventListener?.(event, onUserScroll, true);
    };
  }, [onUserScroll]);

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

  const links = useMemo(
    (): BodyLinks => ({
      follow: (href, resolved) => {
        const target = inPageTarget(href, resolved, baseUrl);
        if (target === undefined) {
          openExternalUrl(resolved);
          return;
        }
        const index = anchors.get(target);
        jump.current = index === undefined ? undefined : { target, index };
        atEnd.current = false;
        land();
      },
    }),
    [anchors, baseUrl, land],
  );

  // For each part, the targets it holds first.
  const targets = useMemo(() => {
    const byPart = new Map<number, Set<string>>();
    for (const [target, index] of anchors) {
      if (index < blocks.length) byPart.set(index, (byPart.get(index) ?? new Set()).add(target));
    }
    return byPart;
  }, [anchors, blocks]);

  const renderBlock = useCallback<ListRenderItem<ArticleBlock>>(
    ({ item, index }) => (
      <HtmlBlock
        block={item}
        index={index}
        baseUrl={baseUrl}
        targets={targets.get(index)}
        contentWidth={contentWidth}
        onHeight={onHeight}
        onPart={onPart}
      />
    ),
    [baseUrl, targets, contentWidth, onHeight, onPart],
  );
  // A view taken to the end (End key, scroll bar, fling) stays there while the parts it shows get
  // their heights and the rest of the body is cut, until the reader scrolls again.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The event comes a frame late, when parts just cut or drawn may have moved the end already:
    // two screens or a five-hundredth of the page from the end count, away from the top.
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const screen = layoutMeasurement.height;
    const slack = Math.max(2 * screen, contentSize.height / 500);
    if (contentOffset.y > screen && contentOffset.y + screen + slack >= contentSize.height) {
      atEnd.current = true;
    }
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
