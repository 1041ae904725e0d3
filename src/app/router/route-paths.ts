/** The addresses of the app's routes. */
export const RoutePaths = {
  language: '/language',
  loading: '/loading',
  bootstrapError: '/bootstrap-error',
  blocked: '/blocked',
  updateRequired: '/update-required',
  maintenance: '/maintenance',
  login: '/auth/login',
  forgotPassword: '/auth/forgot-password',
  capabilityDocuments: '/capability/documents',
  capabilityPayslips: '/capability/payslips',
  capabilityLeave: '/capability/leave',
  viewer: '/viewer',
  appInfo: '/app-info',
  events: '/events',
  tasks: '/tasks',
  timeChallengeScan: '/tools/time-challenge-scan',
  home: '/home',
  shifts: '/shifts',
  times: '/times',
  onboarding: '/onboarding',
  more: '/more',
  documents: '/documents',
  payslips: '/payslips',
  leave: '/leave',
  absence: '/absence',
  profile: '/profile',
  shiftsEnrollment: '/shifts/enrollment',
  shiftsOpen: '/shifts/open',
  shiftsSelfService: '/shifts/self-service',
  shiftsDayView: '/shifts/day-view',
  /** Builds no screen: focuses the request and goes on to the leave tab. */
  leaveRequest: '/leave/requests/:requestId',
  /** The addresses push messages lead to; each opens the push jump screen. */
  pushTargets: [
    '/shifts/periods/:periodId',
    '/shifts/periods/:periodId/enrollment',
    '/shifts/periods/:periodId/day/:date',
    '/shifts/periods/:periodId/swaps/:offerId',
    '/shifts/by-date/:date',
    '/tasks/:taskId',
    '/documents/:documentId',
    '/payslips/:documentId',
  ],

  /** True for the prefix itself and for any path below it ("/documents/x", not "/documentsx"). */
  isUnder(path: string, prefix: string): boolean {
    return path === prefix || path.startsWith(`${prefix}/`);
  },
} as const;

/** The tabs of the shell, in their declared order. Documents and payslips share one shell branch. */
export class AppTab {
  static readonly home = new AppTab('home', RoutePaths.home);
  static readonly shifts = new AppTab('shifts', RoutePaths.shifts);
  static readonly times = new AppTab('times', RoutePaths.times);
  static readonly onboarding = new AppTab('onboarding', RoutePaths.onboarding);
  static readonly leave = new AppTab('leave', RoutePaths.leave);
  static readonly documents = new AppTab('documents', RoutePaths.documents);
  static readonly payslips = new AppTab('payslips', RoutePaths.payslips);
  static readonly profile = new AppTab('profile', RoutePaths.profile);
  static readonly more = new AppTab('more', RoutePaths.more);

  static readonly values: readonly AppTab[] = [
    AppTab.home,
    AppTab.shifts,
    AppTab.times,
    AppTab.onboarding,
    AppTab.leave,
    AppTab.documents,
    AppTab.payslips,
    AppTab.profile,
    AppTab.more,
  ];

  private constructor(
    /** The member name; also the key of the tab's item in the shell. */
    readonly name: string,
    readonly path: string,
  ) {}

  toString(): string {
    return `AppTab.${this.name}`;
  }
}
