/**
 * An error that says whether the user has already been shown a message for it (the HTTP wrapper
 * shows the server's own text for an unknown answer code and marks its error so).
 */
interface MaybeTold {
  told?: unknown;
}

/** True when the user has already been told about this failure. */
export function wasTold(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as MaybeTold).told === true;
}

/** The error's own text, for the log. */
export function errorDetail(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The text to show the user for a failure: the error's message, or `fallback` in its place when
 * given. Empty when the user has already been told, so a toast of it shows nothing.
 */
export function errorText(error: unknown, fallback?: string): string {
  if (wasTold(error)) return '';
  return fallback ?? errorDetail(error);
}
