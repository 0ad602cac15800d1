import { listCasinos } from '../../api/collections';
import type { FetchPage } from '../../controllers/usePaginatedList';
import { LIST_SCREENS } from './listScreens';
import { PagedContentScreen } from './PagedContentScreen';

const fetchPage: FetchPage = ({ page, perPage }) => listCasinos({ page, perPage });

/** The "casinos" tab: casino reviews as logo cards. */
export function CasinosScreen() {
  return <PagedContentScreen settings={LIST_SCREENS.casinos} fetchPage={fetchPage} />;
}
