import type { ContentKind } from '../../api/types';
import { NEWS_LABELS } from '../../config/news';
import type { CardVariant } from './PostCard';

/** What tells the four list screens apart, besides their list. */
export type ListScreenSettings = {
  readonly kind: ContentKind;
  readonly variant: CardVariant;
  readonly emptyTitle: string;
  readonly emptyHint: string;
};

export const LIST_SCREENS = {
  bonuses: {
    kind: 'bonus',
    variant: 'article',
    emptyTitle: 'Няма публикувани бонуси',
    emptyHint: 'Бонусите идват от WordPress типа offer (Aces).',
  },
  casinos: {
    kind: 'casino',
    variant: 'logo',
    emptyTitle: 'Няма ревюта на казина',
    emptyHint: 'Казината идват от WordPress типа organization (Aces).',
  },
  games: {
    kind: 'game',
    variant: 'article',
    emptyTitle: 'Няма слот игри',
    emptyHint: 'Игрите идват от WordPress типа unit (Aces).',
  },
  news: {
    kind: 'post',
    variant: 'article',
    emptyTitle: NEWS_LABELS.emptyTitle,
    emptyHint: NEWS_LABELS.emptyHint,
  },
} as const satisfies Record<string, ListScreenSettings>;
