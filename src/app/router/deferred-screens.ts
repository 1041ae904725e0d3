import { DeferredModule } from '../../core/ui/deferred-module';
import { RouterErrorPage } from './router-error-page';

const loaders = new Map<string, () => Promise<void>>();

/**
 * A screen whose code is loaded the first time it is needed, so that the start of the app (the language
 * choice, the loading screen) carries none of it. Once loaded it renders at once; before that it suspends,
 * and the navigation host shows an empty page until the code is there. Code that cannot be fetched (no
 * network in a browser) shows the router's error page instead of breaking the app; the screen's next
 * showing asks for it again.
 */
function deferredScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const module = new DeferredModule(load);
  loaders.set(String(name), module.load);
  return module.component(name, RouterErrorPage);
}

/**
 * Starts loading the deferred screens: every one, or those named (by their export); settles when each has
 * arrived or failed. The root loads the screen a start is about to show beside the start, and the rest once
 * the start is over.
 */
export function prefetchDeferredScreens(names?: readonly string[]): Promise<void> {
  const loads = [...loaders].filter(([name]) => names === undefined || names.includes(name));
  return Promise.all(loads.map(([, load]) => load())).then(() => undefined);
}

/**
 * The tabbed shell around the branches. Only a signed-in session opens it, so a signed-out start carries
 * none of its code; a stored session loads it beside the start, with the home screen.
 */
export const shellScaffoldCode = new DeferredModule(() => import('./app-shell-scaffold'));
loaders.set('AppShellScaffold', shellScaffoldCode.load);

/**
 * The login: only a signed-out start shows it, and that start asks for its code beside the bootstrap, which
 * the login waits for anyway (the router keeps the loading page until it is there); a signed-in start
 * carries none of it.
 */
export const loginScreenCode = new DeferredModule(
  () => import('../../features/auth/presentation/login-screen'),
);
loaders.set('LoginScreen', loginScreenCode.load);
export const LoginScreen = loginScreenCode.component('LoginScreen');

/** The session screens that only their states show, and the password reset. */
export const sessionStateScreens = [
  'BlockedScreen',
  'BootstrapErrorScreen',
  'CapabilityProbeScreen',
  'ForgotPasswordScreen',
  'MaintenanceScreen',
  'UpdateRequiredScreen',
] as const;

// The start's usual screens (the language choice, the login, the loading screen) carry none of these.
export const BlockedScreen = deferredScreen(
  () => import('../../features/session/presentation/blocked-screen'),
  'BlockedScreen',
);
export const BootstrapErrorScreen = deferredScreen(
  () => import('../../features/session/presentation/bootstrap-error-screen'),
  'BootstrapErrorScreen',
);
export const CapabilityProbeScreen = deferredScreen(
  () => import('../../features/session/presentation/capability-probe-screen'),
  'CapabilityProbeScreen',
);
export const ForgotPasswordScreen = deferredScreen(
  () => import('../../features/auth/presentation/forgot-password-screen'),
  'ForgotPasswordScreen',
);
export const MaintenanceScreen = deferredScreen(
  () => import('../../features/session/presentation/maintenance-screen'),
  'MaintenanceScreen',
);
export const UpdateRequiredScreen = deferredScreen(
  () => import('../../features/session/presentation/update-required-screen'),
  'UpdateRequiredScreen',
);

// The feature screens.
export const AbsenceScreen = deferredScreen(
  () => import('../../features/me/presentation/absence/absence-screen'),
  'AbsenceScreen',
);
export const AppInfoScreen = deferredScreen(
  () => import('../../features/me/presentation/app-info-screen'),
  'AppInfoScreen',
);
export const DayViewScreen = deferredScreen(
  () => import('../../features/schedules/presentation/day-view-screen/day-view-screen'),
  'DayViewScreen',
);
export const DocumentViewerScreen = deferredScreen(
  () => import('../../features/viewer/presentation/document-viewer-screen'),
  'DocumentViewerScreen',
);
export const DocumentsScreen = deferredScreen(
  () => import('../../features/me/presentation/documents-screen/documents-screen'),
  'DocumentsScreen',
);
export const EnrollmentScreen = deferredScreen(
  () => import('../../features/schedules/presentation/enrollment-screen/enrollment-screen'),
  'EnrollmentScreen',
);
export const EventDetailScreen = deferredScreen(
  () => import('../../features/events/presentation/event-detail-screen'),
  'EventDetailScreen',
);
export const EventsScreen = deferredScreen(
  () => import('../../features/events/presentation/events-screen'),
  'EventsScreen',
);
export const HomeScreen = deferredScreen(
  () => import('../../features/me/presentation/home-screen/home-screen'),
  'HomeScreen',
);
export const LeaveScreen = deferredScreen(
  () => import('../../features/me/presentation/leave/leave-screen'),
  'LeaveScreen',
);
export const MoreScreen = deferredScreen(
  () => import('../../features/me/presentation/more-screen'),
  'MoreScreen',
);
export const OnboardingScreen = deferredScreen(
  () => import('../../features/onboarding/presentation/onboarding-screen/onboarding-screen'),
  'OnboardingScreen',
);
export const OpenShiftsScreen = deferredScreen(
  () => import('../../features/schedules/presentation/open-shifts-screen/open-shifts-screen'),
  'OpenShiftsScreen',
);
export const PayslipsScreen = deferredScreen(
  () => import('../../features/me/presentation/documents-screen/payslips-screen'),
  'PayslipsScreen',
);
export const ProfileScreen = deferredScreen(
  () => import('../../features/me/presentation/profile/profile-screen'),
  'ProfileScreen',
);
export const PushJumpScreen = deferredScreen(
  () => import('../../features/push/presentation/push-jump-screen'),
  'PushJumpScreen',
);
export const SelfServiceScreen = deferredScreen(
  () => import('../../features/schedules/presentation/self-service-screen'),
  'SelfServiceScreen',
);
export const ShiftsScreen = deferredScreen(
  () => import('../../features/schedules/presentation/shifts-screen/shifts-screen'),
  'ShiftsScreen',
);
export const TasksScreen = deferredScreen(
  () => import('../../features/tasks/presentation/tasks-screen'),
  'TasksScreen',
);
export const TimesScreen = deferredScreen(
  () => import('../../features/me/presentation/times/times-screen'),
  'TimesScreen',
);
export const ToolsTimeChallengeScannerScreen = deferredScreen(
  () => import('../../features/tools/presentation/tools-time-challenge-scanner-screen'),
  'ToolsTimeChallengeScannerScreen',
);
