import { observer } from 'mobx-react-lite';
import { useId, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { tr } from '../../config/translation';
import type { TextEditingController } from '../../utils/text_editing_controller';
import type { Validator } from '../../utils/validations';
import { FieldMessage, useFieldError } from './app_form';
import { edgeInsetsCss, type EdgeInsets } from './edge_insets';
import { TextLimits } from '../../utils/text_input';
import './inputs.css';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface CommonInputFieldProps {
  controller: TextEditingController;
  prefixIcon?: ReactNode;
  /** False disables the field. Default true. */
  enabled?: boolean;
  /** A translation key or a plain text. */
  hintText?: string;
  hintTextColor?: string;
  margin?: EdgeInsets;
  /** Lines of text; more than 1 makes a multi-line field. Default 1. */
  maxLines?: number;
  /** Called when the field area is tapped (read-only fields that open a picker). */
  onTap?: () => void;
  textCapitalization?: TextCapitalization;
  validator?: Validator;
  /** Shows the text without letting it be typed (pickers). */
  readOnly?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** The most characters it takes; free text's limit unless given. */
  maxLength?: number;
  /** Spoken name when it differs from the hint (a key or a plain text). */
  label?: string;
  /** Shown after the text. */
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
}

/**
 * An underlined text field bound to a TextEditingController, showing its
 * check's message under it once the surrounding form has been validated.
 *
 *   <CommonInputField controller={c.nameController} hintText="name"
 *     validator={(v) => Validations.checkUsernameValidations(v)} />
 */
export const CommonInputField = observer(function CommonInputField({
  controller,
  prefixIcon,
  enabled = true,
  hintText,
  hintTextColor = '#9CA3AF',
  margin = { horizontal: 16, vertical: 8 },
  maxLines = 1,
  onTap,
  textCapitalization = 'none',
  validator,
  readOnly = false,
  inputMode,
  maxLength = TextLimits.freeText,
  label,
  suffix,
  onChanged,
}: CommonInputFieldProps) {
  const id = useId();
  const error = useFieldError(controller, validator);
  const lines = Math.max(1, Math.floor(maxLines));
  const hint = hintText === undefined ? undefined : tr(hintText);
  const common = {
    id,
    className: 'field-input',
    value: controller.text,
    placeholder: hint,
    'aria-label': label === undefined ? hint : tr(label),
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-message` : undefined,
    disabled: !enabled,
    readOnly,
    maxLength,
    // Typed names in any script show in their own direction.
    dir: 'auto',
    autoComplete: 'off',
    autoCorrect: 'off',
    spellCheck: false,
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
  } as const;
  const change = (text: string) => {
    controller.setText(text);
    onChanged?.(text);
  };
  return (
    <div
      className="field"
      style={{ margin: edgeInsetsCss(margin), '--hint-color': hintTextColor } as CSSProperties}
    >
      <div
        className={`field-row${error ? ' field-error-state' : ''}${enabled ? '' : ' field-disabled'}`}
        onClick={enabled && onTap ? () => onTap() : undefined}
      >
        {prefixIcon ? <span className="field-prefix">{prefixIcon}</span> : null}
        {lines > 1 ? (
          <textarea {...common} rows={lines} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            type="text"
            inputMode={inputMode}
            onChange={(e) => change(e.target.value)}
            onKeyDown={
              onTap && readOnly
                ? (e) => {
                    if (e.key === 'Enter' || e.key === ' ') {
                      e.preventDefault();
                      onTap();
                    }
                  }
                : undefined
            }
          />
        )}
        {suffix}
      </div>
      <FieldMessage id={id} error={error} />
    </div>
  );
});
