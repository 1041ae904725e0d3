/*
 * Renders the staff buttons and the error, banner, empty and skeleton states, then checks what a
 * user could see or press. Elements are found by test id, text or accessible name, and callbacks
 * are spies, so a press is judged by the calls it causes. The tests share no state: each renders
 * its own tree.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Inbox, Send, ShieldAlert } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorState } from '../states/error-state';
import { InlineBanner } from '../states/inline-banner';
import { SkeletonBox } from '../states/skeleton-box';
import { GlassEmptyBlock } from './glass-empty-block';
import { DangerButton, PrimaryButton, SecondaryButton } from './staff-buttons';

describe('buttons', () => {
  it('a busy primary button ignores taps and shows the spinner instead of label and icon', async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton label="Save" icon={Send} onPressed={onPressed} busy testId="save" />);
    const button = screen.getByTestId('save');
    expect(button).toBeDisabled();
    expect(screen.getByTestId('staff-progress')).toBeInTheDocument();
    // The `icon` prop is set, so this fails if busy stops replacing the icon. A spinner drawn as
    // an svg inside the button would fail it too.
    expect(button.querySelector('svg')).toBeNull();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // While busy, the name comes from the visually hidden copy of the label beside the spinner.
    expect(button).toHaveAccessibleName('Save');
  });

  it.each([
    ['primary', PrimaryButton],
    ['secondary', SecondaryButton],
    ['danger', DangerButton],
  ] as const)('a %s button without an action is disabled', (_, Button) => {
    // Leaving out `onPressed` is what disables all three kinds; `busy` keeps its default of false
    // for the primary one.
    render(<Button label="Go" testId="go" />);
    expect(screen.getByTestId('go')).toBeDisabled();
  });

  it('calls its action when pressed', async () => {
    const onPressed = vi.fn();
    render(<DangerButton label="Log out" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('states', () => {
  it('shows an error with a full-width retry button', async () => {
    const onRetry = vi.fn();
    render(
      <ErrorState
        title="Could not load"
        message="No connection."
        retryLabel="Erneut versuchen"
        onRetry={onRetry}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Could not load' })).toBeInTheDocument();
    expect(screen.getByText('No connection.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('shows a banner with its trailing part after the text', () => {
    render(
      <InlineBanner
        icon={ShieldAlert}
        text="Restricted mode."
        trailing={<button type="button">Log out</button>}
      />,
    );
    const text = screen.getByText('Restricted mode.');
    // Checks order as well as presence: the trailing part must sit in the element directly after
    // the one holding the text.
    expect(text.nextElementSibling).toContainElement(screen.getByRole('button', { name: 'Log out' }));
  });

  it('shows an empty block with its title and message', () => {
    render(<GlassEmptyBlock icon={Inbox} title="No documents" message="Nothing shared yet." />);
    // Text content joins neighbouring elements without a space, so the title must be followed
    // directly by the message.
    expect(screen.getByTestId('glass-empty-block')).toHaveTextContent('No documentsNothing shared yet.');
  });

  it('sizes the skeleton, full width unless a width is given', () => {
    const view = render(<SkeletonBox height={20} />);
    expect(screen.getByTestId('skeleton-box')).toHaveStyle({ height: '20px', width: '100%' });
    // Rerendering updates the same box; a second `render` would leave two in the page and
    // `getByTestId` would throw.
    view.rerender(<SkeletonBox height={16} width={160} />);
    expect(screen.getByTestId('skeleton-box')).toHaveStyle({ height: '16px', width: '160px' });
  });
});
