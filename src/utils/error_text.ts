/** What an error says, for a message shown to the parent: its message, or its text form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
