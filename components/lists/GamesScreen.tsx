import { useGameList } from '../../controllers/contentLists';
import { LIST_SCREENS } from './listScreens';
import { PagedContentScreen } from './PagedContentScreen';

/** "/games": slot games as picture cards. */
export function GamesScreen() {
  return <PagedContentScreen settings={LIST_SCREENS.games} list={useGameList()} />;
}
