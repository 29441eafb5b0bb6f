import { action, makeObservable, observable } from 'mobx';

/** One field's check, reading the field's current text. */
export type FieldCheck = () => string | null | undefined;

function isMessage(message: string | null | undefined): message is string {
  return message !== null && message !== undefined && message !== '';
}

/**
 * The state of a form, held by a controller. Field controls inside an
 * `<AppForm formKey={...}>` register their checks here. `validate()` runs
 * every check and keeps each field's message; the messages stay as they are
 * while the parent types and change only at the next `validate()` (the next
 * press of the form's button). Without mounted fields `validate()` is true,
 * so a controller that must refuse bad input without a screen checks the
 * values itself with `Validations`.
 */
export class FormKey {
  /** Set by `validate()`; fields show their messages while it is set. */
  showErrors = false;
  /** Each field's current check, by the field (a screen re-renders with new checks). */
  private checks = new Map<object, FieldCheck>();
  /** Each field's message from the last `validate()` (null: it passed). */
  private readonly messages = observable.map<object, string | null>([], { deep: false });

  constructor() {
    makeObservable(this, { showErrors: observable, validate: action, reset: action });
  }

  /**
   * Adds a field's check (`field` identifies the field; by default the check
   * itself); a later check for the same field replaces it and keeps the
   * field's message. Returns the function that removes it.
   */
  register(check: FieldCheck, field: object = check): () => void {
    this.checks.set(field, check);
    return () => {
      if (this.checks.get(field) === check) this.checks.delete(field);
    };
  }

  /** Runs every check; true when all pass. */
  validate(): boolean {
    this.showErrors = true;
    let ok = true;
    this.messages.clear();
    for (const [field, check] of this.checks) {
      const message = check();
      this.messages.set(field, isMessage(message) ? message : null);
      if (isMessage(message)) ok = false;
    }
    return ok;
  }

  /** The message a field showed at the last `validate()`, or null (none yet, or it passed). */
  messageOf(field: object): string | null {
    return this.showErrors ? (this.messages.get(field) ?? null) : null;
  }

  /** Hides the messages again. */
  reset(): void {
    this.showErrors = false;
    this.messages.clear();
  }
}
