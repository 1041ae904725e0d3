/** The maker's legal pages and support address, linked from the login screen and the profile; fixed at build time. */
export const LegalLinks = {
  privacyPolicyUrl: import.meta.env.VO_PRIVACY_POLICY_URL ?? '',
  imprintUrl: import.meta.env.VO_IMPRINT_URL ?? '',
  /** The support mailbox; the profile opens a mail to it. */
  supportEmail: import.meta.env.VO_SUPPORT_EMAIL ?? '',
};
