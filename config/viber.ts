import { BUILD_SETTINGS } from './buildSettings';

/** The invite link of the BRANZIK channel on Viber. */
export const VIBER_CHANNEL_URL = BUILD_SETTINGS.viberChannelUrl;
/** Viber's brand colour: the home Viber panel and its button's label. */
export const VIBER_PURPLE = '#7360F2';
export const VIBER_LABEL = 'Последвай ни във Viber';
export const VIBER_TEXT = 'Новините и прогнозите първи в телефона ти';
export const VIBER_BUTTON = 'Последвай канала „Бранзик“';
/**
 * The text size of the panel's title and button label. White on `VIBER_PURPLE` and the purple on
 * white reach 4.48:1, short of the 4.5:1 of normal text; bold text from 18.67 points on is large
 * text, which needs 3:1.
 */
export const VIBER_LARGE_TEXT = 19;
