import { useCasinoList } from '../../controllers/contentLists';
import { LIST_SCREENS } from './listScreens';
import { PagedContentScreen } from './PagedContentScreen';

/** The "casinos" tab: casino reviews as logo cards. */
export function CasinosScreen() {
  return <PagedContentScreen settings={LIST_SCREENS.casinos} list={useCasinoList()} />;
}
