import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../core/navigation/navigation-context';
import styles from './placeholder-screen.module.css';

/** A way out of a placeholder: the navigation its real screen will offer. */
export interface PlaceholderAction {
  readonly label: string;
  readonly go?: string;
  readonly push?: string;
}

function describeExtra(extra: unknown): string {
  if (extra === undefined || extra === null) return 'none';
  const kind = typeof extra === 'object' ? (extra.constructor?.name ?? 'Object') : typeof extra;
  try {
    return `${kind} ${JSON.stringify(extra)}`;
  } catch {
    return kind;
  }
}

/**
 * Stands in for a screen that is built later: shows the route and its extra, a note field and enough lines
 * to scroll, so the navigation around it can be used and tested.
 */
export function PlaceholderScreen({
  name,
  actions = [],
  children,
}: {
  name: string;
  actions?: readonly PlaceholderAction[];
  children?: ReactNode;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <main className={styles.screen} data-testid={`screen-${name}`}>
      <h1 className={styles.title}>{name}</h1>
      <p className={styles.detail} data-testid="placeholder-location">
        {route.location}
      </p>
      <p className={styles.detail} data-testid="placeholder-extra">
        Extra: {describeExtra(route.extra)}
      </p>
      {children}
      <div className={styles.actions}>
        {navigator.canPop() && (
          <button type="button" className={styles.action} onClick={() => navigator.pop()}>
            Back
          </button>
        )}
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={styles.action}
            data-testid={`placeholder-action-${action.label.toLowerCase().replaceAll(' ', '-')}`}
            onClick={() => {
              if (action.push !== undefined) void navigator.push(action.push);
              else if (action.go !== undefined) navigator.go(action.go);
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
      <label className={styles.note}>
        Note
        <input data-testid="placeholder-note" />
      </label>
      <ol className={styles.lines} aria-hidden="true">
        {Array.from({ length: 40 }, (_, i) => (
          <li key={i}>
            {name} line {i + 1}
          </li>
        ))}
      </ol>
    </main>
  );
}

/** A bare page with one centred line, for a route opened without the extra it needs. */
export function CentredMessagePage({ text }: { text: string }) {
  return (
    <main className={styles.centred}>
      <p>{text}</p>
    </main>
  );
}
