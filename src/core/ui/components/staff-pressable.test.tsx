/*
 * Checks the button through the attributes its styles read and the presses it reports, using raw
 * pointer events for the held state and `userEvent` for whole clicks and keys. Whether a focus
 * draws the ring depends on the last input used, which the component's module remembers across
 * tests, so each ring test makes its own click or Tab first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StaffPressable } from './staff-pressable';

/**
 * The button in front gives Shift+Tab somewhere to move the focus, so a test can leave the
 * pressable and come back by keyboard.
 */
function renderPair(onPress = vi.fn(), isDisabled = false) {
  render(
    <>
      <button type="button">Before</button>
      <StaffPressable onPress={onPress} isDisabled={isDisabled} data-testid="pressable">
        Go
      </StaffPressable>
    </>,
  );
  return screen.getByTestId('pressable');
}

describe('StaffPressable', () => {
  it('is marked pressed while held, and pressed once per tap, click or key', async () => {
    const onPress = vi.fn();
    const button = renderPair(onPress);
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    expect(button).toHaveAttribute('data-pressed', 'true');
    fireEvent.pointerUp(button, { button: 0, pointerType: 'touch' });
    expect(button).not.toHaveAttribute('data-pressed');
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    fireEvent.pointerCancel(button, { pointerType: 'touch' });
    expect(button).not.toHaveAttribute('data-pressed');

    await userEvent.click(button);
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One click, one Enter and one Space; the bare pointer events above add nothing, as a press is
    // reported on `click`.
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('draws its focus ring for a focus from the keyboard only', async () => {
    const button = renderPair();
    await userEvent.click(button);
    expect(button).toHaveFocus();
    expect(button).not.toHaveAttribute('data-focus-visible');
    await userEvent.tab({ shift: true });
    await userEvent.tab();
    expect(button).toHaveFocus();
    expect(button).toHaveAttribute('data-focus-visible', 'true');
    await userEvent.tab({ shift: true });
    expect(button).not.toHaveAttribute('data-focus-visible');
  });

  it('drops its ring when disabled while focused (the focus leaves it), and does not draw it again', async () => {
    const view = (isDisabled: boolean) => (
      <StaffPressable isDisabled={isDisabled} data-testid="pressable">
        Save
      </StaffPressable>
    );
    const { rerender } = render(view(false));
    const button = screen.getByTestId('pressable');
    await userEvent.tab();
    expect(button).toHaveAttribute('data-focus-visible', 'true');
    // Disabling sends no blur, so an effect has to clear the ring.
    rerender(view(true));
    expect(button).not.toHaveAttribute('data-focus-visible');
    // Enabled again, a ring that was merely masked while disabled would reappear here.
    rerender(view(false));
    expect(button).not.toHaveAttribute('data-focus-visible');
  });

  it('when disabled is announced as such and takes no press', async () => {
    const onPress = vi.fn();
    const button = renderPair(onPress, true);
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('data-disabled', 'true');
    await userEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
