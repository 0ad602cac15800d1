import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '../../config/theme';
import { ITEM_TEXTS } from '../../config/texts';
import { useLazyModule } from '../../controllers/useLazyModule';
import type { ArticleHtmlProps } from './ArticleHtml.types';
import { ScreenState } from '../shared/ScreenState';
import { Spinner } from '../shared/Spinner';
import { forgetFailedBrowserBody, loadBrowserBody } from './web/loadBrowserBody.web';

const ignore = () => undefined;

/**
 * Starts loading what draws bodies, beside the item's own request, for an article being opened:
 * anew when it failed for an earlier one.
 */
export function prepareArticleHtml(): void {
  forgetFailedBrowserBody();
  loadBrowserBody().catch(ignore);
}

/**
 * An article body on the web, drawn by the browser itself (`BrowserBody`) once its file has
 * loaded; until then the page holds its header and a spinner, or the failure to load with a
 * retry that fetches the file anew.
 */
export function ArticleHtml(props: ArticleHtmlProps) {
  const view = useLazyModule(loadBrowserBody);
  const { retry } = view;
  const loadAgain = useCallback(() => {
    forgetFailedBrowserBody();
    retry();
  }, [retry]);
  if (view.module !== undefined) {
    const { BrowserBody } = view.module;
    return <BrowserBody {...props} />;
  }
  return (
    <ScrollView style={styles.page} testID="detailPage">
      {props.header}
      {view.failed ? (
        <ScreenState error={ITEM_TEXTS.failed} onRetry={loadAgain} />
      ) : (
        <Spinner style={styles.pending} testID="bodyPending" />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pending: { paddingVertical: spacing.lg },
});
