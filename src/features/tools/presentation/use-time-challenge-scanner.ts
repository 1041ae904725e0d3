import { useCallback, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { useTimeChallengeApi } from '../../../app/app-providers';
import { useL10n } from '../../../core/i18n/context-l10n';
import { useIsTopPage, useNavigator } from '../../../core/navigation/navigation-context';
import { apiErrorText } from '../../../core/network/api-error-text';
import { useIsAppResumed } from '../../../core/platform/app-lifecycle-context';
import type { QrCapture } from '../../../core/platform/qr-scanner';
import { useQrScanner } from '../../../core/platform/qr-scanner-context';
import { useIsMounted } from '../../../core/state/use-exclusive-run';
import { useListenable } from '../../../core/state/use-listenable';
import { afterNextFrame } from '../../../core/utils/frames';
import { ScannerCamera } from './scanner-camera';

/** What the scanner shows besides the camera. */
export interface TimeChallengeScanView {
  /** A confirmation is in flight. */
  readonly isSending: boolean;
  /** The challenge has been confirmed; further codes are ignored. */
  readonly isConfirmed: boolean;
  /** The service's message after a confirmation. */
  readonly successMessage: string | null;
  readonly error: string | null;
}

const readyView: TimeChallengeScanView = {
  isSending: false,
  isConfirmed: false,
  successMessage: null,
  error: null,
};

export interface TimeChallengeScanner extends TimeChallengeScanView {
  /** The camera has been started and not stopped since. */
  readonly isCameraRunning: boolean;
  /** The element the camera's picture goes into. */
  readonly cameraView: RefObject<HTMLDivElement | null>;
  /** Clears the lines and starts the camera again. */
  rescan(): void;
  /** Stops the camera, then leaves the page. */
  goBack(): void;
}

/**
 * The scanner's state: the camera starts after the first frame and stops on every way out (back, a page
 * above, the app in the background, the page gone); the first code of a capture is confirmed once, and
 * scanning resumes only through `rescan`.
 */
export function useTimeChallengeScanner(): TimeChallengeScanner {
  const l10n = useL10n();
  const api = useTimeChallengeApi();
  const scanner = useQrScanner();
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  const isAppResumed = useIsAppResumed();
  const isMounted = useIsMounted();
  const cameraView = useRef<HTMLDivElement>(null);
  const [view, setView] = useState(readyView);
  const [camera] = useState(() => new ScannerCamera(scanner));
  const { isRunning: isCameraRunning } = useListenable(camera);
  // Set on the first code, before anything is awaited: two codes in quick succession send one confirmation.
  const isInFlight = useRef(false);
  const isConfirmed = useRef(false);

  const startCamera = useCallback(() => {
    const element = cameraView.current;
    if (element !== null && isMounted()) void camera.start(element);
  }, [camera, isMounted]);

  const confirm = useEffectEvent(async (text: string) => {
    try {
      await camera.stop();
      if (!isMounted()) return;
      setView({ ...readyView, isSending: true });
      try {
        const result = await api.confirmFromQrPayload(text);
        if (!isMounted()) return;
        isConfirmed.current = true;
        setView({ ...readyView, isConfirmed: true, successMessage: result.message });
      } catch (error) {
        // The client's own messages never show: the catalogue's text of the failure, or the scanner's.
        if (isMounted())
          setView({ ...readyView, error: apiErrorText(l10n, error, { fallback: l10n.toolsQrFailed }) });
      }
    } finally {
      isInFlight.current = false;
    }
  });

  const onCapture = useEffectEvent((capture: QrCapture) => {
    const text = capture[0]?.trim() ?? '';
    if (text === '' || isInFlight.current || isConfirmed.current) return;
    isInFlight.current = true;
    void confirm(text);
  });

  useEffect(() => {
    const stopListening = scanner.onCapture((capture) => onCapture(capture));
    const cancelStart = afterNextFrame(startCamera);
    return () => {
      cancelStart();
      stopListening();
      void camera.stop();
    };
  }, [scanner, camera, startCamera]);

  // Covered by another page or sent to the background, the camera stops and stays stopped.
  useEffect(() => {
    if (!isTop || !isAppResumed) void camera.stop();
  }, [isTop, isAppResumed, camera]);

  const rescan = () => {
    isConfirmed.current = false;
    setView(readyView);
    startCamera();
  };

  const goBack = () =>
    void (async () => {
      await camera.stop();
      if (isMounted() && navigator.canPop()) navigator.pop();
    })();

  return { ...view, isCameraRunning, cameraView, rescan, goBack };
}
