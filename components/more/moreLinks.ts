import { SITE } from '../../config/site';
import { SCREEN_TITLES } from '../../config/texts';
import { VIBER_CHANNEL_URL, VIBER_LABEL } from '../../config/viber';
import { openInAppBrowser } from '../shared/openInAppBrowser';
import { openViberChannel } from '../shared/openViberChannel';
import type { IconName } from '../shared/Icon';
import type { LinkRowTarget } from './LinkRow';
import { GAMES_HREF, outgoingPressProps } from '../shared/routes';

type Link = { readonly icon: IconName; readonly label: string; readonly to: LinkRowTarget };
type LinkGroup = { readonly title: string; readonly links: readonly Link[] };

const inAppBrowser = (url: string): LinkRowTarget => ({
  outgoing: outgoingPressProps(url, () => openInAppBrowser(url)),
});

/** The More screen's two groups of links, in order. */
export const MORE_LINK_GROUPS: readonly LinkGroup[] = [
  {
    title: 'Съдържание',
    links: [
      {
        icon: 'chatbubbles-outline',
        label: VIBER_LABEL,
        to: { outgoing: outgoingPressProps(VIBER_CHANNEL_URL, openViberChannel) },
      },
      { icon: 'game-controller-outline', label: SCREEN_TITLES.games, to: { route: GAMES_HREF } },
      { icon: 'globe-outline', label: `Отвори ${SITE.domain}`, to: inAppBrowser(SITE.origin) },
    ],
  },
  {
    title: 'Правна информация',
    links: [
      {
        icon: 'document-text-outline',
        label: 'Политика за поверителност',
        to: inAppBrowser(SITE.privacyUrl),
      },
      { icon: 'reader-outline', label: 'Общи условия', to: inAppBrowser(SITE.termsUrl) },
      {
        icon: 'shield-checkmark-outline',
        label: 'Отговорно залагане (НАП)',
        to: inAppBrowser(SITE.responsibleGamblingUrl),
      },
    ],
  },
];
