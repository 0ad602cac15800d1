import type {
  CustomTagRendererRecord,
  HTMLElementModelRecord,
  RenderersProps,
} from '@native-html/render';
import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
} from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { SITE } from '../../config/site';
import { spacing } from '../../config/theme';
import { sanitizeArticleHtml } from '../../text/sanitizeArticleHtml';
import { openExternalUrl } from '../shared/openExternalUrl';
import { HtmlEmbed } from './HtmlEmbed';
import { HtmlImage } from './HtmlImage';
import { HtmlTable, HtmlTableCell } from './HtmlTable';
import { HTML_TAG_STYLES } from './htmlTagStyles';

/** Shown in place of a body that sanitising leaves empty. */
export const EMPTY_BODY_HTML = '<p>Няма съдържание.</p>';

const MIN_CONTENT_WIDTH = 280;

/** The width of the body's text: the window less the content block's inset, at least 280. */
export function contentWidthFor(windowWidth: number): number {
  return Math.max(windowWidth - 2 * spacing.md, MIN_CONTENT_WIDTH);
}

// The HTML view's inputs are constants: new objects at every drawing would make it start over.
const TEXT_PROPS = { selectable: true } as const;
const RENDERERS_PROPS: Partial<RenderersProps> = {
  // Empty addresses never get here; every other one goes to the opener, which keeps only safe ones.
  a: { onPress: (_event, href) => openExternalUrl(href) },
  // A number ("10.") is wider than the lists' 12-point indent: its box grows to fit it, and a
  // small gap keeps it off the text.
  ol: { enableDynamicMarkerBoxWidth: true, markerBoxStyle: { paddingRight: spacing.xs } },
};
const RENDERERS: CustomTagRendererRecord = {
  img: HtmlImage,
  table: HtmlTable,
  td: HtmlTableCell,
  th: HtmlTableCell,
  iframe: HtmlEmbed,
};
// The site's origin is the body's base, whatever a <base> of the body says.
const IGNORED_TAGS = ['base'];
// An iframe has no content of its own to the HTML view; as a block it reaches its renderer.
const ELEMENT_MODELS: HTMLElementModelRecord = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

type Props = {
  /** The item's raw `content.rendered`. */
  html: string;
};

/**
 * An article body drawn natively: sanitised once per body, as wide as the window allows, with
 * selectable text. Relative addresses resolve against the site, never against a `<base>` of the
 * body, and links leave the app only through the safe opener.
 */
export function ArticleHtml({ html }: Props) {
  const { width } = useWindowDimensions();
  const source = useMemo(
    () => ({ html: sanitizeArticleHtml(html) || EMPTY_BODY_HTML, baseUrl: SITE.origin }),
    [html],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidthFor(width)}
      tagsStyles={HTML_TAG_STYLES}
      systemFonts={defaultSystemFonts}
      defaultTextProps={TEXT_PROPS}
      renderersProps={RENDERERS_PROPS}
      renderers={RENDERERS}
      customHTMLElementModels={ELEMENT_MODELS}
      ignoredDomTags={IGNORED_TAGS}
    />
  );
}
