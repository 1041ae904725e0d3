/*
 * Renders rows, groups and text fields, finds them by role, label or test id, then clicks, types
 * or renders again and checks the resulting DOM. `view.rerender` updates the same mounted tree,
 * which lets a test compare elements before and after a change. The text field holds no text of
 * its own, so a small form keeps the value in state and supplies a submit button. The last block
 * calls the style function directly and renders nothing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Globe } from 'lucide-react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GlassFieldRow } from './glass-field-row';
import { GlassGroup, GlassSectionTitle } from './glass-group';
import { GlassRadioGroup } from './glass-radio-group';
import { GlassEmptyRow, GlassRow } from './glass-row';
import { glassTextStyle } from './glass-text-style';

describe('GlassGroup', () => {
  it('draws a divider between each two rows and none around them', () => {
    render(
      <GlassGroup testId="group">
        <GlassRow title="One" />
        {null}
        <GlassRow title="Two" />
        <GlassRow title="Three" />
      </GlassGroup>,
    );
    const group = screen.getByTestId('group');
    // `Children.toArray` drops the `null` child, so three rows remain, and a divider stands before
    // index 1 and index 2: two in all.
    expect(screen.getAllByTestId('glass-group-divider')).toHaveLength(2);
    // The fragments around row and divider add no element of their own, so the group's first and
    // last child elements must be rows.
    expect(group.firstElementChild).not.toHaveAttribute('data-testid', 'glass-group-divider');
    expect(group.lastElementChild).not.toHaveAttribute('data-testid', 'glass-group-divider');
  });

  it('keeps each keyed row in place when a row is added above them', () => {
    const rows = (titles: string[]) => (
      <GlassGroup>
        {titles.map((title) => (
          <GlassRow key={title} title={title} testId={title} onTap={() => {}} />
        ))}
      </GlassGroup>
    );
    const view = render(rows(['Leave', 'Events']));
    const events = screen.getByTestId('Events');
    // Moves Events from index 1 to index 2. The group keys each fragment by its row's own key, so
    // React keeps the mounted row; keyed by index, Events would be built anew and the identity
    // check below would fail.
    view.rerender(rows(['Tasks', 'Leave', 'Events']));
    // A tap that began on the row still lands on it.
    expect(screen.getByTestId('Events')).toBe(events);
    expect(screen.getAllByTestId('glass-group-divider')).toHaveLength(2);
  });

  it('has a section title that is a heading', () => {
    render(<GlassSectionTitle text="Account" />);
    expect(screen.getByRole('heading', { name: 'Account' })).toBeInTheDocument();
  });
});

describe('GlassRow', () => {
  it('is a choice, checked or not, when it is selectable, and a plain button otherwise', async () => {
    const onTap = vi.fn();
    const view = render(
      <GlassRadioGroup label="Language">
        <GlassRow title="English" onTap={onTap} selected />
        <GlassRow title="Deutsch" onTap={onTap} selected={false} />
      </GlassRadioGroup>,
    );
    const group = screen.getByRole('radiogroup', { name: 'Language' });
    expect(within(group).getByRole('radio', { name: 'English', checked: true })).toBeInTheDocument();
    await userEvent.click(within(group).getByRole('radio', { name: 'Deutsch', checked: false }));
    // Both rows share this mock, so one call in total also shows that English was not tapped along
    // with Deutsch.
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button')).toBeNull();

    // Without `selected` the row is a plain button and must not look like a toggle, hence no
    // `aria-pressed`. `selected={false}` is a different case: above, it still gave an unchecked
    // radio.
    view.rerender(<GlassRow title="Profile" onTap={onTap} />);
    expect(screen.getByRole('button', { name: 'Profile' })).not.toHaveAttribute('aria-pressed');
    // `selected` without `onTap` must give neither a button nor a radio, as there is nothing to
    // press.
    view.rerender(<GlassRow title="English" selected />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('shows icon, subtitle, value and chevron in reading order', () => {
    render(<GlassRow title="Language" icon={Globe} subtitle="App language" value="English" chevron />);
    expect(screen.getByTestId('glass-row-value')).toHaveTextContent('English');
    // A string given to `getByText` has to match the element's full text, so this finds the title
    // and not "App language". The parent's joined text then shows that the subtitle follows the
    // title directly.
    expect(screen.getByText('Language').parentElement).toHaveTextContent('LanguageApp language');
    // Counts icons in the whole document, so markup left over from another test would break it. In
    // document order the leading icon is `svgs[0]` and the chevron `svgs[1]`.
    const svgs = document.querySelectorAll('svg');
    expect(svgs).toHaveLength(2);
    expect(svgs[1]).toHaveClass('vo-mirror-rtl');
  });

  it('has an empty-row variant that is a button only with an action', () => {
    const view = render(<GlassEmptyRow text="No requests." />);
    expect(screen.getByTestId('glass-empty-row')).toHaveTextContent('No requests.');
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<GlassEmptyRow text="Show all" onTap={() => {}} chevron />);
    // The name must match in full, so the chevron may add nothing to it.
    expect(screen.getByRole('button', { name: 'Show all' })).toBeInTheDocument();
  });
});

/**
 * The form leaves the browser's validation on: the field sets its validator's message as custom
 * validity, and a refused submit fires `invalid` on the input, which makes the message appear. The
 * submit handler only cancels the page load.
 */
function PasswordForm({
  invalid = false,
  onSubmitted,
}: {
  invalid?: boolean;
  onSubmitted?: (v: string) => void;
}) {
  // Starts empty, so the validator refuses the value from the first render while its message stays
  // hidden until a submit.
  const [value, setValue] = useState('');
  return (
    <form onSubmit={(event) => event.preventDefault()}>
      <GlassFieldRow
        label="Password"
        value={value}
        onChange={setValue}
        obscureText
        invalid={invalid}
        validator={(text) => (text.length === 0 ? 'Please enter your password.' : null)}
        onSubmitted={onSubmitted}
        testId="password"
      />
      <button type="submit">Save</button>
    </form>
  );
}

describe('GlassFieldRow', () => {
  it('hides the input and shows a validation error only when the form is submitted', async () => {
    render(<PasswordForm />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.queryByText('Please enter your password.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Please enter your password.')).toBeInTheDocument();
    // The message follows the text once a submit was refused, so it is already gone after the
    // first letter; the second Save checks that it does not come back.
    await userEvent.type(input, 'secret');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.queryByText('Please enter your password.')).toBeNull();
  });

  it('colours only the label when invalid and hands the text to the keyboard action', async () => {
    const onSubmitted = vi.fn();
    // With a validator present, `invalid` affects the label alone; the input's `aria-invalid`
    // follows the validator instead.
    render(<PasswordForm invalid onSubmitted={onSubmitted} />);
    expect(screen.getByText('Password')).toHaveAttribute('data-invalid', 'true');
    expect(screen.getByTestId('password')).not.toHaveAttribute('data-invalid');
    await userEvent.type(screen.getByTestId('password'), 'abc');
    // Sends the key event alone. The field passes on its `value` prop, so "abc" arrives only if
    // each typed letter went through `onChange` into the form's state.
    fireEvent.keyDown(screen.getByTestId('password'), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('abc');
  });

  it('lets no keyboard capitalise what is typed, whatever the field', () => {
    // The two fields differ in correction and keyboard type, since neither setting may change the
    // attribute. Nothing is typed, so a fixed value and an empty handler are enough.
    render(
      <>
        <GlassFieldRow label="Customer code" value="" onChange={() => {}} autocorrect={false} />
        <GlassFieldRow label="E-mail" value="" onChange={() => {}} keyboardType="email" />
      </>,
    );
    expect(screen.getByLabelText('Customer code')).toHaveAttribute('autocapitalize', 'none');
    expect(screen.getByLabelText('E-mail')).toHaveAttribute('autocapitalize', 'none');
  });
});

describe('glassTextStyle', () => {
  it('keeps the level’s weight and adds no font features unless asked', () => {
    // `toEqual` fails on an extra key that has a value, so this also proves that no
    // `fontVariantNumeric` is added by default.
    expect(glassTextStyle({ color: 'red', level: 'bodyLarge' })).toEqual({
      fontSize: 'var(--vo-type-body-large-size)',
      lineHeight: 'var(--vo-type-body-large-line-height)',
      fontWeight: 'var(--vo-type-body-large-weight)',
      letterSpacing: 'var(--vo-type-body-large-letter-spacing)',
      color: 'red',
    });
    // `toMatchObject` looks only at the listed keys: the given weight replaces the level's CSS
    // variable, and `tabular` adds the number style.
    expect(glassTextStyle({ color: 'red', level: 'bodySmall', tabular: true, weight: 600 })).toMatchObject({
      fontWeight: 600,
      fontVariantNumeric: 'tabular-nums',
    });
  });
});
