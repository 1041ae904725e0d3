import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './glass-field-row.module.css';
import { useFocusRing } from './staff-pressable';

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

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The first control of the form that its own checks refuse, which takes the focus after a refused submit. */
function firstInvalidControl(form: HTMLFormElement): Element | undefined {
  return Array.from(form.elements).find(
    (element) => 'validity' in element && !(element as HTMLInputElement).validity.valid,
  );
}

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
  const inputId = useId();
  const errorId = useId();
  const input = useRef<HTMLInputElement | null>(null);
  const focusRing = useFocusRing();
  // A validator's message shows once a submit of the form was refused, and then follows the text.
  const [wasRefused, setRefused] = useState(false);
  const validationError = validator ? validator(value) || null : null;
  const shownError = wasRefused ? validationError : null;
  const hasErrorText = validator === undefined && invalid && errorText != null && errorText !== '';
  const isInvalid = validator ? shownError !== null : invalid;

  // The form's own checks refuse a submit while the text does not pass.
  useLayoutEffect(() => {
    input.current?.setCustomValidity(validationError ?? '');
  }, [validationError]);

  return (
    <div className={styles.row}>
      <label
        htmlFor={inputId}
        className={invalid ? `${styles.label} ${styles.invalid}` : styles.label}
        data-invalid={invalid || undefined}
      >
        {label}
      </label>
      <span className={styles.field}>
        <input
          ref={(element) => {
            input.current = element;
            setRef(inputRef, element);
          }}
          id={inputId}
          className={styles.input}
          placeholder={hint}
          data-testid={testId}
          data-focus-visible={focusRing.isFocusVisible || undefined}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          name={name}
          type={obscureText ? 'password' : inputTypes[keyboardType]}
          inputMode={inputModes[keyboardType]}
          autoComplete={autofillHints?.join(' ')}
          enterKeyHint={textInputAction}
          spellCheck={enableSuggestions && autocorrect ? 'true' : 'false'}
          autoCorrect={autocorrect ? 'on' : 'off'}
          // Customer codes, logins and addresses are sent in the case they are typed: the phone's
          // keyboard must not start them with a capital letter on its own.
          autoCapitalize="none"
          aria-invalid={isInvalid || undefined}
          aria-describedby={shownError !== null || hasErrorText ? errorId : undefined}
          onInvalid={(event) => {
            // The message is drawn here instead of the browser's bubble.
            event.preventDefault();
            setRefused(true);
            const form = event.currentTarget.form;
            if (form && firstInvalidControl(form) === event.currentTarget) {
              event.currentTarget.focus();
              // Drawn with its ring whatever moved the focus there, so the field to mend stands out.
              focusRing.show();
            }
          }}
          onFocus={focusRing.onFocus}
          onBlur={focusRing.onBlur}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && onSubmitted) {
              event.preventDefault();
              onSubmitted(value);
            }
          }}
        />
        {shownError !== null && (
          <span id={errorId} className={styles.error}>
            {shownError}
          </span>
        )}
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
    </div>
  );
}
