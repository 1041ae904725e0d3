import { CircleCheck } from 'lucide-react';
import type { RefObject } from 'react';
import styles from './tools-time-challenge-scanner.module.css';

export interface QrViewfinderProps {
  /** The element the camera's picture goes into; it stays in place while the check mark shows. */
  readonly cameraView: RefObject<HTMLDivElement | null>;
  readonly isConfirmed: boolean;
  readonly isSending: boolean;
  /** The camera's picture lies behind the page: the square is a hole in the page. */
  readonly isCameraBehind: boolean;
}

/** Each mark's two legs of 28 meet at a corner point 20 in from both edges, drawn in that corner's frame. */
const cornerMarks = [
  { x: '0', y: '0', path: 'M20 48 V20 H48' },
  { x: '100%', y: '0', path: 'M-48 20 H-20 V48' },
  { x: '100%', y: '100%', path: 'M-20 -48 V-20 H-48' },
  { x: '0', y: '100%', path: 'M48 -20 H20 V-48' },
] as const;

function CornerMarks({ color, haloColor }: { readonly color: string; readonly haloColor: string }) {
  return (
    <svg className={styles.marks} aria-hidden="true" data-testid="qr-corner-marks" data-color={color}>
      {cornerMarks.map((mark) => (
        <svg key={`${mark.x} ${mark.y}`} x={mark.x} y={mark.y} overflow="visible">
          <path d={mark.path} fill="none" stroke={haloColor} strokeWidth={6} strokeLinecap="round" />
          <path d={mark.path} fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" />
        </svg>
      ))}
    </svg>
  );
}

/** The scanner's square: the camera's picture with the corner marks over it, or the check mark once confirmed. */
export function QrViewfinder({ cameraView, isConfirmed, isSending, isCameraBehind }: QrViewfinderProps) {
  return (
    <div className={styles.square} data-camera-behind={isCameraBehind} data-testid="qr-viewfinder">
      <div className={styles.window}>
        <div ref={cameraView} className={styles.camera} hidden={isConfirmed} data-testid="qr-camera-view" />
        {isConfirmed ? (
          <CircleCheck
            size={72}
            className={styles.confirmedIcon}
            aria-hidden="true"
            data-testid="qr-confirmed-icon"
          />
        ) : (
          <CornerMarks
            color={isSending ? 'var(--vo-color-text-tertiary)' : 'var(--vo-color-accent)'}
            haloColor="var(--vo-color-on-accent)"
          />
        )}
      </div>
    </div>
  );
}
