/**
 * The platform's debug log. Lines carry a fixed text and a failure's message only: never a
 * token, a mobile number or the device record.
 */
export function debugLog(line: string): void {
  console.debug(line);
}

/** The message of a failure, whatever was thrown. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** The app's error log: failures that the parent is not shown. Same care as the debug log. */
export function errorLog(line: string): void {
  console.error(line);
}
