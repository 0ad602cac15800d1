import { router } from 'expo-router';

/** Opens the list of all news, of every category. */
export function openAllNews(): void {
  router.push('/news');
}
