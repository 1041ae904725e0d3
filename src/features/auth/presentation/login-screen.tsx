/*
 * Draws the sign-in page and wires its form to the state hook, which holds the field texts, the
 * validation and the submit call. Depending on state.isKnownAccountView, the form shows either a
 * greeting with the password row alone or the full set of rows. The submit button and the keyboard
 * action of the password row both end in state.submit(), which sets a new validation before it
 * logs in. The effect in the screen reacts to that validation and moves the focus through the
 * input refs. The same refs carry the focus from one row to the next in the full form.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useEffect, useRef, type FormEvent, type Ref } from 'react';
import { LegalLinks } from '../../../core/config/legal-links';
import { useL10n } from '../../../core/i18n/context-l10n';
import { SeasonBackdrop } from '../../../core/season/season-backdrop';
import { useUrlLauncher } from '../../../core/platform/url-launcher-context';
import { useGlassPalette } from '../../../core/theme/staff-theme-scope';
import { GlassFieldRow } from '../../../core/ui/components/glass-field-row';
import { GlassGroup } from '../../../core/ui/components/glass-group';
import { GlassInitialsCircle } from '../../../core/ui/components/glass-initials-circle';
import { GlassSurface } from '../../../core/ui/components/glass-surface';
import { StaffPressable } from '../../../core/ui/components/staff-pressable';
import { StaffTooltip } from '../../../core/ui/components/staff-tooltip';
import { StaffWordmark } from '../../../core/ui/components/staff-wordmark';
import styles from './login-screen.module.css';
import { firstMissingField, type LoginField } from './login-form';
import { useLoginScreenState, type LoginScreenState } from './use-login-screen-state';

/** The accent light from the top centre; stronger on the dark glass than on the light. */
function WarmGlow() {
  const palette = useGlassPalette();
  // The share of accent colour at the top edge, in percent. The later stops are fractions of it:
  // on dark glass 16, 7.2 and 1.92 percent, on light glass 8, 3.6 and 0.96, so both fade with the
  // same curve.
  const a = palette.brightness === 'dark' ? 16 : 8;
  // Mixing with transparent makes the share act as opacity. The colour itself stays a CSS
  // variable, so it follows the theme without being read here.
  const accent = (share: number) => `color-mix(in srgb, var(--vo-glass-accent) ${share}%, transparent)`;
  const background = `radial-gradient(115% 115% at 50% 0%, ${accent(a)} 0%, ${accent(a * 0.45)} 35%, ${accent(a * 0.12)} 70%, transparent 100%)`;
  return <div className={styles.glow} style={{ background }} aria-hidden="true" data-testid="login_glow" />;
}

/**
 * Leaving out isDisabled keeps the button usable during a login, as with the legal links and the
 * switch to another account; the forgot-password button passes it.
 */
function GrayButton({
  label,
  onPress,
  isDisabled,
  testId,
}: {
  label: string;
  onPress: () => void;
  isDisabled?: boolean;
  testId: string;
}) {
  return (
    <StaffPressable
      className={styles.grayButton}
      onPress={onPress}
      isDisabled={isDisabled}
      data-testid={testId}
    >
      {label}
    </StaffPressable>
  );
}

/**
 * Null means no message. An empty text would still draw the dot beside an empty paragraph, so
 * callers must pass null for nothing.
 */
function MessageLine({ text }: { text: string | null }) {
  return (
    // Kept in the tree, so a new message is announced when it appears.
    <div aria-live="polite" data-testid="login-message-region">
      {text !== null && (
        <div className={styles.message} data-testid="login-message">
          <span className={styles.dot} aria-hidden="true" />
          <p className={styles.messageText}>{text}</p>
        </div>
      )}
    </div>
  );
}

/**
 * Shared by both views of the form. The typed password lives in the state and not in the row, so
 * it survives the switch to the full form, where this row is mounted again in another place. The
 * ref comes from the screen, which needs it to move the focus here.
 */
function PasswordRow({ state, inputRef }: { state: LoginScreenState; inputRef: Ref<HTMLInputElement> }) {
  const l10n = useL10n();
  // Names what a press will do, not the present state: a hidden password offers "show" and the
  // open eye. The same text is the button's aria-label, because the icon is hidden from screen
  // readers.
  const tooltip = state.isPasswordHidden ? l10n.passwordShow : l10n.passwordHide;
  const Icon = state.isPasswordHidden ? Eye : EyeOff;
  return (
    <GlassFieldRow
      label={l10n.loginPasswordLabel}
      value={state.fields.password}
      onChange={state.setPassword}
      obscureText={state.isPasswordHidden}
      autofillHints={['current-password']}
      autocorrect={false}
      enableSuggestions={false}
      textInputAction="go"
      onSubmitted={() => void state.submit()}
      invalid={state.validation.isPasswordMissing}
      errorText={l10n.loginPasswordRequired}
      testId="login-password"
      inputRef={inputRef}
      trailing={
        <StaffTooltip text={tooltip}>
          <StaffPressable
            className={styles.eye}
            aria-label={tooltip}
            onPress={state.togglePasswordHidden}
            data-testid="login-password-toggle"
          >
            <Icon size={20} aria-hidden="true" />
          </StaffPressable>
        </StaffTooltip>
      }
    />
  );
}

/** Sign-in with customer code, login and password; a remembered account is asked only for its password. */
export function LoginScreen() {
  const l10n = useL10n();
  const launcher = useUrlLauncher();
  const state = useLoginScreenState();
  // The tenant and login rows are not rendered for a known account, so their refs hold null in
  // that view and each use needs the optional call.
  const tenantRef = useRef<HTMLInputElement>(null);
  const loginRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const { greeting, validation } = state;

  // Every submit checks the form anew; one with errors sends the focus to the first missing field.
  useEffect(() => {
    // Typing this as a Record over LoginField makes a new field name without a ref a compile error
    // instead of a focus that silently goes nowhere.
    const fields: Record<LoginField, typeof tenantRef> = {
      tenantCode: tenantRef,
      loginId: loginRef,
      password: passwordRef,
    };
    // React compares the effect's dependency by identity. Submitting twice with the same gap moves
    // the focus a second time only if the validation is a new object, so equal results must not be
    // cached. Null leaves the focus where it is.
    const first = firstMissingField(validation);
    if (first !== null) fields[first].current?.focus();
  }, [validation]);

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page.
    event.preventDefault();
    // Not awaited: progress comes back through state.isLoggingIn and any text through
    // state.message.
    void state.submit();
  };
  // A link with no address configured keeps its button, but a press does nothing. The catch keeps
  // a failed launch from becoming an unhandled rejection.
  const openLegal = (url: string) => {
    // The browser not opening is not reported.
    if (url !== '') launcher.openExternal(url).catch(() => false);
  };

  // While a login runs, the ring takes the place of the label. The visually hidden text then keeps
  // the button's accessible name, since the ring is hidden from screen readers.
  const submitButton = (
    <StaffPressable
      type="submit"
      className={styles.submit}
      isDisabled={state.isLoggingIn}
      data-testid="login-submit"
    >
      {state.isLoggingIn ? (
        <>
          <span className={styles.ring} aria-hidden="true" data-testid="login-submit-progress" />
          <span className="vo-visually-hidden">{l10n.loginSubmit}</span>
        </>
      ) : (
        l10n.loginSubmit
      )}
    </StaffPressable>
  );
  // Disabled during a login, so this button cannot lead away from the screen while the request is
  // still open.
  const forgotButton = (
    <GrayButton
      label={l10n.loginForgotPassword}
      onPress={state.openForgotPassword}
      isDisabled={state.isLoggingIn}
      testId="login-forgot"
    />
  );

  // The form has noValidate, so the browser's own checks stay out of the way and the rows are
  // marked from the validation in the state. In the full form the keyboard action goes from tenant
  // code to login to password, and there submits. Switching to another account changes the view
  // and nothing else: the remembered tenant code and login id are still in the fields and appear
  // prefilled.
  return (
    <div className={styles.page} data-testid="login-screen">
      <WarmGlow />
      <SeasonBackdrop intensity="full" />
      <div className={styles.safe}>
        <div className={styles.scroll}>
          <main className={styles.column}>
            <div className={styles.above} />
            <form className={styles.body} onSubmit={onSubmit} noValidate aria-label={l10n.loginSubmit}>
              {state.isKnownAccountView ? (
                <>
                  <div className={styles.wordmark}>
                    <StaffWordmark size={15} />
                  </div>
                  <div className={styles.initials}>
                    <GlassInitialsCircle text={GlassInitialsCircle.initialsOf(greeting.initialsSource)} />
                  </div>
                  <h1 className={styles.headline} data-testid="login-known-headline">
                    {greeting.headline}
                  </h1>
                  {greeting.loginIdLine !== null && (
                    <p className={styles.accountLine} data-testid="login-known-login-id">
                      {greeting.loginIdLine}
                    </p>
                  )}
                  <p className={styles.tenantLine} data-testid="login-known-tenant">
                    {state.knownTenantCode}
                  </p>
                  <GlassSurface radius={16} className={styles.passwordBox}>
                    <PasswordRow state={state} inputRef={passwordRef} />
                  </GlassSurface>
                </>
              ) : (
                <>
                  <div className={styles.wordmark}>
                    <StaffWordmark size={38} showTag showGreeting />
                  </div>
                  <h1 className="vo-visually-hidden">{l10n.loginSubmit}</h1>
                  <GlassGroup radius={20}>
                    <GlassFieldRow
                      label={l10n.loginTenantCodeLabel}
                      value={state.fields.tenantCode}
                      onChange={state.setTenantCode}
                      textInputAction="next"
                      autocorrect={false}
                      enableSuggestions={false}
                      onSubmitted={() => loginRef.current?.focus()}
                      invalid={validation.isTenantMissing}
                      errorText={l10n.loginTenantCodeRequired}
                      testId="login-tenant"
                      inputRef={tenantRef}
                    />
                    <GlassFieldRow
                      label={l10n.loginLoginLabel}
                      hint={l10n.loginLoginHint}
                      value={state.fields.loginId}
                      onChange={state.setLoginId}
                      textInputAction="next"
                      autofillHints={['username']}
                      autocorrect={false}
                      enableSuggestions={false}
                      onSubmitted={() => passwordRef.current?.focus()}
                      invalid={validation.isLoginMissing}
                      errorText={l10n.loginLoginRequired}
                      testId="login-login"
                      inputRef={loginRef}
                    />
                    <PasswordRow state={state} inputRef={passwordRef} />
                  </GlassGroup>
                </>
              )}
              <MessageLine text={state.message} />
              {submitButton}
              {forgotButton}
            </form>
            <div className={styles.below} />
            <footer className={styles.footer}>
              {state.isKnownAccountView && (
                <GrayButton
                  label={l10n.loginOtherAccount}
                  onPress={state.switchToOtherAccount}
                  testId="login-other-account"
                />
              )}
              <div className={styles.legal}>
                <GrayButton
                  label={l10n.legalPrivacyPolicy}
                  onPress={() => openLegal(LegalLinks.privacyPolicyUrl)}
                  testId="login-privacy"
                />
                <GrayButton
                  label={l10n.legalImprint}
                  onPress={() => openLegal(LegalLinks.imprintUrl)}
                  testId="login-imprint"
                />
              </div>
            </footer>
          </main>
        </div>
      </div>
    </div>
  );
}
