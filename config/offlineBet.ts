import { BUILD_SETTINGS } from './buildSettings';

// The home screen's invitation to bet offline through inbet and register at the BRANZIK office.
export const HOME_OFFLINE_BADGE = '18+';
export const HOME_OFFLINE_LEAD = 'Специална оферта за нови клиенти:';
export const HOME_OFFLINE_TEXT =
  'при регистрация на място в БРАНЗИК – Стромбел ще удвоим Вашия залог!';
export const HOME_OFFLINE_QR =
  'Нямате регистрация? Заложете офлайн – системата ще генерира QR код. Донесете го в Бранзик и ние ще го валидираме за Вас.';
export const HOME_OFFLINE_BET_LABEL = 'Офлайн залози от inbet';
/** inbet's sports-betting page. */
export const HOME_OFFLINE_BET_URL = BUILD_SETTINGS.offlineBetUrl;
