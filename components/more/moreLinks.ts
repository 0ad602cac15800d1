import { router } from 'expo-router';

import { SITE } from '../../config/site';
import { VIBER_LABEL } from '../../config/viber';
import { openInAppBrowser } from '../shared/openInAppBrowser';
import { openViberChannel } from '../shared/openViberChannel';
import type { IconName } from '../shared/Icon';

type Link = { readonly icon: IconName; readonly label: string; readonly onPress: () => void };
type LinkGroup = { readonly title: string; readonly links: readonly Link[] };

/** The More screen's two groups of links, in order. */
export const MORE_LINK_GROUPS: readonly LinkGroup[] = [
  {
    title: 'Съдържание',
    links: [
      { icon: 'chatbubbles-outline', label: VIBER_LABEL, onPress: openViberChannel },
      { icon: 'game-controller-outline', label: 'Слот игри', onPress: () => router.push('/games') },
      {
        icon: 'globe-outline',
        label: `Отвори ${SITE.domain}`,
        onPress: () => openInAppBrowser(SITE.origin),
      },
    ],
  },
  {
    title: 'Правна информация',
    links: [
      {
        icon: 'document-text-outline',
        label: 'Политика за поверителност',
        onPress: () => openInAppBrowser(SITE.privacyUrl),
      },
      {
        icon: 'reader-outline',
        label: 'Общи условия',
        onPress: () => openInAppBrowser(SITE.termsUrl),
      },
      {
        icon: 'shield-checkmark-outline',
        label: 'Отговорно залагане (НАП)',
        onPress: () => openInAppBrowser(SITE.responsibleGamblingUrl),
      },
    ],
  },
];
