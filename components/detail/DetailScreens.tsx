import { useLocalSearchParams } from 'expo-router';

import type { ComponentProps } from 'react';

import { ITEM_QUERIES } from '../../controllers/itemQueries';
import { MainRegion } from '../shared/MainRegion';
import { ArticleDetail } from './ArticleDetail';

/** The route's `id`; a repeated parameter is no id. */
function useRouteId(): string | undefined {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return typeof id === 'string' ? id : undefined;
}

/** The item of the route's `id` as the screen's main region. */
function DetailScreen(props: Omit<ComponentProps<typeof ArticleDetail>, 'id'>) {
  return (
    <MainRegion>
      <ArticleDetail id={useRouteId()} {...props} />
    </MainRegion>
  );
}

/** "/article/[id]": a news post, with its category and the latest articles. */
export function ArticleScreen() {
  return <DetailScreen load={ITEM_QUERIES.post} isPost />;
}

/** "/bonus/[id]": a bonus offer. */
export function BonusScreen() {
  return <DetailScreen load={ITEM_QUERIES.bonus} />;
}

/** "/casino/[id]": a casino review. */
export function CasinoScreen() {
  return <DetailScreen load={ITEM_QUERIES.casino} />;
}

/** "/game/[id]": a slot game. */
export function GameScreen() {
  return <DetailScreen load={ITEM_QUERIES.game} />;
}
