import { DeferredModule } from '../../core/ui/deferred-module';

const loaders: (() => Promise<void>)[] = [];

/**
 * A screen whose code is loaded the first time it is needed, so that the start of the app (language choice,
 * login, the session screens) carries none of it. Once loaded it renders at once; before that it suspends,
 * and the navigation host shows an empty page until the code is there.
 */
function deferredScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const module = new DeferredModule(load);
  loaders.push(module.load);
  return module.component(name);
}

/**
 * Starts loading every deferred screen without waiting. The router calls it at start, so the code is there
 * by the time a session reaches the shell, and the start look never hands over to an empty page.
 */
export function prefetchDeferredScreens(): void {
  for (const load of loaders) void load();
}

export const AbsenceScreen = deferredScreen(
  () => import('../../features/me/presentation/absence-screen'),
  'AbsenceScreen',
);
export const AppInfoScreen = deferredScreen(
  () => import('../../features/me/presentation/app-info-screen'),
  'AppInfoScreen',
);
export const DayViewScreen = deferredScreen(
  () => import('../../features/schedules/presentation/day-view-screen'),
  'DayViewScreen',
);
export const DocumentViewerScreen = deferredScreen(
  () => import('../../features/viewer/presentation/document-viewer-screen'),
  'DocumentViewerScreen',
);
export const DocumentsScreen = deferredScreen(
  () => import('../../features/me/presentation/documents-screen'),
  'DocumentsScreen',
);
export const EnrollmentScreen = deferredScreen(
  () => import('../../features/schedules/presentation/enrollment-screen'),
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
  () => import('../../features/me/presentation/home-screen'),
  'HomeScreen',
);
export const LeaveScreen = deferredScreen(
  () => import('../../features/me/presentation/leave-screen'),
  'LeaveScreen',
);
export const MoreScreen = deferredScreen(
  () => import('../../features/me/presentation/more-screen'),
  'MoreScreen',
);
export const OnboardingScreen = deferredScreen(
  () => import('../../features/onboarding/presentation/onboarding-screen'),
  'OnboardingScreen',
);
export const OpenShiftsScreen = deferredScreen(
  () => import('../../features/schedules/presentation/open-shifts-screen'),
  'OpenShiftsScreen',
);
export const PayslipsScreen = deferredScreen(
  () => import('../../features/me/presentation/payslips-screen'),
  'PayslipsScreen',
);
export const ProfileScreen = deferredScreen(
  () => import('../../features/me/presentation/profile-screen'),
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
  () => import('../../features/me/presentation/times-screen'),
  'TimesScreen',
);
export const ToolsTimeChallengeScannerScreen = deferredScreen(
  () => import('../../features/tools/presentation/tools-time-challenge-scanner-screen'),
  'ToolsTimeChallengeScannerScreen',
);
