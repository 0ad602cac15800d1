import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * What a content area's live region, which stays drawn while its text changes, is to hold now:
 * `text`, or nothing yet. On the web a region drawn together with its text is not read out, so the
 * text comes a frame after the region. Phones have no such regions: each new text is drawn at once
 * and handed to the screen reader to say.
 */
export function useAnnounced(text: string): string {
  const [shown, setShown] = useState('');
  useEffect(() => {
    if (!WEB) {
      if (text !== '') AccessibilityInfo.announceForAccessibility(text);
      return undefined;
    }
    const frame = requestAnimationFrame(() => setShown(text));
    return () => cancelAnimationFrame(frame);
  }, [text]);
  return WEB ? shown : text;
}
