import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

type Props = {
  uri: string;
  /** The brand the logo shows, its name to assistive technology. */
  name: string;
  /** Size of the logo's box; the logo is fitted into it whole. */
  style: StyleProp<ViewStyle>;
};

/**
 * A logo: one image named for its brand, also when the picture fails to load and its box is drawn
 * empty. The name belongs to the box: react-native-web draws an image as a box holding an `<img>`
 * whose `alt` is the image's own label, so a labelled image inside a named box would be a second
 * image of the same name. The picture itself goes unlabelled, which gives `alt=""`.
 */
export function Logo({ uri, name, style }: Props) {
  return (
    <View accessible role="img" accessibilityLabel={name} style={style}>
      <Image source={{ uri }} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
