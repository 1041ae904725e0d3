import { addCalendarDays, CalendarDate, mondayOfWeek } from '../../../../core/utils/calendar-date';
import type { StaffTaskVm } from '../../../tasks/data/staff-task-models';
import type { StaffTasksApi } from '../../../tasks/data/staff-tasks-api';
import type { SessionController } from '../../../session/session-controller';
import type { StaffMeApi } from '../../data/staff-me-api';
import type { StaffScheduleEntryVm } from '../../models/schedule-models';
import type {
  PagedResult,
  StaffContextVm,
  StaffLeaveAccountVm,
  StaffLeaveRequestVm,
  StaffProfileVm,
  StaffTimeEntryVm,
} from '../../models/staff-models';

/** The result of one load of the dashboard. */
export interface HomeData {
  readonly profile: StaffProfileVm;
  readonly context: StaffContextVm;
  /** Own shifts from today to today + 7 days. */
  readonly entries: readonly StaffScheduleEntryVm[];
  readonly todayEntries: readonly StaffTimeEntryVm[];
  /** The working-time entries of this week, Monday to Sunday. */
  readonly weekEntries: readonly StaffTimeEntryVm[];
  /** Leave accounts of this year. */
  readonly leaveAccounts: readonly StaffLeaveAccountVm[];
  /** This year's leave requests in status "REQUESTED". */
  readonly openLeaveRequests: readonly StaffLeaveRequestVm[];
  readonly tasksEnabled: boolean;
  /** The workday tasks; empty when tasks are off. */
  readonly tasks: readonly StaffTaskVm[];
  /** The time account's current balance in hours; null without one. */
  readonly balanceHours: number | null;
}

export interface HomeLoadServices {
  readonly meApi: StaffMeApi;
  readonly tasksApi: StaffTasksApi;
  /** Remembers the greeted name for the login screen; the load goes on without one. */
  readonly session: Pick<SessionController, 'rememberAccountName' | 'currentAccount'> | null;
}

const emptyPage: PagedResult<never> = Object.freeze({
  items: [],
  page: 0,
  size: 0,
  totalElements: 0,
  totalPages: 0,
  hasNext: false,
});

async function loadBalance(meApi: StaffMeApi, silent: boolean): Promise<number | null> {
  try {
    return (await meApi.getTimeAccount()).currentBalanceHours;
  } catch (error) {
    if (silent) throw error;
    return null;
  }
}

async function loadTasks(
  tasksApi: StaffTasksApi,
  silent: boolean,
): Promise<{ enabled: boolean; tasks: readonly StaffTaskVm[] }> {
  try {
    if (!(await tasksApi.isEnabled())) return { enabled: false, tasks: [] };
    return { enabled: true, tasks: (await tasksApi.getOverview()).workdayTasks };
  } catch (error) {
    if (silent) throw error;
    return { enabled: false, tasks: [] };
  }
}

/**
 * Waits for every call and then fails with the failure that came first, if any: a load never hands back
 * part of the data, and no call is left running unobserved.
 */
async function settleAll<T extends readonly unknown[]>(calls: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
  let firstFailure: { error: unknown } | null = null;
  const watched = calls.map((call: Promise<unknown>) =>
    call.catch((error: unknown) => {
      firstFailure ??= { error };
      return undefined;
    }),
  );
  const results = await Promise.all(watched);
  if (firstFailure !== null) throw (firstFailure as { error: unknown }).error;
  return results as unknown as T;
}

/**
 * One load of the dashboard: nine calls at once. A visible load (`silent` false) needs only the profile and
 * the context; every other call falls back when it fails (no shifts, no times, no leave, no balance,
 * tasks off). A silent load fails as a whole, so the shown data stays as it was.
 */
export async function loadHomeData(
  { meApi, tasksApi, session }: HomeLoadServices,
  { silent = false, today = CalendarDate.today() }: { silent?: boolean; today?: CalendarDate } = {},
): Promise<HomeData> {
  const soft = <T>(call: Promise<T>, fallback: T): Promise<T> => (silent ? call : call.catch(() => fallback));
  const weekStart = mondayOfWeek(today);
  const year = today.year;
  // The names are remembered for the account the load began in, never for one signed in meanwhile.
  const account = session?.currentAccount ?? null;

  const [
    profile,
    context,
    entries,
    todayPage,
    weekPage,
    leaveAccounts,
    openLeaveRequests,
    balanceHours,
    tasks,
  ] = await settleAll([
    meApi.getProfile(),
    meApi.getContext(),
    soft(meApi.getScheduleEntries(today, addCalendarDays(today, 7)), []),
    soft(meApi.getTimeEntries(today, today, 50), emptyPage),
    soft(meApi.getTimeEntries(weekStart, addCalendarDays(weekStart, 6), 200), emptyPage),
    soft(meApi.getLeaveAccounts(year), []),
    soft(meApi.getLeaveRequests(year, 'REQUESTED'), []),
    loadBalance(meApi, silent),
    loadTasks(tasksApi, silent),
  ] as const);

  void session?.rememberAccountName(
    { firstName: profile.firstName, fullName: profile.fullName, lastName: profile.lastName },
    account,
  );

  return {
    profile,
    context,
    entries,
    todayEntries: todayPage.items,
    weekEntries: weekPage.items,
    leaveAccounts,
    openLeaveRequests,
    tasksEnabled: tasks.enabled,
    tasks: tasks.tasks,
    balanceHours,
  };
}
