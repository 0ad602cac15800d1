import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * Hands each new text to a phone's screen reader to say. Phones have no live regions; on the web
 * the region that holds the text says it.
 */
export function useAnnouncedOnPhones(text: string): void {
  useEffect(() => {
    if (!WEB && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

/**
 * What a content area's live region, which stays drawn while its text changes, is to hold now:
 * `text`, or nothing yet. On the web a region drawn together with its text is not read out, so the
 * text comes a frame after the region. Phones draw it at once and announce it.
 */
export function useAnnounced(text: string): string {
  const [shown, setShown] = useState('');
  useAnnouncedOnPhones(text);
  useEffect(() => {
    if (!WEB) return undefined;
    const frame = requestAnimationFrame(() => setShown(text));
    return () => cancelAnimationFrame(frame);
  }, [text]);
  return WEB ? shown : text;
}
