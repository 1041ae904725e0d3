import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface ScaleDownTextProps {
  readonly children: ReactNode;
  /** The font size at full scale, as a CSS length. */
  readonly fontSize: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly dir?: 'ltr' | 'rtl';
}

/** One line of text that shrinks (never grows) until it fits the width it is given. */
export function ScaleDownText({ children, fontSize, className, style, testId, dir }: ScaleDownTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const applied = useRef(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fit = () => {
      // A box that takes its width from the text is only as wide as the shrunk text: measure at full size.
      const shrunk = applied.current < 1;
      const shown = text.style.fontSize;
      if (shrunk) text.style.fontSize = fontSize;
      const available = box.clientWidth;
      const natural = text.scrollWidth;
      if (shrunk) text.style.fontSize = shown;
      if (available <= 0 || natural <= 0) return;
      const next = Math.min(1, available / natural);
      // Ignore sub-pixel wobble, or the observer would chase its own change.
      if (Math.abs(next - applied.current) < 0.005) return;
      applied.current = next;
      setScale(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(text);
    // Room that grows around such a box does not resize it.
    if (box.parentElement) observer.observe(box.parentElement);
    return () => observer.disconnect();
  }, [children, fontSize]);

  return (
    <span
      ref={outer}
      className={className}
      style={{ display: 'block', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', ...style }}
      data-testid={testId}
      dir={dir}
    >
      <span ref={inner} style={{ display: 'inline-block', fontSize: `calc(${fontSize} * ${scale})` }}>
        {children}
      </span>
    </span>
  );
}
