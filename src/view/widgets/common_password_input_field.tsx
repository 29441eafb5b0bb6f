import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { tr } from '../../config/translation';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { TextLimits } from '../../utils/text_input';
import type { Validator } from '../../utils/validations';
import { a11yLabel } from './a11y_labels';
import { FieldMessage, useFieldError } from './app_form';
import { CommonSvgIcon } from './common_svg_icon';
import { edgeInsetsCss, type EdgeInsets } from './edge_insets';
import './inputs.css';

/**
 * An underlined password field. While hidden it is the browser's own password
 * input, drawn with a font whose mask character is "*", so every character
 * shows as "*"; the eye button shows or hides the text. The show/hide flag
 * belongs to the field and starts hidden.
 *
 *   <CommonPasswordInputField controller={c.passwordController} label="password"
 *     validator={(v) => Validations.checkPasswordValidations(v)} />
 */
export const CommonPasswordInputField = observer(function CommonPasswordInputField({
  controller,
  label,
  validator,
  prefixIcon,
  margin = { left: 16, top: 8, right: 16, bottom: 12 },
  autoComplete = 'off',
}: {
  controller: TextEditingController;
  /** The hint: a translation key or a plain text. */
  label: string;
  validator?: Validator;
  /** Replaces the lock icon. */
  prefixIcon?: ReactNode;
  margin?: EdgeInsets;
  /** "current-password" or "new-password" lets a password manager help. */
  autoComplete?: 'off' | 'current-password' | 'new-password';
}) {
  const id = useId();
  const [isObscure, setIsObscure] = useState(true);
  const error = useFieldError(controller, validator);
  const hint = tr(label);
  return (
    <div className="field" style={{ margin: edgeInsetsCss(margin) }}>
      <div className={`field-row${error ? ' field-error-state' : ''}`}>
        <span className="field-prefix">
          {prefixIcon ?? <CommonSvgIcon src="assets/icons/ic_lock.svg" size={22} color="#541388" />}
        </span>
        <input
          id={id}
          className={`field-input${isObscure ? ' field-input-masked' : ''}`}
          type={isObscure ? 'password' : 'text'}
          value={controller.text}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-message` : undefined}
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          maxLength={TextLimits.password}
          onChange={(e) => controller.setText(e.target.value)}
        />
        <button
          type="button"
          className="field-icon-button"
          aria-label={a11yLabel(isObscure ? 'showPassword' : 'hidePassword')}
          onClick={() => setIsObscure((v) => !v)}
        >
          <CommonSvgIcon
            src={isObscure ? 'assets/icons/ic_eye.svg' : 'assets/icons/ic_eye_off.svg'}
            size={22}
            color="#541388"
          />
        </button>
      </div>
      <FieldMessage id={id} error={error} />
    </div>
  );
});
