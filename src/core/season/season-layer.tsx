import { useEffect, useRef } from 'react';
import { useReducedMotion } from '../platform/reduced-motion';
import { useStaffTheme } from '../theme/staff-theme-scope';
import { FrameStepper } from './frame-stepper';
import { seededRandom, type LayerSize } from './season-sim';
import { createSeasonSim } from './season-sims';
import type { SeasonIntensity, SeasonTheme } from './season-theme';
import styles from './season-backdrop.module.css';

export interface SeasonLayerProps {
  readonly theme: Exclude<SeasonTheme, 'none'>;
  readonly intensity: SeasonIntensity;
  /** Makes the particles repeatable (the fixture page's); a fresh random start otherwise. */
  readonly seed?: number;
}

/**
 * The canvas of a season's simulation, stepped at most 32 times a second. A new simulation starts with every
 * change of season, intensity, brightness or the disable-animations request; with animations disabled
 * Christmas shows its snow standing still and the others nothing.
 */
export function SeasonLayer({ theme, intensity, seed }: SeasonLayerProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const { brightness } = useStaffTheme();
  const isStill = useReducedMotion();

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const random = seed === undefined ? Math.random : seededRandom(seed);
    const sim = createSeasonSim(theme, intensity, brightness, random);
    if (sim === null) return;
    const isPainted = !isStill || theme === 'christmas';
    let size: LayerSize = { width: 0, height: 0 };
    let scale = 1;

    const paint = () => {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
      if (!isPainted) return;
      context.setTransform(scale, 0, 0, scale, 0, 0);
      sim.paint(context, size);
    };
    const resize = (width: number, height: number) => {
      size = { width, height };
      scale = window.devicePixelRatio || 1;
      // The backing store has the device's pixels, so the particles stay sharp.
      canvas.width = Math.round(width * scale);
      canvas.height = Math.round(height * scale);
      paint();
    };
    resize(canvas.clientWidth, canvas.clientHeight);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => entry && resize(entry.contentRect.width, entry.contentRect.height));
    observer?.observe(canvas);
    sim.addListener(paint);

    let frame = 0;
    if (!isStill) {
      const stepper = new FrameStepper();
      let startedAt: number | null = null;
      const onFrame = (time: number) => {
        startedAt ??= time;
        const dt = stepper.step(time - startedAt);
        if (dt !== null) sim.tick(size, dt);
        frame = requestAnimationFrame(onFrame);
      };
      frame = requestAnimationFrame(onFrame);
    }
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      sim.removeListener(paint);
    };
  }, [theme, intensity, brightness, isStill, seed]);

  return (
    <canvas
      ref={canvasRef}
      className={styles.canvas}
      data-testid="season-layer"
      data-season={theme}
      data-animating={!isStill}
    />
  );
}
