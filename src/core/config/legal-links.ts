/** The maker's legal pages, linked from the login screen's footer; fixed at build time. */
export const LegalLinks = {
  privacyPolicyUrl: import.meta.env.VO_PRIVACY_POLICY_URL ?? '',
  imprintUrl: import.meta.env.VO_IMPRINT_URL ?? '',
};
