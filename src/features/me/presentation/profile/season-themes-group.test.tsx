/*
 * Renders the decorations switch over a real SeasonThemeState with preferences in memory, so a tap
 * is followed from the row through the state to the stored text. One test holds the stored value
 * back to see the switch before it is read; the other checks both ways of tapping.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../../core/platform/preferences';
import { SeasonScope } from '../../../../core/season/season-scope';
import { SeasonThemeState, seasonThemesPreferenceKey } from '../../../../core/season/season-theme-state';
import { SeasonThemesGroup } from './season-themes-group';

/** A read the test lets through when it wants to. */
class HeldPreferences extends MemoryPreferences {
  /**
   * Must stand before _held: fields are set in order, and the promise's executor replaces this
   * no-op at once. The other way round the no-op would overwrite the resolver and the read would
   * never end.
   */
  release: () => void = () => {};
  private readonly _held = new Promise<void>((resolve) => (this.release = resolve));

  override async getString(key: string): Promise<string | null> {
    await this._held;
    return super.getString(key);
  }
}

function renderGroup(preferences: MemoryPreferences) {
  const state = new SeasonThemeState({ preview: null, preferences: () => preferences });
  render(
    <SeasonScope state={state}>
      <SeasonThemesGroup />
    </SeasonScope>,
  );
  // Returned so that a test can wait for the load and look at the state behind the switch.
  return state;
}

const toggle = () => screen.getByRole('switch');

describe('the seasonal decorations switch', () => {
  it('is on until the stored switch is read, then off for a stored false', async () => {
    const preferences = new HeldPreferences({ [seasonThemesPreferenceKey]: 'false' });
    renderGroup(preferences);
    // The read still hangs, so this is the default and not the stored "false".
    expect(toggle()).toBeChecked();
    expect(screen.getByTestId('profile-season-themes')).toHaveTextContent('Seasonal decorations');
    preferences.release();
    await waitFor(() => expect(toggle()).not.toBeChecked());
  });

  it('moves with the switch and with a tap elsewhere on the row, once per tap, and stores each change', async () => {
    const preferences = new MemoryPreferences();
    const state = renderGroup(preferences);
    // The taps start from a finished load, so a late read cannot mix with them.
    await waitFor(() => expect(state.loaded).toBe(true));
    // This tap lands inside switchBox, so the row's own handler ignores it.
    await userEvent.click(toggle());
    expect(toggle()).not.toBeChecked();
    expect(preferences.values.get(seasonThemesPreferenceKey)).toBe('false');
    // The title lies outside switchBox: here the row's handler makes the change.
    await userEvent.click(screen.getByText('Seasonal decorations'));
    expect(toggle()).toBeChecked();
    expect(preferences.values.get(seasonThemesPreferenceKey)).toBe('true');
    expect(state.deviceEnabled).toBe(true);
  });
});
