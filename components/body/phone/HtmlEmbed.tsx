import type { CustomBlockRenderer } from '@native-html/render';
import { useNormalizedUrl } from '@native-html/render';
import { Pressable, StyleSheet, Text } from 'react-native';

import { hostOf } from '../../../text/hostOf';
import { colors } from '../../../config/theme';
import { Icon } from '../../shared/Icon';
import { outgoingLinkProps } from '../../shared/routes';
import { BODY_TEXTS } from '../bodyTexts';
import { EMBED_BLOCK_STYLES } from '../embedBlockStyles';

/**
 * An embedded page of an article body (a video, a post of a social network) as a block that
 * opens the page outside the app: the app draws no web views.
 */
export const HtmlEmbed: CustomBlockRenderer = ({ tnode }) => {
  const src = (tnode.attributes.src ?? '').trim();
  const url = useNormalizedUrl(src);
  if (src === '') return null;
  const title = tnode.attributes.title?.trim() || BODY_TEXTS.embedTitle;
  const host = hostOf(url);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      {...outgoingLinkProps(url)}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      testID="htmlEmbed"
    >
      <Icon name="play-circle-outline" size={40} color={colors.gold} />
      <Text style={styles.title}>{title}</Text>
      {host !== undefined && <Text style={styles.host}>{`${BODY_TEXTS.embedOpen}${host}`}</Text>}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  box: EMBED_BLOCK_STYLES.box,
  pressed: { opacity: 0.85 },
  title: EMBED_BLOCK_STYLES.title,
  host: EMBED_BLOCK_STYLES.host,
});
