import { useBonusList } from '../../controllers/contentLists';
import { LIST_SCREENS } from './listScreens';
import { PagedContentScreen } from './PagedContentScreen';

/** The "bonuses" tab: bonus offers as picture cards. */
export function BonusesScreen() {
  return <PagedContentScreen settings={LIST_SCREENS.bonuses} list={useBonusList()} />;
}
