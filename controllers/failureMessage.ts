import { ApiError } from '../api/ApiError';

/** Shown for a failure that is not the content service's own, such as an answer that is not JSON. */
export const LOAD_FAILED_MESSAGE = 'Неуспешно зареждане. Опитайте отново.';

/** The text a controller shows for a failed load. */
export function failureMessage(failure: unknown): string {
  return failure instanceof ApiError ? failure.message : LOAD_FAILED_MESSAGE;
}
