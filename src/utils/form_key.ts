import { action, makeObservable, observable } from 'mobx';

/** One field's check, reading the field's current text. */
export type FieldCheck = () => string | null | undefined;

/**
 * The state of a form, held by a controller. Field controls inside an
 * `<AppForm formKey={...}>` register their checks here. `validate()` runs
 * every check and, from then on, each field shows its message under it and
 * updates it as the text changes. Without mounted fields `validate()` is true,
 * so a controller that must refuse bad input without a screen checks the
 * values itself with `Validations`.
 */
export class FormKey {
  /** Set by `validate()`; fields show their messages while it is set. */
  showErrors = false;
  private checks = new Set<FieldCheck>();

  constructor() {
    makeObservable(this, { showErrors: observable, validate: action, reset: action });
  }

  /** Adds a field's check; returns the function that removes it. */
  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  /** Runs every check; true when all pass. */
  validate(): boolean {
    this.showErrors = true;
    let ok = true;
    for (const check of this.checks) {
      const message = check();
      if (message !== null && message !== undefined && message !== '') ok = false;
    }
    return ok;
  }

  /** Hides the messages again. */
  reset(): void {
    this.showErrors = false;
  }
}
