import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The language choice, with a preview of each language. A placeholder until its screen is built. */
export function LanguageSelectScreen() {
  return <PlaceholderScreen name="LanguageSelectScreen" />;
}
