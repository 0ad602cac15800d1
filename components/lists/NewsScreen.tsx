import { Stack, useLocalSearchParams } from 'expo-router';

import { CATEGORY_NAMES, NEWS_LABELS } from '../../config/news';
import { useNewsList } from '../../controllers/contentLists';
import { LIST_SCREENS } from './listScreens';
import { PagedContentScreen } from './PagedContentScreen';

/** The category filter of "/news": decimal digits only; anything else filters nothing. */
function categoryFilter(param: string | string[] | undefined): number | undefined {
  if (typeof param !== 'string' || !/^\d+$/.test(param)) return undefined;
  const id = Number(param);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** News posts, all of them or one category's, titled with the category's name. */
export function NewsScreen() {
  const { category } = useLocalSearchParams<{ category?: string }>();
  const filter = categoryFilter(category);
  const title = (filter !== undefined && CATEGORY_NAMES.get(filter)) || NEWS_LABELS.allNewsTitle;
  const list = useNewsList(filter);

  return (
    <>
      <Stack.Screen options={{ title }} />
      <PagedContentScreen settings={LIST_SCREENS.news} list={list} />
    </>
  );
}
