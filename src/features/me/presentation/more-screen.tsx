import { CircleCheck, CircleUser, FileText, Info, Sparkles, Sun, Thermometer } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useServiceLocator } from '../../../app/app-providers';
import { useNavigator } from '../../../core/navigation/navigation-context';
import { RoutePaths } from '../../../app/router/route-paths';
import { useL10n } from '../../../core/i18n/context-l10n';
import { GlassGroup } from '../../../core/ui/components/glass-group';
import { GlassRow } from '../../../core/ui/components/glass-row';
import type { StaffIcon } from '../../../core/ui/components/staff-icon';
import styles from './more-screen.module.css';
import { StaffTasksApiToken } from '../../../core/di/service-tokens';

/** One entry of the menu; `push` opens it above the menu, so that its back button returns here. */
interface MoreItem {
  readonly key: string;
  readonly icon: StaffIcon;
  readonly label: string;
  readonly path: string;
  readonly push: boolean;
}

/** Asked once for the life of the menu's page; the client keeps a successful answer for the whole run. */
function useTasksEnabled(): boolean {
  const tasksApi = useServiceLocator().get(StaffTasksApiToken);
  const [isEnabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    void tasksApi.isEnabled().then((enabled) => {
      if (live) setEnabled(enabled);
    });
    return () => {
      live = false;
    };
  }, [tasksApi]);
  return isEnabled;
}

/** The more tab: the screens that have no tab of their own. Tasks only where the tenant offers them. */
export function MoreScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const tasksEnabled = useTasksEnabled();
  const items: MoreItem[] = [
    ...(tasksEnabled
      ? [{ key: 'tasks', icon: CircleCheck, label: l10n.tasksTitle, path: RoutePaths.tasks, push: true }]
      : []),
    { key: 'leave', icon: Sun, label: l10n.tabLeave, path: RoutePaths.leave, push: false },
    { key: 'absence', icon: Thermometer, label: l10n.tabAbsence, path: RoutePaths.absence, push: false },
    { key: 'documents', icon: FileText, label: l10n.tabDocuments, path: RoutePaths.documents, push: false },
    { key: 'events', icon: Sparkles, label: l10n.eventsTitle, path: RoutePaths.events, push: true },
    { key: 'profile', icon: CircleUser, label: l10n.tabProfile, path: RoutePaths.profile, push: false },
    { key: 'app-info', icon: Info, label: l10n.appInfoTitle, path: RoutePaths.appInfo, push: true },
  ];
  return (
    <main className={styles.page} data-testid="more-screen">
      <h1 className={styles.title}>{l10n.tabMore}</h1>
      <GlassGroup radius={26} testId="more-entries">
        {items.map((item) => (
          <GlassRow
            key={item.key}
            testId={`more-${item.key}`}
            icon={item.icon}
            title={item.label}
            chevron
            onTap={() => (item.push ? void navigator.push(item.path) : navigator.go(item.path))}
          />
        ))}
      </GlassGroup>
    </main>
  );
}
