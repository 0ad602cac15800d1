import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize } from '../../config/theme';
import { formatShortDate } from '../../text/dates';
import { textSize } from '../shared/textSize';

type Props = {
  /** The server's date, as sent. */
  date: unknown;
  style?: StyleProp<TextStyle>;
};

/** The short date line of a news card or row; it keeps its place, empty, when the date is invalid. */
export function ShortDate({ date, style }: Props) {
  return (
    <Text style={[styles.date, style]} testID="newsDate">
      {formatShortDate(date)}
    </Text>
  );
}

const styles = StyleSheet.create({
  date: { color: colors.siteDate, ...textSize(fontSize.xs) },
});
