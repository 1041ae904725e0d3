/*
 * Collects a tenant code and an e-mail address and hands the request to the state hook, which also
 * holds the field values. Submission runs through the native form element, so both validators have
 * to pass before send is called. The e-mail field and the submit button share that path by calling
 * requestSubmit instead of send. The outcome returns as state.message and state.isSuccess, drawn
 * inside a live region that stays mounted while it is empty. While state.isBusy is true, the back
 * button gets no handler.
 */
import { ArrowLeft, Mail, type LucideProps } from 'lucide-react';
import { useRef } from 'react';
import { Form } from 'react-aria-components';
import { useL10n } from '../../../core/i18n/context-l10n';
import { glassVars } from '../../../core/theme/theme-variables';
import { GlassFieldRow } from '../../../core/ui/components/glass-field-row';
import { GlassGroup } from '../../../core/ui/components/glass-group';
import { GlassScheduleTitle } from '../../../core/ui/components/glass-schedule-header';
import { GlassStatus } from '../../../core/ui/components/glass-status';
import { PrimaryButton, StaffTextButton } from '../../../core/ui/components/staff-buttons';
import { StaffEntryLayout } from '../../../core/ui/components/staff-entry-layout';
import { StaffWordmark } from '../../../core/ui/components/staff-wordmark';
import { forgotEmailError, forgotTenantCodeError } from './forgot-password-form';
import styles from './forgot-password-screen.module.css';
import { useForgotPasswordState } from './use-forgot-password-state';

/** Points back towards the start edge, also in right-to-left layouts. */
function BackArrow(props: LucideProps) {
  // The className comes after the spread, so it replaces one passed in by the button. In the
  // reverse order a caller's class would drop the mirroring.
  return <ArrowLeft {...props} className="vo-mirror-rtl" />;
}

/** Asks the service to send a password-reset e-mail for a customer code and an e-mail address. */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const state = useForgotPasswordState();
  // Needed for requestSubmit, which runs the browser's validation and fires the submit event. The
  // DOM method submit() skips both, so onSubmit would not run.
  const form = useRef<HTMLFormElement>(null);
  // Attached to the e-mail row through inputRef, so that the tenant code row can move the focus
  // there from its onSubmitted.
  const emailRef = useRef<HTMLInputElement>(null);

  return (
    <StaffEntryLayout>
      <main className={styles.column} data-testid="forgot-password-screen">
        <div className={styles.wordmark}>
          <StaffWordmark size={32} showTag showGreeting />
        </div>
        {/* The browser checks the fields on submit: an invalid form sends nothing and shows the errors. */}
        <Form
          ref={form}
          className={styles.form}
          validationBehavior="native"
          onSubmit={(event) => {
            // Without this the browser would carry out its own form submission and load a page,
            // which discards the React state.
            event.preventDefault();
            // The return value is dropped here. Progress and result reach the screen through
            // state.isBusy, state.message and state.isSuccess.
            void state.send();
          }}
        >
          <div className={styles.title}>
            <GlassScheduleTitle title={l10n.forgotPasswordTitle} subtitle={l10n.forgotPasswordSubtitle} />
          </div>
          <GlassGroup>
            <GlassFieldRow
              label={l10n.loginTenantCodeLabel}
              value={state.tenantCode}
              onChange={state.setTenantCode}
              textInputAction="next"
              onSubmitted={() => emailRef.current?.focus()}
              validator={(text) => forgotTenantCodeError(l10n, text)}
              testId="forgot-tenant"
            />
            <GlassFieldRow
              label={l10n.forgotPasswordEmailLabel}
              hint={l10n.forgotPasswordEmailHint}
              value={state.email}
              onChange={state.setEmail}
              keyboardType="email"
              autofillHints={['email']}
              textInputAction="done"
              validator={(text) => forgotEmailError(l10n, text)}
              onSubmitted={() => form.current?.requestSubmit()}
              testId="forgot-email"
              inputRef={emailRef}
            />
          </GlassGroup>
          <div aria-live="polite">
            {state.message !== null && (
              <div className={styles.status}>
                <GlassStatus
                  label={state.message}
                  dotColor={state.isSuccess ? glassVars.success : glassVars.danger}
                  testId="forgot-status"
                />
              </div>
            )}
          </div>
          <div className={styles.submit}>
            <PrimaryButton
              label={l10n.forgotPasswordSubmit}
              icon={Mail}
              onPressed={() => form.current?.requestSubmit()}
              busy={state.isBusy}
              expand
              testId="forgot-submit"
            />
          </div>
          <div className={styles.back}>
            <StaffTextButton
              label={l10n.forgotPasswordBackToLogin}
              icon={BackArrow}
              onPressed={state.isBusy ? undefined : state.backToLogin}
              testId="forgot-back"
            />
          </div>
        </Form>
      </main>
    </StaffEntryLayout>
  );
}
