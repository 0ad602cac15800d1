import type { CustomTagRendererRecord, RenderersProps } from '@native-html/render';
import {
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from '@native-html/render';
import type { ReactElement } from 'react';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import type { FlatList, ListRenderItem } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '../../config/theme';
import { articleBlocks } from '../../text/articleBlocks';
import { bodyBaseUrl } from '../../text/bodyBaseUrl';
import { openExternalUrl } from '../shared/openExternalUrl';
import type { BodyLinks } from './bodyLinks';
import { BodyLinksContext } from './bodyLinks';
import { BODY_ELEMENT_MODELS, IGNORED_TAGS, QUOTED_CLASS, showAsBrowser } from './bodyElements';
import { bodySource } from './bodySource';
import { contentWidthFor } from './contentWidth';
import { DetailList } from './DetailList';
import { HtmlEmbed } from './HtmlEmbed';
import { HtmlImage } from './HtmlImage';
import { HtmlLink } from './HtmlLink';
import { HtmlTable, HtmlTableCell } from './HtmlTable';
import { HTML_TAG_STYLES } from './htmlTagStyles';

// The HTML view's inputs are constants: new objects at every drawing would make it start over.
const TEXT_PROPS = { selectable: true } as const;
const RENDERERS: CustomTagRendererRecord = {
  a: HtmlLink,
  img: HtmlImage,
  table: HtmlTable,
  td: HtmlTableCell,
  th: HtmlTableCell,
  iframe: HtmlEmbed,
};
const CLASSES_STYLES = { [QUOTED_CLASS]: { color: colors.textMuted } };
const DOM_VISITORS = { onElement: showAsBrowser };
const RENDERERS_PROPS: Partial<RenderersProps> = {
  // A number ("10.") is wider than the lists' 12-point indent: its box grows to fit it, and a
  // small gap keeps it off the text.
  ol: { enableDynamicMarkerBoxWidth: true, markerBoxStyle: { paddingRight: spacing.xs } },
};
// A jump to a part is made again a few times: a part not drawn yet is first only neared, and
// parts drawn above it as the view arrives can differ from their estimated heights.
const ANCHOR_JUMPS = 30;
const ANCHOR_JUMP_MS = 100;

/** The fragment a link points to in its own page ("#part-2"), else undefined. */
function inPageTarget(href: string | undefined): string | undefined {
  const raw = href?.trim();
  if (!raw?.startsWith('#')) return undefined;
  try {
    return decodeURIComponent(raw.slice(1));
  } catch {
    return raw.slice(1);
  }
}

type Source = { readonly html: string; readonly baseUrl: string };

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

/**
 * An article body drawn natively as a list of parts, each parsed and drawn only when it comes
 * near the view, all by one render engine and configuration. Links within the page scroll to
 * their target; every other link leaves the app only through the safe opener.
 */
export function ArticleHtml({ html, link, header, footer }: Props) {
  const { width } = useWindowDimensions();
  const contentWidth = contentWidthFor(width);
  const { blocks, anchors } = useMemo(() => articleBlocks(bodySource(html)), [html]);
  const baseUrl = bodyBaseUrl(link);
  const sources = useMemo(
    () => blocks.map((block): Source => ({ html: block, baseUrl })),
    [blocks, baseUrl],
  );
  const list = useRef<FlatList<Source>>(null);
  const jump = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(jump.current), []);

  const links = useMemo((): BodyLinks => {
    const jumpTo = (target: string) => {
      const index = anchors.get(target);
      if (index === undefined) return;
      clearTimeout(jump.current);
      const again = (left: number) => {
        list.current?.scrollToIndex({ index, animated: false });
        if (left > 1) jump.current = setTimeout(() => again(left - 1), ANCHOR_JUMP_MS);
      };
      again(ANCHOR_JUMPS);
    };
    return {
      follow: (href, resolved) => {
        const target = inPageTarget(href);
        if (target !== undefined) jumpTo(target);
        else openExternalUrl(resolved);
      },
    };
  }, [anchors]);

  const nearer = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) =>
      list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false }),
    [],
  );

  const renderBlock = useCallback<ListRenderItem<Source>>(
    ({ item }) => <HtmlBlock source={item} contentWidth={contentWidth} />,
    [contentWidth],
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
          <DetailList
            ref={list}
            items={sources}
            renderItem={renderBlock}
            header={header}
            footer={footer}
            onScrollToIndexFailed={nearer}
          />
        </BodyLinksContext.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** One part of a body, exactly as wide as the content. */
const HtmlBlock = memo(function HtmlBlock({
  source,
  contentWidth,
}: {
  source: Source;
  contentWidth: number;
}) {
  return (
    <View style={[styles.block, { width: contentWidth }]} testID="htmlBlock">
      <RenderHTMLSource source={source} contentWidth={contentWidth} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignSelf: 'center' },
});

/** Phones hold the HTML view from the start: nothing to load before a body is drawn. */
export function prepareArticleHtml(): void {}
