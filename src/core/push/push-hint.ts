import type { AppLocalizations } from '../../l10n/generated/app-localizations';

/** The short messages a push step shows when it cannot take the user where the message pointed. */
export const pushHints = [
  'otherTenant',
  'noPermission',
  'planGone',
  'shiftGone',
  'swapGone',
  'taskGone',
  'documentGone',
  'leaveGone',
] as const;
export type PushHint = (typeof pushHints)[number];

/** `PushHint.leaveGone` and the rest, for call sites that read like the other enumerations. */
export const PushHint = Object.freeze(
  Object.fromEntries(pushHints.map((hint) => [hint, hint])) as { readonly [H in PushHint]: H },
);

const hintKeys = {
  otherTenant: 'pushHintOtherTenant',
  noPermission: 'pushHintNoPermission',
  planGone: 'pushHintPlanGone',
  shiftGone: 'pushHintShiftGone',
  swapGone: 'pushHintSwapGone',
  taskGone: 'pushHintTaskGone',
  documentGone: 'pushHintDocumentGone',
  leaveGone: 'pushHintLeaveGone',
} as const satisfies Record<PushHint, keyof AppLocalizations>;

/** The hint's text in the given catalogue. */
export function pushHintText(l10n: AppLocalizations, hint: PushHint): string {
  return l10n[hintKeys[hint]];
}
