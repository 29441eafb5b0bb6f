import { observer } from 'mobx-react-lite';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../config/translation';
import type { TextEditingController } from '../../utils/text_editing_controller';
import type { Validator } from '../../utils/validations';
import { FieldMessage, useFieldError } from './app_form';
import { TextLimits } from '../../utils/text_input';
import './inputs.css';

/** The keyboard a boxed field asks for. */
export type InputType = 'text' | 'number' | 'datetime' | 'name' | 'email' | 'phone';

const KEYBOARDS: Record<
  InputType,
  { inputMode: 'text' | 'numeric' | 'email' | 'tel'; autoCapitalize: string }
> = {
  text: { inputMode: 'text', autoCapitalize: 'off' },
  number: { inputMode: 'numeric', autoCapitalize: 'off' },
  // The expiry "MM/YY" needs digits and a slash.
  datetime: { inputMode: 'text', autoCapitalize: 'off' },
  name: { inputMode: 'text', autoCapitalize: 'words' },
  email: { inputMode: 'email', autoCapitalize: 'off' },
  phone: { inputMode: 'tel', autoCapitalize: 'off' },
};

/**
 * A boxed field of the card form: a dark filled field with white text inside
 * a light purple frame, with its check's message under it.
 *
 *   <CommonInputFieldBorder controller={c.cvvController} hint="cvv" hintColor="#9CA3AF"
 *     prefixIcon={<CommonSvgIcon src="assets/icons/ic_lock.svg" color="#541388" />}
 *     validator={checkCvv} inputType="number" maxLength={4} />
 */
export const CommonInputFieldBorder = observer(function CommonInputFieldBorder({
  controller,
  hint,
  hintColor,
  prefixIcon,
  validator,
  inputType = 'text',
  maxLength = TextLimits.freeText,
}: {
  controller: TextEditingController;
  /** A translation key or a plain text. */
  hint: string;
  hintColor: string;
  prefixIcon?: ReactNode;
  validator?: Validator;
  inputType?: InputType;
  maxLength?: number;
}) {
  const id = useId();
  const error = useFieldError(controller, validator);
  const keyboard = KEYBOARDS[inputType];
  const text = tr(hint);
  return (
    <div
      className="field-border"
      style={{ margin: '8px 14px 12px 14px', '--hint-color': hintColor } as CSSProperties}
    >
      <div className="field-border-row">
        {prefixIcon ? <span className="field-prefix">{prefixIcon}</span> : null}
        <input
          id={id}
          className="field-input"
          type="text"
          value={controller.text}
          placeholder={text}
          aria-label={text}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-message` : undefined}
          inputMode={keyboard.inputMode}
          autoCapitalize={keyboard.autoCapitalize}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          maxLength={maxLength}
          dir="auto"
          onChange={(e) => controller.setText(e.target.value)}
        />
      </div>
      <FieldMessage id={id} error={error} />
    </div>
  );
});
