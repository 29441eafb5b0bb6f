/**
 * A problem the demo service raises on purpose inside a behaviour ("Invoice
 * not found"). Its text form is the bare message, so the dispatcher's
 * "Demo data error: " answer reads naturally.
 */
export class DemoFault extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DemoFault';
  }

  override toString(): string {
    return this.message;
  }
}

/** The text form of anything raised, as it appears after "Demo data error: ". */
export function faultText(raised: unknown): string {
  if (typeof raised === 'string') return raised;
  try {
    return String(raised);
  } catch {
    return 'Unknown error';
  }
}
