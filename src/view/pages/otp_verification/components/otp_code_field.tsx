/*
 * Draws a one-time code as separate cells over a single real input supplied by `input-otp`. The
 * text lives in the controller passed in, not here: typing writes to it, and the cells and the
 * validation message are drawn from it.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { tr } from '../../../../config/translation';
import type { TextEditingController } from '../../../../utils/text_editing_controller';
import { Validations } from '../../../../utils/validations';
import { useFieldError } from '../../../widgets/app_form';

/**
 * Defined once at module level, so `useFieldError` gets the same function at each render.
 */
const checkOtp = (v: string | null | undefined) => Validations.checkEmptyOtpFieldValidations(v);

/**
 * An empty slot has a null `char` and draws as an empty cell. The caret is a drawn element, since
 * the real input's own caret is not shown.
 */
function Cell({ slot }: { slot: SlotProps }) {
  return (
    <div className={`otp-cell${slot.isActive ? ' is-active' : ''}`} data-testid="otp-cell">
      {slot.char ?? ''}
      {slot.hasFakeCaret ? <span className="otp-caret" /> : null}
    </div>
  );
}

/**
 * The six-cell code input with the number keyboard. It does not offer codes
 * from incoming messages. `onComplete` runs when all six digits are in.
 */
export const OtpCodeField = observer(function OtpCodeField({
  controller,
  length,
  label,
  onComplete,
}: {
  controller: TextEditingController;
  /**
   * Sets both the number of cells and the length at which `onComplete` fires.
   */
  length: number;
  /** Spoken name of the input. */
  label: string;
  onComplete: (code: string) => void;
}) {
  // Prefixes the message's id, so two fields on one page cannot clash. `aria-describedby` is set
  // only while there is an error, the same condition that renders the message, so it does not
  // point at a missing element.
  const id = useId();
  const error = useFieldError(controller, checkOtp);
  return (
    <div className="otp-field">
      <OTPInput
        id={id}
        maxLength={length}
        value={controller.text}
        onChange={(value) => {
          controller.setText(value);
        }}
        onComplete={(value: string) => {
          onComplete(value);
        }}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="off"
        aria-label={tr(label)}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-message` : undefined}
        containerClassName="otp-cells"
        render={({ slots }) => (
          <>
            {slots.map((slot, index) => (
              <Cell key={index} slot={slot} />
            ))}
          </>
        )}
      />
      {error ? (
        <div id={`${id}-message`} className="field-message otp-message">
          {error}
        </div>
      ) : null}
    </div>
  );
});
