import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The QR scanner that answers a time challenge. A placeholder until its screen is built. */
export function ToolsTimeChallengeScannerScreen() {
  return <PlaceholderScreen name="ToolsTimeChallengeScannerScreen" />;
}
