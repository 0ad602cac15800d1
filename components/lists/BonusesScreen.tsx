import { listBonuses } from '../../api/collections';
import type { FetchPage } from '../../controllers/usePaginatedList';
import { LIST_SCREENS } from './listScreens';
import { PagedContentScreen } from './PagedContentScreen';

const fetchPage: FetchPage = ({ page, perPage }) => listBonuses({ page, perPage });

/** The "bonuses" tab: bonus offers as picture cards. */
export function BonusesScreen() {
  return <PagedContentScreen settings={LIST_SCREENS.bonuses} fetchPage={fetchPage} />;
}
