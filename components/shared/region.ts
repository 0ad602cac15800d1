import { useId } from 'react';
import type { TextProps, ViewProps } from 'react-native';
import { Platform } from 'react-native';

type RegionProps = { region: ViewProps; heading: TextProps };

/**
 * The props of a region landmark named by its heading, and of that heading: a screen reader lists
 * the region by the heading's text and jumps to it. On the web the heading also takes the focus
 * that a skip link moves there, without becoming a Tab stop. `headingId` names the heading for
 * such a link; without it the region makes an id of its own.
 */
export function useRegion(headingId?: string): RegionProps {
  const ownId = useId();
  const id = headingId ?? ownId;
  return {
    region: { role: 'region', 'aria-labelledby': id },
    heading: { nativeID: id, ...(Platform.OS === 'web' && { tabIndex: -1 }) },
  };
}
