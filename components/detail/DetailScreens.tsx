import { useLocalSearchParams } from 'expo-router';

import { getBonus, getCasino, getGame, getPost } from '../../api/collections';
import { ArticleDetail } from './ArticleDetail';

/** The route's `id`; a repeated parameter is no id. */
function useRouteId(): string | undefined {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return typeof id === 'string' ? id : undefined;
}

/** "/article/[id]": a news post, with its category and the latest articles. */
export function ArticleScreen() {
  return <ArticleDetail id={useRouteId()} load={getPost} isPost />;
}

/** "/bonus/[id]": a bonus offer. */
export function BonusScreen() {
  return <ArticleDetail id={useRouteId()} load={getBonus} />;
}

/** "/casino/[id]": a casino review. */
export function CasinoScreen() {
  return <ArticleDetail id={useRouteId()} load={getCasino} />;
}

/** "/game/[id]": a slot game. */
export function GameScreen() {
  return <ArticleDetail id={useRouteId()} load={getGame} />;
}
