import { CircleAlert } from 'lucide-react';
import { useL10n } from '../../core/i18n/context-l10n';
import { PrimaryButton } from '../../core/ui/components/staff-buttons';
import { SessionStatePage } from '../../features/session/presentation/session-state-page';
import { useNavigator } from '../../core/navigation/navigation-context';
import { RoutePaths } from './route-paths';

/**
 * The router's own page for an address it cannot show (no route, a redirect loop, too many redirects).
 * The user reads a plain text in their language, never the address or the router's reason; the way on is
 * the start, from where the redirect takes them where they belong.
 */
export function RouterErrorPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <SessionStatePage
      testId="router-error-page"
      icon={<CircleAlert size={44} />}
      title={l10n.errorUnknown}
      actions={
        <PrimaryButton
          label={l10n.commonContinue}
          onPressed={() => navigator.go(RoutePaths.loading)}
          expand
          testId="router-error-continue"
        />
      }
    />
  );
}
