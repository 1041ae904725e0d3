import { useL10n } from '../../../../core/i18n/context-l10n';
import { DocumentsListPage } from './documents-list-page';

/** The screen of "/payslips": the payslips alone, without the switch. */
export function PayslipsScreen() {
  const l10n = useL10n();
  return <DocumentsListPage isPayslips title={l10n.payslipsTitle} subtitle={l10n.payslipsSubtitle} />;
}
