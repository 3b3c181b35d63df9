/*
 * Renders the settings building blocks into a test DOM and checks what a user or a screen reader
 * meets there: roles, accessible names, data attributes and callbacks. The plain pieces are
 * rendered directly with props and mocks. SwitchRow adds the state a controlled switch needs, and
 * TabbedPage puts the tab hook under a router so that the address can drive it. The tab tests
 * share the browser's sessionStorage and a signed-in user, so both are set up again before each of
 * them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { signInAs } from '../../core/routing/routingTestSupport';
import { renderRoute } from '../../testing';
import { Input } from '../../ui';
import { SettingsLoadError } from './SettingsLoadError';
import { SettingsNotice } from './SettingsNotice';
import { SettingsRow } from './SettingsRow';
import { SettingsSaveStatus } from './SettingsSaveStatus';
import { SettingsSwitch } from './SettingsSwitch';
import { SettingsTabs } from './SettingsTabs';
import { settingsTabStorageKey, useSettingsTab } from './useSettingsTab';

/**
 * The switch takes its position as a prop, so something has to own that state: onChange feeds
 * setOn, and the next render hands the new value back. With a mock in its place, the label click
 * below could not turn `aria-checked` to true.
 */
function SwitchRow({ id }: { id?: string }) {
  const [on, setOn] = useState(false);
  return (
    <SettingsRow id={id} label="Customer credit limits" description="Show and store credit limits." required>
      <SettingsSwitch checked={on} onChange={setOn} />
    </SettingsRow>
  );
}

describe('settings rows and switches', () => {
  test('a row with an id is the anchor `<id>-row`, and a click on its label toggles the switch inside', async () => {
    const { container } = render(<SwitchRow id="x" />);
    expect(container.querySelector('#x-row')).not.toBeNull();
    const control = screen.getByRole('switch', { name: /Customer credit limits/ });
    // The bare id belongs to the control and the suffixed one to the row, so `x` and `x-row` stay
    // distinct in one document.
    expect(control).toHaveAttribute('id', 'x');
    expect(control).toHaveAttribute('aria-checked', 'false');
    expect(control).toHaveAccessibleDescription('Show and store credit limits.');
    // Clicks the text, not the switch, so the toggle has to travel through the tie between label
    // and control.
    await userEvent.click(screen.getByText('Customer credit limits'));
    expect(control).toHaveAttribute('aria-checked', 'true');
    expect(control.querySelector('[data-switch-track]')).toHaveAttribute('data-switch-checked', 'true');
  });

  test('a row without an id has no anchor but still ties its label, hint and error to the control', () => {
    const { container } = render(
      <SettingsRow label="Retry limit" error="Choose 1 to 10.">
        <Input type="number" />
      </SettingsRow>,
    );
    // Matches any id that ends in `-row`, so an anchor built from the fallback id would fail here
    // too.
    expect(container.querySelector('[id$="-row"]')).toBeNull();
    const input = screen.getByRole('spinbutton', { name: 'Retry limit' });
    // Pins only the prefix. The error id is then built from the id read off the element, so the
    // test does not depend on the remainder.
    expect(input.id).toMatch(/^setting-/);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // Compares the whole attribute: with an error and no description, the error is the one id
    // listed, and a leftover hint id would fail.
    expect(input).toHaveAttribute('aria-describedby', `${input.id}-error`);
    expect(screen.getByRole('alert')).toHaveTextContent('Choose 1 to 10.');
  });

  test('a disabled switch does nothing; an enabled one reports the opposite state, then the click', async () => {
    const onChange = vi.fn();
    const onClick = vi.fn();
    const { rerender } = render(<SettingsSwitch aria-label="Lock" checked onChange={onChange} onClick={onClick} disabled />);
    await userEvent.click(screen.getByRole('switch', { name: 'Lock' }));
    expect(onChange).not.toHaveBeenCalled();
    // Keeps the same mocks across the rerender, so the single onClick call counted at the end
    // covers both clicks; one let through while disabled would make it two. `checked` stays true
    // throughout, which is why the reported value is false.
    rerender(<SettingsSwitch aria-label="Lock" checked onChange={onChange} onClick={onClick} />);
    await userEvent.click(screen.getByRole('switch', { name: 'Lock' }));
    expect(onChange).toHaveBeenCalledWith(false);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('the save status line', () => {
  // The rows fix a precedence of error, saving, dirty, then message, by setting a lower-ranking
  // prop beside the winner. For example, `dirty` with a message still reads "Unsaved changes". No
  // props at all counts as saved, with an empty line.
  test.each([
    [{ error: 'Save failed', saving: true }, 'error', 'alert', 'Save failed'],
    [{ saving: true, dirty: true }, 'saving', 'status', 'Saving changes…'],
    [{ dirty: true, message: 'All changes saved' }, 'dirty', 'status', 'Unsaved changes'],
    [{ message: 'All changes saved' }, 'saved', 'status', 'All changes saved'],
    [{}, 'saved', 'status', ''],
  ])('%j is %s', (props, state, role, text) => {
    render(<SettingsSaveStatus {...props} />);
    // The lookup is itself a check, since getByRole throws unless exactly one element has the
    // role: an error must be an alert, the other states a status.
    const line = screen.getByRole(role);
    expect(line).toHaveAttribute('data-state', state);
    expect(line).toHaveTextContent(text, { normalizeWhitespace: true });
  });
});

describe('notices, load errors and tabs', () => {
  test('a load error with an empty text renders nothing; with one it offers a retry', async () => {
    const onRetry = vi.fn();
    const { container, rerender } = render(<SettingsLoadError error="" onRetry={onRetry} />);
    // An empty text means no error, so a page can render the component without a condition around
    // it.
    expect(container).toBeEmptyDOMElement();
    rerender(<SettingsLoadError error="Server down" onRetry={onRetry} />);
    // Text content joins neighbouring elements without a space, hence "settingsServer".
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load settingsServer down');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('a notice carries its tone and passes its other attributes on', () => {
    render(
      <SettingsNotice tone="warning" title="Heads up" role="status">
        Changes apply to new documents.
      </SettingsNotice>,
    );
    // The role reaches the same element that carries the tone; otherwise this lookup would find
    // nothing or the wrong node.
    expect(screen.getByRole('status')).toHaveAttribute('data-tone', 'warning');
    expect(screen.getByRole('status')).toHaveTextContent('Heads upChanges apply to new documents.');
  });

  test('the strip marks the shown tab current, shows a count of 0 and none without a count', async () => {
    const onChange = vi.fn();
    render(
      <SettingsTabs
        label="Book sections"
        value="periods"
        onChange={onChange}
        items={[
          { id: 'overview', label: 'Overview', count: 0 },
          { id: 'periods', label: 'Periods', description: 'Fiscal periods' },
          { id: 'advanced', label: 'Advanced', disabled: true },
        ]}
      />,
    );
    const strip = screen.getByRole('navigation', { name: 'Book sections' });
    expect(within(strip).getByRole('button', { name: 'Periods' })).toHaveAttribute('aria-current', 'page');
    expect(within(strip).getByRole('button', { name: 'Periods' })).toHaveAttribute('title', 'Fiscal periods');
    // A string name has to match in full, so finding "Overview" also shows that the count stays
    // out of the accessible name, though the text content reads "Overview0".
    expect(within(strip).getByRole('button', { name: 'Overview' })).not.toHaveAttribute('aria-current');
    // Zero is falsy, so a plain truthiness test on the count would drop it; only a missing count
    // may leave the badge out.
    expect(within(strip).getByRole('button', { name: 'Overview' })).toHaveTextContent('Overview0');
    expect(within(strip).getByRole('button', { name: 'Periods' }).querySelector('.settings-tabs__count')).toBeNull();
    expect(within(strip).getByRole('button', { name: 'Advanced' })).toBeDisabled();
    await userEvent.click(within(strip).getByRole('button', { name: /Overview/ }));
    expect(onChange).toHaveBeenCalledWith('overview');
  });
});

/**
 * The smallest page that uses the hook: it prints the resolved tab and offers one button that
 * switches, so the address and sessionStorage are the only other inputs.
 */
function TabbedPage() {
  const [tab, setTab] = useSettingsTab(['appearance', 'motion', 'advanced'], 'appearance', { themes: 'appearance' });
  return (
    <>
      <p data-testid="tab">{tab}</p>
      <button type="button" onClick={() => setTab('motion')}>
        Motion
      </button>
    </>
  );
}

describe('the remembered settings tab', () => {
  const path = '/settings/appearance';
  // Has to describe the same user that signInAs signs in, because the hook builds its key from the
  // current user; under another id the seeded value would never be read. The assertion is needed
  // as the key's type allows null.
  const key = () => settingsTabStorageKey(path, { id: 7, name: 'Tess Tester' })!;
  beforeEach(async () => {
    window.sessionStorage.clear();
    await signInAs();
  });

  test('the key is per path and user', () => {
    expect(key()).toBe(`velk.settings.section:${path}:${encodeURIComponent(window.location.origin)}:user:7`);
  });

  // `#nowhere` is not empty, so the hook never looks at the remembered `motion`; the name is not
  // offered and the default wins. Only an empty hash falls through to storage, where `removed`
  // fails the same check.
  test.each([
    ['the hash names a tab', '#advanced', 'motion', 'advanced'],
    ['an alias in the hash', '#themes', 'motion', 'appearance'],
    ['a hash that names nothing gives the default, not the remembered tab', '#nowhere', 'motion', 'appearance'],
    ['no hash gives the remembered tab', '', 'motion', 'motion'],
    ['a remembered tab no longer offered gives the default', '', 'removed', 'appearance'],
  ])('%s', async (_case, hash, remembered, shown) => {
    window.sessionStorage.setItem(key(), remembered);
    renderRoute(<TabbedPage />, `${path}${hash}`);
    expect(screen.getByTestId('tab')).toHaveTextContent(shown);
    // Lets pending effects and updates settle before storage is read. The tab on show is then
    // written back, so `removed` is replaced by `appearance` and `motion` by `advanced`.
    await act(async () => undefined);
    expect(window.sessionStorage.getItem(key())).toBe(shown);
  });

  test('switching adds a history entry with the hash, and going back returns to the tab before', async () => {
    // The query string is there to show that switching replaces the hash alone.
    const { router, location } = renderRoute(<TabbedPage />, `${path}?view=1#advanced`);
    fireEvent.click(screen.getByRole('button', { name: 'Motion' }));
    // Text matching is case-sensitive, so this waits for the tab name and does not match the
    // "Motion" button.
    expect(await screen.findByText('motion')).toBeInTheDocument();
    expect(location()).toBe(`${path}?view=1#motion`);
    // Storage was last given `motion`, yet the restored address carries `#advanced`, and the hash
    // outranks what is remembered.
    await act(async () => router.navigate(-1));
    expect(screen.getByTestId('tab')).toHaveTextContent('advanced');
  });
});
