import type { AppLocalizations } from '../../l10n/generated/app-localizations';

/** How one assignment (location) runs: productive, in test mode, or live with a disrupted fiscalisation. */
export type Betriebsart = 'live' | 'test' | 'stoerung';

/** What the marker reads of one assignment of the employee's context. */
export interface SandboxAssignment {
  readonly locationName: string | null;
  readonly sandbox: boolean;
  readonly sandboxGrund: string | null;
  readonly betriebsart: string | null;
}

/** The operating mode of an assignment: its word when it is one of the three, else its sandbox flag. */
export function betriebsartVon(assignment: SandboxAssignment): Betriebsart {
  switch (assignment.betriebsart) {
    case 'LIVE':
      return 'live';
    case 'TEST':
      return 'test';
    case 'STOERUNG':
      return 'stoerung';
    default:
      return assignment.sandbox ? 'test' : 'live';
  }
}

export function istSandbox(assignment: SandboxAssignment): boolean {
  return betriebsartVon(assignment) === 'test';
}

/** The situation of all assignments together. */
export type SandboxLageArt = 'alleLive' | 'alleSandbox' | 'alleStoerung' | 'gemischt';

export interface SandboxLage {
  readonly art: SandboxLageArt;
  readonly anzahlSandbox: number;
  readonly anzahlStoerung: number;
  readonly gesamt: number;
  /** Location names of the test-mode assignments; assignments without a name add none. */
  readonly sandboxNamen: readonly string[];
  readonly stoerungNamen: readonly string[];
  /** The common sandbox reason, only when every assignment is in test mode or every one disrupted. */
  readonly grund: string | null;
}

function namenVon(group: readonly SandboxAssignment[]): string[] {
  return group.map((a) => a.locationName ?? '').filter((name) => name !== '');
}

/** The one reason the whole group shares (none counts as a reason of its own), else none. */
function gemeinsamerGrund(group: readonly SandboxAssignment[]): string | null {
  const reasons = new Set(group.map((a) => a.sandboxGrund));
  return reasons.size === 1 ? reasons.values().next().value! : null;
}

export function bestimmeLage(assignments: readonly SandboxAssignment[]): SandboxLage {
  const gesamt = assignments.length;
  const sandbox = assignments.filter((a) => betriebsartVon(a) === 'test');
  const stoerung = assignments.filter((a) => betriebsartVon(a) === 'stoerung');
  const none = { anzahlSandbox: 0, anzahlStoerung: 0, sandboxNamen: [], stoerungNamen: [], grund: null };
  if (sandbox.length === 0 && stoerung.length === 0) return { ...none, art: 'alleLive', gesamt };
  if (sandbox.length === gesamt) {
    return {
      ...none,
      art: 'alleSandbox',
      anzahlSandbox: gesamt,
      gesamt,
      sandboxNamen: namenVon(sandbox),
      grund: gemeinsamerGrund(sandbox),
    };
  }
  if (stoerung.length === gesamt) {
    return {
      ...none,
      art: 'alleStoerung',
      anzahlStoerung: gesamt,
      gesamt,
      stoerungNamen: namenVon(stoerung),
      grund: gemeinsamerGrund(stoerung),
    };
  }
  return {
    art: 'gemischt',
    anzahlSandbox: sandbox.length,
    anzahlStoerung: stoerung.length,
    gesamt,
    sandboxNamen: namenVon(sandbox),
    stoerungNamen: namenVon(stoerung),
    grund: null,
  };
}

/** Up to three names joined with ", "; beyond that the first three and " +" the number of the others. */
export function namenText(names: readonly string[]): string {
  if (names.length < 4) return names.join(', ');
  return `${names.slice(0, 3).join(', ')} +${names.length - 3}`;
}

function reasonText(l10n: AppLocalizations, grund: string | null): string | null {
  switch (grund) {
    case 'MANDANT_NICHT_LIVE':
      return l10n.sandboxBannerReasonTenant;
    case 'STANDORT_NICHT_AKTIVIERT':
      return l10n.sandboxBannerReasonNotActivated;
    case 'FISKALISIERUNG_NICHT_PRODUKTIV':
      return l10n.sandboxBannerReasonFiscal;
    default:
      return null;
  }
}

/** The notice for a situation in the current language; null when every assignment is live. */
export function sandboxBannerText(l10n: AppLocalizations, lage: SandboxLage): string | null {
  switch (lage.art) {
    case 'alleLive':
      return null;
    case 'alleSandbox': {
      const reason = reasonText(l10n, lage.grund);
      const parts = [`${l10n.sandboxBannerTitle} — ${l10n.sandboxBannerMessage}`];
      if (reason !== null) parts.push(reason);
      parts.push(l10n.sandboxBannerContact);
      return parts.join(' ');
    }
    case 'alleStoerung':
      return `${l10n.sandboxDisruptionTitle} — ${l10n.sandboxDisruptionMessage}`;
    case 'gemischt': {
      const sentences: string[] = [];
      if (lage.anzahlSandbox > 0) {
        const mixed = l10n.sandboxBannerMixed(lage.anzahlSandbox, lage.gesamt, namenText(lage.sandboxNamen));
        sentences.push(`${mixed}. ${l10n.sandboxBannerContact}`);
      }
      if (lage.anzahlStoerung > 0) {
        sentences.push(
          l10n.sandboxDisruptionMixed(lage.anzahlStoerung, lage.gesamt, namenText(lage.stoerungNamen)),
        );
      }
      return sentences.join(' ');
    }
  }
}
