import { ApiError } from '../api/ApiError';

/** Shown for a failure that is not the content service's own, such as an answer that is not JSON. */
export const LOAD_FAILED_MESSAGE = 'Неуспешно зареждане. Опитайте отново.';

/** The text shown for a failed load: the service's own message, else `fallback`. */
export function failureMessage(failure: unknown, fallback: string = LOAD_FAILED_MESSAGE): string {
  return failure instanceof ApiError ? failure.message : fallback;
}
