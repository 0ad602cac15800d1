import { memo } from 'react';

import type { NewsCardProps } from './LiteNewsCard';
import { LiteNewsCard } from './LiteNewsCard';

/** A wide news card, picture on the left. Redrawn only when the post changes. */
export const NewsCard = memo(function NewsCard(props: NewsCardProps) {
  return <LiteNewsCard {...props} layout="wide" />;
});
