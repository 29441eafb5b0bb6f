/** The text of an error as a banner shows it: "TypeError: …", or the value itself. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
