/*
 * Renders three sections of the dashboard: the next shift, the tasks and the shortcuts to other
 * pages. The sections share no state: each gets its data through props, takes its texts from
 * useL10n and moves to other pages through useNavigator. Which shifts and tasks qualify is decided
 * by the helpers in home-figures, so the components here only turn the results into rows. Taps
 * leave the page in two ways, go or push, and the tasks page is pushed from wherever it is opened
 * here.
 */
import { CalendarDays, CircleCheck, CircleUser, Clock, FileText, ScanQrCode, Sun } from 'lucide-react';
import { useNavigator } from '../../../../core/navigation/navigation-context';
import { RoutePaths } from '../../../../app/router/route-paths';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { glassVars } from '../../../../core/theme/theme-variables';
import { GlassGroup, GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { GlassEmptyRow, GlassRow } from '../../../../core/ui/components/glass-row';
import type { StaffIcon } from '../../../../core/ui/components/staff-icon';
import type { DateTime } from '../../../../core/utils/date-time';
import { formatLocaleDateSkeleton } from '../../../../core/utils/locale-date-skeleton';
import type { SessionController } from '../../../session/session-controller';
import type { StaffTaskVm } from '../../../tasks/data/staff-task-models';
import type { StaffScheduleEntryVm } from '../../models/schedule-models';
import type { StaffAssignmentVm } from '../../models/staff-models';
import { shiftMoment, todaysTasks, upcomingShifts } from './home-figures';
import styles from './home-screen.module.css';

export function NextShiftSection({
  entries,
  assignment,
  now,
}: {
  readonly entries: readonly StaffScheduleEntryVm[];
  readonly assignment: StaffAssignmentVm | null;
  readonly now: DateTime;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The first entry is taken as the next shift, so this depends on upcomingShifts returning the
  // nearest one first. An empty result gives undefined, which selects the empty row below.
  const next = upcomingShifts(entries, now)[0];
  // No assignment, no location name and a name of blanks all end as '', so the title is then the
  // day alone, without a dangling separator.
  const location = assignment?.locationName?.trim() ?? '';
  let row;
  if (next === undefined) {
    row = <GlassEmptyRow text={l10n.homeNoShiftNext7} />;
  } else {
    // The skeleton names the parts to show (short weekday, short month, day of the month); the
    // locale decides their order and punctuation.
    const day = formatLocaleDateSkeleton(shiftMoment(next), 'MMMEd', l10n.localeName);
    row = (
      <GlassRow
        testId="home-hero-shift"
        icon={CalendarDays}
        title={location === '' ? day : `${day} · ${location}`}
        value={next.timeRange}
        chevron
        onTap={() => navigator.go(RoutePaths.shifts)}
      />
    );
  }
  return (
    <section>
      <GlassSectionTitle text={l10n.homeNextShift} />
      <GlassGroup radius={26}>{row}</GlassGroup>
    </section>
  );
}

function TaskRow({ task }: { readonly task: StaffTaskVm }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Medium is the fallback: a priority other than HIGH or LOW is labelled medium too, so a new
  // value needs its own branch here.
  const priority =
    task.priority === 'HIGH'
      ? l10n.tasksPriorityHigh
      : task.priority === 'LOW'
        ? l10n.tasksPriorityLow
        : l10n.tasksPriorityMedium;
  // Being overdue outranks the priority for the dot: an overdue LOW task gets the danger colour,
  // while its subtitle still reads low priority followed by the overdue badge.
  const isUrgent = task.overdue || task.priority === 'HIGH';
  return (
    <GlassRow
      testId="home-task"
      title={task.title}
      subtitle={task.overdue ? `${priority} · ${l10n.tasksOverdueBadge}` : priority}
      leading={
        <span
          className={styles.taskDot}
          style={{ background: isUrgent ? glassVars.danger : glassVars.textSecondary }}
          aria-hidden="true"
        />
      }
      chevron
      onTap={() => void navigator.push(RoutePaths.tasks)}
    />
  );
}

/**
 * The empty row can be tapped as well, so the tasks page stays reachable without tasks. The index
 * in the row key keeps keys distinct even if two tasks carry the same publicId.
 */
export function TodayTasksSection({ tasks }: { readonly tasks: readonly StaffTaskVm[] }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <section data-testid="home-tasks">
      <GlassSectionTitle text={l10n.tasksTitle} />
      <GlassGroup radius={26}>
        {tasks.length === 0 ? (
          <GlassEmptyRow
            text={l10n.tasksEmptyMessage}
            chevron
            onTap={() => void navigator.push(RoutePaths.tasks)}
          />
        ) : (
          todaysTasks(tasks).map((task, index) => <TaskRow key={`${task.publicId}-${index}`} task={task} />)
        )}
      </GlassGroup>
    </section>
  );
}

interface QuickAction {
  /**
   * Serves as the React key and as the end of the test id ('qr' gives home-action-qr), so it must
   * be unique within the list.
   */
  readonly key: string;
  readonly icon: StaffIcon;
  readonly label: string;
  readonly path: string;
  /**
   * True opens the path with navigator.push, false with navigator.go.
   */
  readonly push: boolean;
}

export function QuickActionsSection({
  session,
  tasksEnabled,
}: {
  readonly session: SessionController;
  readonly tasksEnabled: boolean;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // One of the two capabilities is enough, since a single documents row stands for both.
  const hasDocuments =
    session.documentsCapability === 'available' || session.payslipsCapability === 'available';
  // Rows appear in the order they are added. With no optional action the list is times, shifts,
  // profile, qr; with all of them, tasks, leave and documents come between shifts and profile.
  const actions: QuickAction[] = [
    { key: 'times', icon: Clock, label: l10n.tabTimes, path: RoutePaths.times, push: false },
    { key: 'shifts', icon: CalendarDays, label: l10n.tabShifts, path: RoutePaths.shifts, push: false },
  ];
  if (tasksEnabled)
    actions.push({
      key: 'tasks',
      icon: CircleCheck,
      label: l10n.tasksTitle,
      path: RoutePaths.tasks,
      push: true,
    });
  if (session.leaveCapability === 'available')
    actions.push({ key: 'leave', icon: Sun, label: l10n.tabLeave, path: RoutePaths.leave, push: false });
  if (hasDocuments)
    actions.push({
      key: 'documents',
      icon: FileText,
      label: l10n.tabDocuments,
      path: RoutePaths.documents,
      push: false,
    });
  actions.push(
    { key: 'profile', icon: CircleUser, label: l10n.tabProfile, path: RoutePaths.profile, push: false },
    { key: 'qr', icon: ScanQrCode, label: 'QR', path: RoutePaths.timeChallengeScan, push: true },
  );
  return (
    <section data-testid="home-quick-actions">
      <GlassSectionTitle text={l10n.homeQuickActions} />
      <GlassGroup radius={26}>
        {actions.map((action) => (
          <GlassRow
            key={action.key}
            testId={`home-action-${action.key}`}
            icon={action.icon}
            title={action.label}
            chevron
            onTap={() => (action.push ? void navigator.push(action.path) : navigator.go(action.path))}
          />
        ))}
      </GlassGroup>
    </section>
  );
}
