/** The content service's one failure type: `message` is shown to the user word for word. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  /** The HTTP status, absent when no answer came. */
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.status = status;
  }
}

/** User-facing texts of the failures of the content service. */
export const API_MESSAGES = {
  noAnswer: 'Няма връзка със сървъра. Проверете интернет.',
  notFound: 'Съдържанието не беше намерено.',
  failed: 'Неуспешно зареждане от BRANZIK.',
} as const;
