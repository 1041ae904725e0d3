import type { Plugin } from 'vite';

export type TextDirection = 'ltr' | 'rtl';

/** The writing direction of each of the app's languages, as the language scope hands them to react-aria. */
export const appTextDirections: Readonly<Record<string, TextDirection>> = {
  ar: 'rtl',
  de: 'ltr',
  en: 'ltr',
  es: 'ltr',
  it: 'ltr',
  tr: 'ltr',
};

const libraryFile = /\/react-aria\/dist\/private\/i18n\/utils\.mjs$/;
const declaration = /function ([\w$]+)\(localeString\) \{/g;

/**
 * react-aria's `isRTL` with the given languages answered from the table; every other locale still goes
 * through the library's own check. Fails when the library's code no longer has the expected shape.
 */
export function withKnownTextDirections(
  code: string,
  directions: Readonly<Record<string, TextDirection>>,
): string {
  const matches = [...code.matchAll(declaration)];
  if (matches.length !== 1 || !code.includes('new Intl.Locale(localeString).maximize()')) {
    throw new Error('react-aria changed its text direction check; look at knownTextDirections again');
  }
  const [statement] = matches[0]!;
  const table = `const $vo$knownDirections = new Map(${JSON.stringify(Object.entries(directions))});\n`;
  const lookup =
    '\n    const known = $vo$knownDirections.get(localeString);\n' +
    "    if (known !== undefined) return known === 'rtl';";
  return code.replace(statement, () => `${table}${statement}${lookup}`);
}

/**
 * react-aria asks the browser's locale data for the writing direction of every language it is given
 * (`Intl.Locale#maximize`); the first such question loads that data, which at the start costs more than
 * the rest of the start frame's first render. The app's languages and their directions are known, so the
 * release build answers them at once; the value is the same.
 */
export function knownTextDirections(directions = appTextDirections): Plugin {
  let patched = false;
  return {
    name: 'vo-known-text-directions',
    apply: 'build',
    transform(code, id) {
      if (!libraryFile.test(id.split('?')[0]!)) return null;
      try {
        const result = withKnownTextDirections(code, directions);
        patched = true;
        return result;
      } catch (error) {
        this.error(error instanceof Error ? error.message : String(error));
      }
    },
    buildEnd() {
      if (!patched) this.error('react-aria no longer has its text direction check where it was expected');
    },
  };
}
