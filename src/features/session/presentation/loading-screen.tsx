import { useEffect, useState } from 'react';
import { StartMark } from '../../../core/ui/components/start-mark';

const lineDelayMs = 300;

/** The wordmark with its tag line and a thin loading line that appears 300 ms after launch. */
export function LoadingScreen() {
  const [isLineShown, setLineShown] = useState(() => StartMark.clock.elapsedMs >= lineDelayMs);

  useEffect(() => {
    if (isLineShown) return;
    const timer = setTimeout(() => setLineShown(true), lineDelayMs - StartMark.clock.elapsedMs);
    return () => clearTimeout(timer);
  }, [isLineShown]);

  return (
    <div className="vo-start" data-testid="loading-screen">
      <div className="vo-start__mark" role="status" aria-label="Loading data...">
        <div className="vo-start__word" aria-hidden="true">
          <span className="vo-start__strong">Vo</span>
          <span className="vo-start__light">Tarnel</span>
        </div>
        <div className="vo-start__tag" aria-hidden="true">
          STAFF
        </div>
        <div className="vo-start__line" data-shown={isLineShown} data-testid="loadingLine" aria-hidden="true">
          <div className="vo-start__bar" data-testid="loadingLineBar" />
        </div>
      </div>
    </div>
  );
}
