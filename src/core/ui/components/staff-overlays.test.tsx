/*
 * Drives the overlay stack and the snack-bar queue through their real host components and checks
 * two sides of each: what the screen shows and how the returned promise settles. An opening helper
 * keeps that promise, a gesture or button acts on the overlay, and the promise then yields the
 * result, or null or false for a dismissal. The first blocks share the module-wide
 * `staffOverlays`, so each closes everything after a test. The snack-bar tests build their own
 * queues, some with a loader held back by hand, and the last block imports the modules anew to
 * start without the overlay code.
 */
import { act, createEvent, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RefreshCw } from 'lucide-react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nScope } from '../../i18n/context-l10n';
import { DeferredModule } from '../deferred-module';
import { GlassSheetHeader, showGlassSheet } from './glass-sheet';
import { confirmLogout } from './logout-confirm-dialog';
import { StaffOverlayHost } from './staff-overlay-host';
import { overlayArrivalGuard } from './staff-overlay-frames';
import { staffOverlays, type OverlayHandle } from './staff-overlays';
import { StaffSnackBars, StaffSnackBarRegion } from './staff-snack-bar';

/**
 * Save sets busy and nothing here clears it again, so afterwards only a `close` ends the sheet:
 * Cancel (without a value, so null), Done, or the `closeAll` after the test.
 */
function Sheet({ sheet }: { sheet: OverlayHandle<string> }) {
  return (
    <div>
      <GlassSheetHeader actionLabel="Cancel" onAction={() => sheet.close()} title="Preference" />
      <button type="button" onClick={() => sheet.setBusy(true)}>
        Save
      </button>
      <button type="button" onClick={() => sheet.close('saved')}>
        Done
      </button>
    </div>
  );
}

/**
 * The callback returns nothing on purpose: handed the promise, `act` would wait for it, and it
 * settles only when the sheet closes. The promise leaves through a variable, which is set by the
 * time the synchronous `act` returns.
 */
function openSheet(): Promise<string | null> {
  let result!: Promise<string | null>;
  act(() => {
    result = showGlassSheet<string>((sheet) => <Sheet sheet={sheet} />);
  });
  return result;
}

/** A promise's state without waiting for it. */
async function stateOf(promise: Promise<unknown>): Promise<unknown> {
  // A fresh symbol equals no other value, so no result of an overlay can be mistaken for the
  // marker.
  const pending = Symbol('pending');
  // The order matters: with both settled, `race` takes the first listed, so a promise that already
  // has its value wins over the marker. A rejected one rejects here too.
  return Promise.race([promise, Promise.resolve(pending)]).then((v) => (v === pending ? 'pending' : v));
}

/** The dimmed area around the open dialog or sheet. */
function scrim(): HTMLElement {
  // Climbs exactly two parents from the dialog, so it depends on how the frames nest their
  // elements; one wrapper more or less and the taps land elsewhere. It also needs exactly one
  // dialog to be found.
  return screen.getByRole('dialog').parentElement!.parentElement!;
}

/**
 * One whole gesture of a single pointer, starting at y = 100: `drag(400)` ends at 500 and
 * dismisses, `drag(5)` ends at 105 and does not.
 */
function drag(distance: number) {
  const handle = screen.getByTestId('glass-sheet-handle');
  fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
  fireEvent.pointerMove(handle, { clientY: 100 + distance, pointerId: 1 });
  fireEvent.pointerUp(handle, { clientY: 100 + distance, pointerId: 1 });
}

describe('glass sheet', () => {
  beforeEach(() => {
    render(<StaffOverlayHost />);
  });
  // The stack outlives the host that Testing Library unmounts, so a sheet left open would show up
  // in the next test's host.
  afterEach(() => act(() => staffOverlays.closeAll()));

  it('resolves with the value it is closed with, and null when dismissed with Escape', async () => {
    const closed = openSheet();
    expect(screen.getByRole('dialog', { name: 'Preference' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(closed).resolves.toBe('saved');

    // Opening again straight away works because `close` settles the promise before the 320 ms exit
    // timer runs; the first sheet may still be among the entries, but no longer open.
    const dismissed = openSheet();
    await userEvent.keyboard('{Escape}');
    await expect(dismissed).resolves.toBeNull();
  });

  it('is dismissed by a tap outside, by a drag down and by the back button', async () => {
    const tapped = openSheet();
    await userEvent.click(scrim());
    await expect(tapped).resolves.toBeNull();

    const dragged = openSheet();
    act(() => drag(400));
    await expect(dragged).resolves.toBeNull();

    const backed = openSheet();
    let taken = false;
    act(() => {
      taken = staffOverlays.handleBack();
    });
    expect(taken).toBe(true);
    await expect(backed).resolves.toBeNull();
    // The closed sheet may still be playing its exit, but it no longer counts as open, so this
    // press is left to the navigation.
    expect(staffOverlays.handleBack()).toBe(false);
  });

  it('springs back after a short drag', async () => {
    const sheet = openSheet();
    act(() => drag(5));
    // Awaiting the sheet itself would hang here, as nothing has closed it.
    expect(await stateOf(sheet)).toBe('pending');
  });

  it('stays while its request runs: no dismissal by Escape, outside tap, drag or back', async () => {
    const sheet = openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await userEvent.keyboard('{Escape}');
    await userEvent.click(scrim());
    act(() => drag(400));
    let taken = false;
    act(() => {
      taken = staffOverlays.handleBack();
    });
    // True although the sheet stays: an open overlay takes the press even while busy, otherwise
    // the page behind it would go back.
    expect(taken).toBe(true);
    expect(await stateOf(sheet)).toBe('pending');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Busy holds off `dismiss` only; `close` does not look at it, so the content can still finish
    // with its result.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(sheet).resolves.toBe('saved');
  });

  describe('right after it opens, as the second tap of a double tap', () => {
    beforeEach(() => {
      overlayArrivalGuard.ms = 300;
    });

    /** A whole tap on the element, as the browser sends it, happened at `at` on the page's clock. */
    function tapAt(element: HTMLElement, at: number) {
      // The order of a real tap matters, as the dialog may react to any of these steps and not
      // just to the final click.
      for (const make of [
        createEvent.pointerDown,
        createEvent.mouseDown,
        createEvent.pointerUp,
        createEvent.mouseUp,
        createEvent.click,
      ]) {
        const event = make(element, { button: 0, detail: 1, pointerId: 1, pointerType: 'touch' });
        // `timeStamp` is read-only on the event's prototype; an own property shadows it, so an
        // event sent now can claim to have happened earlier.
        Object.defineProperty(event, 'timeStamp', { value: at });
        act(() => void fireEvent(element, event));
      }
    }

    // The targets are functions because the table is built before any sheet exists. The last
    // column is the result once a tap counts: 'saved' from the button, null from the scrim.
    it.each([
      ['its button', () => screen.getByRole('button', { name: 'Done' }), 'saved'],
      ['the scrim', scrim, null],
    ])(
      'takes no tap on %s within its first 300 ms, also one still queued after that',
      async (_, target, result) => {
        // A new event reads the same clock as the taps' time stamps. Read before the sheet opens,
        // it is never later than the opening, so + 150 and + 250 both fall within the 300 ms.
        const openedAt = new Event('opening').timeStamp;
        const sheet = openSheet();
        expect(screen.getByTestId('overlay-arrival-shield')).toBeInTheDocument();
        // `fireEvent` does no hit testing, so this reaches the target even with the shield lying
        // over it; the shield alone would not stop it.
        tapAt(target(), openedAt + 150);
        expect(await stateOf(sheet)).toBe('pending');

        await waitFor(() => expect(screen.queryByTestId('overlay-arrival-shield')).toBeNull());
        // Sent after the shield has gone but stamped 250 ms, as when a busy page delivers a tap
        // late. It has to be judged by when it happened, not by when it arrives.
        tapAt(target(), openedAt + 250);
        expect(await stateOf(sheet)).toBe('pending');

        // The counter-check: the same tap with a current time closes the sheet, so the two before
        // were refused for their time alone.
        tapAt(target(), new Event('now').timeStamp);
        await expect(sheet).resolves.toBe(result);
      },
    );

    it('takes a click of the keyboard at once', async () => {
      const sheet = openSheet();
      // Browsers give a click made with Enter or Space a `detail` of 0, and no pointer event comes
      // before it. Its time stamp lies right at the opening, where a tap would be refused.
      const click = createEvent.click(screen.getByRole('button', { name: 'Done' }), { detail: 0 });
      Object.defineProperty(click, 'timeStamp', { value: new Event('opening').timeStamp });
      act(() => void fireEvent(screen.getByRole('button', { name: 'Done' }), click));
      await expect(sheet).resolves.toBe('saved');
    });
  });
});

describe('confirmLogout', () => {
  beforeEach(() => {
    render(
      <L10nScope locale="en" appliesToDocument={false}>
        <StaffOverlayHost />
      </L10nScope>,
    );
  });
  afterEach(() => act(() => staffOverlays.closeAll()));

  function ask(): Promise<boolean> {
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmLogout();
    });
    return answer;
  }

  it('does nothing until the user confirms, then answers true', async () => {
    const answer = ask();
    const dialog = screen.getByRole('dialog', { name: 'Log out?' });
    expect(dialog).toHaveTextContent('You will need to sign in again with your password afterwards.');
    expect(await stateOf(answer)).toBe('pending');
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await expect(answer).resolves.toBe(true);
  });

  // Dismissing settles an overlay with null; the caller of `confirmLogout` has to get a plain
  // false instead.
  it.each([
    ['the cancel button', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', () => userEvent.click(scrim())],
    ['the back button', async () => void act(() => staffOverlays.handleBack())],
  ])('answers false after %s', async (_, dismiss) => {
    const answer = ask();
    await dismiss();
    await expect(answer).resolves.toBe(false);
  });
});

describe('an overlay in Arabic', () => {
  afterEach(() => act(() => staffOverlays.closeAll()));

  it('carries the language and the direction of its scope, as its title names it', async () => {
    render(
      <L10nScope locale="ar" appliesToDocument={false}>
        <StaffOverlayHost />
      </L10nScope>,
    );
    act(() => void confirmLogout());
    const dialog = await screen.findByRole('dialog');
    const frame = dialog.closest('[dir]')!;
    expect(frame).toHaveAttribute('dir', 'rtl');
    expect(frame).toHaveAttribute('lang', 'ar');
    // Compared with the heading's own text, so the test needs no copy of the Arabic wording.
    expect(dialog).toHaveAccessibleName(screen.getByRole('heading', { level: 2 }).textContent!);
  });
});

describe('snack bars', () => {
  // Fake timers left on would stall the later tests that wait with `waitFor` or `userEvent`.
  afterEach(() => vi.useRealTimers());

  it('shows one message at a time, in order, each for 4 s; hiding the current one brings the next', () => {
    vi.useFakeTimers();
    const snackBars = new StaffSnackBars();
    render(<StaffSnackBarRegion snackBars={snackBars} />);
    act(() => {
      snackBars.show('First');
      snackBars.show('Second');
      snackBars.show('Third');
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('First');
    act(() => vi.advanceTimersByTime(4000));
    // At 4000 ms the message only closes and schedules its follower with `setTimeout(0)`; this
    // extra step lets that timer run.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Second');
    act(() => snackBars.hideCurrent());
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Third');
    // Nothing is waiting by now, so the new message is presented at once, without a timer step.
    // The follow-up timer of the hidden one then finds a current message and does nothing.
    act(() => snackBars.show('Now', { hideCurrent: true }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Now');
    act(() => vi.advanceTimersByTime(4001));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('a message that hides the one on screen comes after the ones already waiting, and drops none', () => {
    vi.useFakeTimers();
    const snackBars = new StaffSnackBars();
    render(<StaffSnackBarRegion snackBars={snackBars} />);
    act(() => {
      snackBars.show('Signed up');
      snackBars.show('Withdrawn');
      // Hiding 'Signed up' leaves no current message, but 'Withdrawn' is still waiting, so this
      // one queues behind it instead of taking the free place.
      snackBars.show('This swap offer is no longer open.', { hideCurrent: true });
    });
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Withdrawn');
    act(() => vi.advanceTimersByTime(4000));
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('This swap offer is no longer open.');
  });

  it('keeps the messages shown before its code arrived and shows them in order; a failed fetch is tried again', async () => {
    let attempts = 0;
    let release!: () => void;
    // The first call fails; the second hangs until `release` is called, which leaves time to queue
    // messages while the fetch runs.
    const code = new DeferredModule(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      await new Promise<void>((resolve) => (release = resolve));
      return import('./overlay-parts');
    });
    const snackBars = new StaffSnackBars(code);
    render(<StaffSnackBarRegion snackBars={snackBars} />);

    act(() => snackBars.show('First'));
    // Lets the failed fetch settle; 'First' stays waiting, and nothing retries until another
    // message is shown.
    await act(async () => undefined);
    expect(attempts).toBe(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    act(() => {
      snackBars.show('Second');
      snackBars.show('Third');
      // As if the first were on screen already: it goes, the others wait their turn.
      snackBars.show('Now', { hideCurrent: true });
    });
    await act(async () => undefined);
    // Three more messages, yet one more fetch. The waiting list went from First, Second, Third to
    // Second, Third, Now.
    expect(attempts).toBe(2);
    expect(snackBars.visibleMessages).toEqual([]);
    await act(async () => release());
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Second');
    act(() => snackBars.hideCurrent());
    // The follower comes from a real timer here, so it has to be waited for.
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('Third'));
    act(() => snackBars.hideCurrent());
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('Now'));
    act(() => snackBars.clear());
  });

  it('drops the messages waiting for its code when cleared', async () => {
    let release!: () => void;
    const code = new DeferredModule(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return import('./overlay-parts');
    });
    const snackBars = new StaffSnackBars(code);
    render(<StaffSnackBarRegion snackBars={snackBars} />);
    act(() => snackBars.show('Stale'));
    act(() => snackBars.clear());
    await act(async () => release());
    // Shows that the fetch did finish, so the missing snack bar is due to `clear` and not to code
    // still on its way.
    expect(code.isLoaded).toBe(true);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => snackBars.show('Fresh'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Fresh');
    act(() => snackBars.clear());
  });
});

describe('before the overlay code has arrived', () => {
  // A fresh copy of the overlay modules, without the code the test setup fetched ahead.
  async function freshOverlayModules() {
    // Later imports evaluate the modules again, with their own stack, queue and `overlayParts`.
    // The names imported at the top still mean the old copies, so these tests must go through the
    // returned object.
    vi.resetModules();
    const [host, parts, dialog, snackBar] = await Promise.all([
      import('./staff-overlay-host'),
      import('./deferred-overlay-parts'),
      import('./staff-dialog'),
      import('./staff-snack-bar'),
    ]);
    return { ...host, ...parts, ...dialog, ...snackBar };
  }

  it('the host draws nothing and fetches nothing until the first dialog or snack bar', async () => {
    const fresh = await freshOverlayModules();
    const { container } = render(<fresh.StaffOverlayHost />);
    expect(container).toBeEmptyDOMElement();
    // Overlays can be drawn outside the container, so the whole body is searched as well.
    expect(document.body.querySelector('[data-react-aria-top-layer]')).toBeNull();
    expect(fresh.overlayParts.isLoaded).toBe(false);

    let answer!: Promise<string | null>;
    act(() => {
      answer = fresh.showStaffDialog<string>((handle) => (
        <button type="button" onClick={() => handle.close('done')}>
          Done
        </button>
      ));
      fresh.showSnackBar('Saved');
    });
    const done = await screen.findByRole('button', { name: 'Done' });
    // The fresh copy takes no taps for its first moments, as on a phone.
    await waitFor(() => expect(screen.queryByTestId('overlay-arrival-shield')).toBeNull());
    await userEvent.click(done);
    await expect(answer).resolves.toBe('done');
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Saved');
    expect(fresh.overlayParts.isLoaded).toBe(true);
    act(() => fresh.staffSnackBars.clear());
  });

  // Async so that `act` awaits it like the `userEvent` calls beside it; the event bubbles because
  // React listens at the root.
  const touch = async (type: string) => {
    screen
      .getByTestId('reload')
      .dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType: 'touch', pointerId: 1 }));
  };

  it.each([
    ['keyboard focus', () => userEvent.tab(), () => userEvent.tab()],
    ['a long press', () => touch('pointerdown'), () => touch('pointerup')],
  ])('a tooltip asked for by %s before its code arrived shows once it is there', async (_, ask, end) => {
    const fresh = await freshOverlayModules();
    // Imported only after the reset, so that the button uses the fresh `overlayParts`; a static
    // import would bring the copy whose code is already there.
    const { GlassIconButton } = await import('./glass-icon-button');
    render(<GlassIconButton icon={RefreshCw} tooltip="Reload" testId="reload" />);
    expect(fresh.overlayParts.isLoaded).toBe(false);

    await act(ask);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Reload');
    expect(screen.getByTestId('reload')).toHaveAccessibleDescription('Reload');
    expect(fresh.overlayParts.isLoaded).toBe(true);
    await act(end);
    // Closing may take longer than the one second `waitFor` allows by default.
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull(), { timeout: 3000 });
  });
});
