/*
 * Drives the tooltip through a rendered `GlassIconButton` with simulated mouse and keyboard input,
 * on real timers. The tooltip opens and closes after delays, so presence is awaited with
 * `findByRole` and absence with `waitFor`.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RefreshCw } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { GlassIconButton } from './glass-icon-button';

describe('a tooltip of an icon button', () => {
  it('opens when the mouse rests on the button, and closes when it leaves or presses', async () => {
    render(<GlassIconButton icon={RefreshCw} tooltip="Reload" onTap={() => {}} testId="reload" />);
    const button = screen.getByTestId('reload');
    await userEvent.hover(button);
    // Half of the 600 ms hover delay in `StaffTooltip`: nothing may show yet, and `findByRole`
    // then waits out the rest.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Reload');
    expect(button).toHaveAccessibleDescription('Reload');

    await userEvent.unhover(button);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());

    await userEvent.hover(button);
    expect(await screen.findByRole('tooltip')).toBeInTheDocument();
    // The `>` keeps the button held down, so the press itself must close the tooltip, not a
    // release or a click.
    await userEvent.pointer({ keys: '[MouseLeft>]', target: button });
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('opens on a focus from the keyboard and closes with Escape, keeping the focus', async () => {
    render(<GlassIconButton icon={RefreshCw} tooltip="Reload" onTap={() => {}} testId="reload" />);
    await userEvent.tab();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Reload');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
    // Escape hides the popup only; the focus must not move.
    expect(screen.getByTestId('reload')).toHaveFocus();
  });
});
