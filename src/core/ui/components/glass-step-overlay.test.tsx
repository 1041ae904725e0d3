/*
 * Drives the step overlay through its buttons, Tab key events and simulated swipes, and reads its
 * state back from `data-page`, the dots and the focused element. The overlay never removes itself:
 * it fades out and calls `onDone`, so the focus test plays the caller and takes it away. Tests
 * about the exact moment of `onDone` use fake timers, while the others wait for the real fade to
 * end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BookOpen } from 'lucide-react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlassStepOverlay, stepOverlayFadeMs } from './glass-step-overlay';

const steps = ['One', 'Two', 'Three'].map((title) => ({ icon: BookOpen, title, body: `${title} body` }));

/**
 * The wrapper's `dir` matters: the overlay finds its swipe direction from the nearest ancestor
 * that has this attribute.
 */
function renderOverlay(onDone = vi.fn(), direction: 'ltr' | 'rtl' = 'ltr') {
  const result = render(
    <div dir={direction}>
      <GlassStepOverlay
        steps={steps}
        measures={{ paddingInline: 32, paddingBlock: 16, bodyMaxWidth: 320, placement: 'centred' }}
        skipLabel="Skip"
        nextLabel="Next"
        doneLabel="Get started"
        onDone={onDone}
        testId="steps"
      />
    </div>,
  );
  return { onDone, ...result };
}

const overlay = () => screen.getByTestId('steps');
const nextButton = () => screen.getByTestId('steps-next');
/**
 * Gives -1 when no dot is current, so a missing mark cannot pass for page 0.
 */
const currentDot = () =>
  screen.getAllByTestId('steps-dot').findIndex((dot) => dot.dataset.current === 'true');

/**
 * One pointer going down, half way and up. The page changes only if the whole distance reaches the
 * larger of 24 px and a fifth of the track's width; without layout that width is 0, so 24 px
 * decides.
 */
function swipe(dx: number) {
  const pages = screen.getByTestId('steps-pages');
  fireEvent.pointerDown(pages, { pointerId: 1, clientX: 200, clientY: 300 });
  fireEvent.pointerMove(pages, { pointerId: 1, clientX: 200 + dx / 2, clientY: 300 });
  fireEvent.pointerUp(pages, { pointerId: 1, clientX: 200 + dx, clientY: 300 });
}

// Fake timers left on would stall the tests that wait for the real fade.
afterEach(() => vi.useRealTimers());

describe('the step overlay and the keyboard', () => {
  it('takes the focus, keeps Tab and stray focus inside, and gives the focus back when it is done', async () => {
    const onDone = vi.fn();
    // `as const` keeps `placement` a literal type; as a plain string it would not fit the
    // measures.
    const props = {
      steps,
      measures: { paddingInline: 32, paddingBlock: 16, bodyMaxWidth: 320, placement: 'centred' },
      skipLabel: 'Skip',
      nextLabel: 'Next',
      doneLabel: 'Get started',
      onDone,
      testId: 'steps',
    } as const;
    // The button stays in the same place in both versions, so React keeps its element and the
    // overlay can give the focus back to it.
    const page = (isShown: boolean) => (
      <div>
        <button type="button">Behind</button>
        {isShown && <GlassStepOverlay {...props} />}
      </div>
    );
    const { rerender } = render(page(false));
    const behind = screen.getByRole('button', { name: 'Behind' });
    // Must come before the overlay opens, which remembers the focused element as it mounts.
    behind.focus();
    rerender(page(true));
    expect(overlay()).toHaveFocus();

    const skip = screen.getByTestId('steps-skip');
    // Round the overlay's own two controls, both ways.
    fireEvent.keyDown(overlay(), { key: 'Tab', shiftKey: true });
    // Shift+Tab on the layer itself counts as being on the first control and goes to the last. A
    // dispatched key event moves no focus by itself, so this is the overlay's own handler at work.
    expect(nextButton()).toHaveFocus();
    fireEvent.keyDown(nextButton(), { key: 'Tab' });
    expect(skip).toHaveFocus();
    fireEvent.keyDown(skip, { key: 'Tab', shiftKey: true });
    expect(nextButton()).toHaveFocus();

    // Focus that lands behind it comes back.
    behind.focus();
    expect(overlay()).toHaveFocus();

    fireEvent.click(skip);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // The focus returns only when the overlay is unmounted, not when `onDone` runs.
    rerender(page(false));
    expect(behind).toHaveFocus();
  });
});

describe('the step overlay', () => {
  it('calls onDone once, only after its fade-out, however often Skip is tapped', async () => {
    // Set before the click, so that the fade's timeout is created on the fake clock.
    vi.useFakeTimers();
    const { onDone } = renderOverlay();
    fireEvent.click(screen.getByTestId('steps-skip'));
    fireEvent.click(screen.getByTestId('steps-skip'));
    // At 499 of 500 ms the callback is still due; the next millisecond fires it. The further 500
    // ms would bring out a second timeout started by the second tap.
    act(() => vi.advanceTimersByTime(stepOverlayFadeMs - 1));
    expect(onDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(stepOverlayFadeMs));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('slides on with Next, labels the last page with the done label and its arrow, and ends there', async () => {
    const { onDone } = renderOverlay();
    expect(overlay()).toHaveAttribute('data-page', '0');
    // The anchored pattern rules out any text besides the label.
    expect(nextButton()).toHaveTextContent(/^Next$/);
    expect(nextButton().querySelector('svg')).toBeNull();

    fireEvent.click(nextButton());
    expect(overlay()).toHaveAttribute('data-page', '1');
    expect(currentDot()).toBe(1);
    fireEvent.click(nextButton());
    expect(nextButton()).toHaveTextContent('Get started');
    expect(nextButton().querySelector('svg')).toHaveClass('vo-mirror-rtl');
    expect(currentDot()).toBe(2);
    // Only the page on view is read out and can take focus.
    const pages = screen.getAllByTestId('steps-page');
    expect(pages.map((page) => page.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'false']);

    fireEvent.click(nextButton());
    // A second tap during the fade is ignored, because the first has already marked the overlay as
    // dismissed.
    fireEvent.click(nextButton());
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });

  // The signs are mirrored: forwards is a drag to the left in LTR and to the right in RTL.
  it.each([
    ['left to right', 'ltr', -120, 120],
    ['right to left', 'rtl', 120, -120],
  ] as const)('follows swipes in the reading direction (%s)', (_, direction, forwards, backwards) => {
    renderOverlay(vi.fn(), direction);
    swipe(forwards);
    swipe(forwards);
    expect(overlay()).toHaveAttribute('data-page', '2');
    expect(currentDot()).toBe(2);
    expect(nextButton()).toHaveTextContent('Get started');
    // Past the last page nothing moves; a short drag springs back.
    swipe(forwards);
    // A tenth of 120 is 12 px, below the 24 px minimum, so the page stays at 2. The swipe before
    // it was long enough, but its target of 3 was capped at the last index.
    swipe(backwards / 10);
    expect(overlay()).toHaveAttribute('data-page', '2');
    swipe(backwards);
    expect(overlay()).toHaveAttribute('data-page', '1');
  });

  it('does not call onDone when it is removed during its fade-out', () => {
    vi.useFakeTimers();
    const { onDone, unmount } = renderOverlay();
    fireEvent.click(screen.getByTestId('steps-skip'));
    // Unmounting clears the pending fade timeout, so even twice the fade time brings no call.
    unmount();
    act(() => vi.advanceTimersByTime(stepOverlayFadeMs * 2));
    expect(onDone).not.toHaveBeenCalled();
  });
});
