import { memo } from 'react';

import type { NewsCardProps } from './LiteNewsCard';
import { LiteNewsCard } from './LiteNewsCard';

/**
 * A narrow news card, picture on top, sharing its row's width with its neighbours. Redrawn only
 * when the post changes.
 */
export const SmallNewsCard = memo(function SmallNewsCard(props: NewsCardProps) {
  return <LiteNewsCard {...props} layout="small" />;
});
