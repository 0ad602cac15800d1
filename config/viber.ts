import { BUILD_SETTINGS } from './buildSettings';

/** The invite link of the BRANZIK channel on Viber. */
export const VIBER_CHANNEL_URL = BUILD_SETTINGS.viberChannelUrl;
/** Viber's brand colour: the home Viber panel and its button's label. */
export const VIBER_PURPLE = '#7360F2';
export const VIBER_LABEL = 'Последвай ни във Viber';
export const VIBER_TEXT = 'Новините и прогнозите първи в телефона ти';
export const VIBER_BUTTON = 'Последвай канала „Бранзик“';
