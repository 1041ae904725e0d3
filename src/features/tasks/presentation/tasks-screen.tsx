import { CircleCheckBig } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useServiceLocator } from '../../../app/app-providers';
import { useL10n } from '../../../core/i18n/context-l10n';
import { useIsTopPage, useNavigator } from '../../../core/navigation/navigation-context';
import { apiErrorText } from '../../../core/network/api-error-text';
import { useScreenLoad } from '../../../core/refresh/use-screen-load';
import { useIsMounted } from '../../../core/state/use-exclusive-run';
import { GlassEmptyBlock } from '../../../core/ui/components/glass-empty-block';
import { GlassGroup, GlassSectionTitle } from '../../../core/ui/components/glass-group';
import { GlassScheduleHeader } from '../../../core/ui/components/glass-schedule-header';
import { PullToRefresh } from '../../../core/ui/components/pull-to-refresh';
import { ErrorState } from '../../../core/ui/states/error-state';
import { LeaveSkeleton } from '../../me/presentation/leave-components';
import type { StaffTaskOverviewVm, StaffTaskVm } from '../data/staff-task-models';
import { TaskDetailScreen } from './task-detail-screen';
import { openTaskSections } from './task-list-order';
import { CompletedTaskRow, CompletedToggleRow, OpenTaskRow } from './task-rows';
import styles from './tasks.module.css';
import { StaffTasksApiToken } from '../../../core/di/service-tokens';

/**
 * The employee's tasks: the open ones by shift team and a general section, each most urgent first, and
 * the recently finished ones in a group that opens on a tap. A tap on an open task opens it; the list
 * loads again whenever the task's page closes.
 */
export function TasksScreen() {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [api] = useState(() => locator.get(StaffTasksApiToken));
  const { view, reload } = useScreenLoad({ load: () => api.getOverview(), periodic: true });
  // Survives reloads; only a new screen starts collapsed.
  const [showCompleted, setShowCompleted] = useState(false);

  const isOwnDetailOpen = useRef(false);
  const openDetail = async (task: StaffTaskVm) => {
    isOwnDetailOpen.current = true;
    await navigator.pushPage<boolean>({ screen: () => <TaskDetailScreen task={task} /> });
    // Whatever the result, also after the back button: the task may have changed meanwhile.
    if (isMounted()) void reload();
  };

  // A task's page that a notification opened over the list changes tasks as well: back on view after a
  // page that the list did not open, it loads again too.
  const isTop = useIsTopPage();
  const wasCovered = useRef(!isTop);
  useEffect(() => {
    if (!isTop) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    if (isOwnDetailOpen.current) isOwnDetailOpen.current = false;
    else void reload();
  }, [isTop, reload]);

  let content;
  if (view.kind === 'loading') {
    content = (
      <div className={styles.fixedList}>
        <LeaveSkeleton />
      </div>
    );
  } else if (view.kind === 'error') {
    content = (
      <ErrorState
        title={l10n.commonError}
        message={apiErrorText(l10n, view.error, { fallback: l10n.tasksErrorGeneric })}
        retryLabel={l10n.commonRetry}
        onRetry={() => void reload()}
      />
    );
  } else if (view.data.isEmpty) {
    content = (
      <div className={styles.centred}>
        <GlassEmptyBlock
          icon={CircleCheckBig}
          title={l10n.tasksEmptyTitle}
          message={l10n.tasksEmptyMessage}
        />
      </div>
    );
  } else {
    content = (
      // The pull ends at once; the load it starts shows its own skeleton.
      <PullToRefresh
        onRefresh={() => {
          void reload();
          return Promise.resolve();
        }}
        displacement={40}
        className={styles.list}
        testId="tasks-list"
      >
        <TaskSections
          overview={view.data}
          showCompleted={showCompleted}
          onToggleCompleted={() => setShowCompleted((shown) => !shown)}
          onOpen={(task) => void openDetail(task)}
        />
      </PullToRefresh>
    );
  }

  return (
    <main className={styles.page} data-testid="tasks-screen">
      <GlassScheduleHeader title={l10n.tasksTitle} />
      <div className={styles.content}>{content}</div>
    </main>
  );
}

interface TaskSectionsProps {
  readonly overview: StaffTaskOverviewVm;
  readonly showCompleted: boolean;
  readonly onToggleCompleted: () => void;
  readonly onOpen: (task: StaffTaskVm) => void;
}

function TaskSections({ overview, showCompleted, onToggleCompleted, onOpen }: TaskSectionsProps) {
  const l10n = useL10n();
  const finished = overview.recentlyCompleted;
  return (
    <>
      {openTaskSections(overview).map((section) => (
        <section
          key={section.teamName === null ? 'general' : `team:${section.teamName}`}
          data-testid="tasks-section"
        >
          <GlassSectionTitle
            text={
              section.teamName === null
                ? l10n.tasksSectionGeneral
                : `${l10n.tasksSectionShift} · ${section.teamName}`
            }
            testId="tasks-section-title"
          />
          <GlassGroup>
            {section.tasks.map((task, index) => (
              <OpenTaskRow key={`${task.publicId}:${index}`} task={task} onTap={() => onOpen(task)} />
            ))}
          </GlassGroup>
        </section>
      ))}
      {finished.length > 0 && (
        <div className={styles.finishedGroup}>
          <GlassGroup testId="tasks-finished-group">
            <CompletedToggleRow
              label={`${l10n.tasksSectionDone} (${finished.length})`}
              expanded={showCompleted}
              onTap={onToggleCompleted}
            />
            {showCompleted &&
              finished.map((task, index) => (
                <CompletedTaskRow key={`${task.publicId}:${index}`} task={task} />
              ))}
          </GlassGroup>
        </div>
      )}
    </>
  );
}
