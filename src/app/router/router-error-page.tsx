import { useNavigator, usePageEntry } from '../../core/navigation/navigation-context';
import { RoutePaths } from './route-paths';
import styles from './placeholder-screen.module.css';

/** The router's own page for an address it cannot show: no route, a redirect loop, too many redirects. */
export function RouterErrorPage() {
  const entry = usePageEntry();
  const navigator = useNavigator();
  return (
    <main className={styles.centred} data-testid="router-error-page">
      <div>
        <h1 className={styles.title}>Page not found</h1>
        <p className={styles.detail}>{entry.error?.message}</p>
        <button type="button" className={styles.action} onClick={() => navigator.go(RoutePaths.home)}>
          Go to home
        </button>
      </div>
    </main>
  );
}
