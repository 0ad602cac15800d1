import { listGames } from '../../api/collections';
import type { FetchPage } from '../../controllers/usePaginatedList';
import { LIST_SCREENS } from './listScreens';
import { PagedContentScreen } from './PagedContentScreen';

const fetchPage: FetchPage = ({ page, perPage }) => listGames({ page, perPage });

/** "/games": slot games as picture cards. */
export function GamesScreen() {
  return <PagedContentScreen settings={LIST_SCREENS.games} fetchPage={fetchPage} />;
}
