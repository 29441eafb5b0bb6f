import { createContext, useContext, useEffect, useState, type FormEvent, type ReactNode } from 'react';
import type { FormKey } from '../../utils/form_key';
import type { TextEditingController } from '../../utils/text_editing_controller';
import type { Validator } from '../../utils/validations';

const FormContext = createContext<FormKey | null>(null);

/**
 * A form whose fields register their checks with `formKey`:
 *
 *   <AppForm formKey={controller.formKey} onSubmit={() => controller.login()}>
 *     <CommonPhoneInputField ... />
 *   </AppForm>
 *
 * The browser's own validation is off; `onSubmit` runs when the keyboard's
 * go key submits.
 */
export function AppForm({
  formKey,
  onSubmit,
  className,
  children,
}: {
  formKey: FormKey;
  onSubmit?: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <FormContext.Provider value={formKey}>
      <form
        noValidate
        className={className}
        onSubmit={(e: FormEvent) => {
          e.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Registers a field's check with the surrounding form and returns the message
 * to show under the field: none until the form has been validated, then the
 * check's result at that press, kept while the parent types until the next
 * press. Call it from an observer component.
 */
export function useFieldError(
  controller: TextEditingController,
  validator: Validator | undefined,
): string | null {
  const form = useContext(FormContext);
  // The field's identity in the form, the same however often the screen re-renders.
  const [field] = useState(() => ({}));
  useEffect(() => {
    if (!form || !validator) return undefined;
    return form.register(() => validator(controller.text), field);
  }, [form, validator, controller, field]);
  if (!form || !validator) return null;
  return form.messageOf(field);
}

/** The message under a field whose check failed; its id is the one the input's `aria-describedby` names. */
export function FieldMessage({ id, error }: { id: string; error: string | null }) {
  return error ? (
    <div id={`${id}-message`} className="field-message" data-testid="field-message">
      {error}
    </div>
  ) : null;
}
