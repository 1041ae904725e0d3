/** The forms a message offers; `other` is always there, the rest only where the language uses them. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = rulesByLocale.get(localeName);
  if (rules === undefined) {
    // Keep every fraction digit: 1.0001 must not round to 1 and take the "one" form.
    rules = new Intl.PluralRules(localeName, { maximumFractionDigits: 20 });
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

/**
 * Picks the form of a message for a count in the catalogue's language. Exact 0, 1 and 2 take the
 * zero, one and two forms when the message has them; otherwise the language's plural category
 * decides (a count below zero takes neither of those), and a category the message lacks falls back (two
 * to few, then everything to other).
 */
export function selectPlural(localeName: string, count: number, forms: PluralForms): string {
  // A real number with a whole value (1.0) is the same JavaScript number as the whole number.
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  let category = pluralRules(localeName).select(count);
  // The rules read a count by its size alone; below zero, -1 would read "one day" (in Arabic without its
  // number, so the minus went as well).
  if (count < 0 && (category === 'zero' || category === 'one' || category === 'two')) category = 'other';
  const form = category === 'other' ? undefined : forms[category];
  if (form !== undefined) return form;
  if (category === 'two' && forms.few !== undefined) return forms.few;
  return forms.other;
}
