import { useId, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { FieldError, Input, Label, TextField } from 'react-aria-components';
import styles from './glass-field-row.module.css';

export type GlassKeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url' | 'visiblePassword';

export interface GlassFieldRowProps {
  readonly label: string;
  /** The text, held by the caller. */
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly hint?: string;
  /** Hides the input (passwords). */
  readonly obscureText?: boolean;
  readonly keyboardType?: GlassKeyboardType;
  /** The action key of the on-screen keyboard. */
  readonly textInputAction?: 'next' | 'done' | 'go' | 'send' | 'search';
  /** For example "username", "current-password". */
  readonly autofillHints?: readonly string[];
  readonly autocorrect?: boolean;
  readonly enableSuggestions?: boolean;
  /** Checked when the enclosing form is submitted: an error text, or nothing when the value is valid. */
  readonly validator?: (value: string) => string | null | undefined;
  /** The keyboard's action key was pressed. */
  readonly onSubmitted?: (value: string) => void;
  /** Typically an icon button (show or hide the password). */
  readonly trailing?: ReactNode;
  /**
   * For a field the screen checks itself (no `validator`): draws the label in the danger colour and marks
   * the field invalid for assistive technology.
   */
  readonly invalid?: boolean;
  /** What is wrong with an `invalid` field, read with it by assistive technology; the screen shows it elsewhere. */
  readonly errorText?: string | null;
  readonly name?: string;
  readonly testId?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
}

const inputModes: Record<GlassKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
  visiblePassword: 'text',
};

const inputTypes: Record<GlassKeyboardType, string> = {
  text: 'text',
  // The e-mail keyboard comes from the input mode; the browser's own e-mail rules and trimming stay out.
  email: 'text',
  number: 'text',
  phone: 'tel',
  url: 'url',
  visiblePassword: 'text',
};

/** A labelled one-line text field as a row of a group: label at the start, text aligned to the end. */
export function GlassFieldRow({
  label,
  value,
  onChange,
  hint,
  obscureText = false,
  keyboardType = 'text',
  textInputAction,
  autofillHints,
  autocorrect = true,
  enableSuggestions = true,
  validator,
  onSubmitted,
  trailing,
  invalid = false,
  errorText,
  name,
  testId,
  inputRef,
}: GlassFieldRowProps) {
  const errorId = useId();
  const hasErrorText = validator === undefined && invalid && errorText != null && errorText !== '';
  return (
    <TextField
      className={styles.row}
      value={value}
      onChange={onChange}
      name={name}
      type={obscureText ? 'password' : inputTypes[keyboardType]}
      inputMode={inputModes[keyboardType]}
      autoComplete={autofillHints?.join(' ')}
      enterKeyHint={textInputAction}
      spellCheck={enableSuggestions && autocorrect ? 'true' : 'false'}
      autoCorrect={autocorrect ? 'on' : 'off'}
      validate={validator ? (text) => validator(text) ?? null : undefined}
      // A validator's field is checked by the form on submit; any other is marked by the screen.
      validationBehavior={validator ? 'native' : 'aria'}
      isInvalid={validator ? undefined : invalid}
      aria-describedby={hasErrorText ? errorId : undefined}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onSubmitted) {
          event.preventDefault();
          onSubmitted(value);
        }
      }}
    >
      <Label
        className={invalid ? `${styles.label} ${styles.invalid}` : styles.label}
        data-invalid={invalid || undefined}
      >
        {label}
      </Label>
      <span className={styles.field}>
        <Input className={styles.input} placeholder={hint} data-testid={testId} ref={inputRef} />
        {validator && <FieldError className={styles.error} />}
        {hasErrorText && (
          // Hidden, yet it describes the field: read once with it, never on its own.
          <span id={errorId} hidden>
            {errorText}
          </span>
        )}
      </span>
      {trailing !== undefined ? (
        <span className={styles.trailing}>{trailing}</span>
      ) : (
        <span className={styles.gap} />
      )}
    </TextField>
  );
}
