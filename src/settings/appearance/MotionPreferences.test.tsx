/*
 * Checks the motion choice in three situations: storing it on the device, failing to store it, and
 * handing it to a caller. The checked radio must match the stored value in each, whatever the user
 * last clicked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { currentUserStorageKey } from '../../core';
import { saveMotionPreference } from '../../ui';
import { MotionPreferences } from './MotionPreferences';

// A signed-in user is put in place before each render, since the choice belongs to an account.
beforeEach(() => sessionStorage.setItem(currentUserStorageKey, JSON.stringify({ id: 5, name: 'Five' })));
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // This attribute sits on the document element, outside the rendered tree, so unmounting would
  // not remove it and it could leak into the next test.
  document.documentElement.removeAttribute('data-ui-motion-preference');
  vi.restoreAllMocks();
});

/**
 * Returns a list rather than one value, so a wrongly empty or double selection would fail the
 * comparison as well.
 */
const checked = () => (screen.getAllByRole('radio') as HTMLInputElement[]).filter((radio) => radio.checked).map((radio) => radio.value);

describe('MotionPreferences', () => {
  test('nothing stored checks System default; saving Reduced shows reduced motion at once', () => {
    render(<MotionPreferences />);
    expect(checked()).toEqual(['system']);
    fireEvent.click(screen.getByRole('radio', { name: /Reduced motion/ }));
    expect(checked()).toEqual(['reduced']);
    expect(screen.getByText(/Effective motion: reduced\./)).toBeTruthy();
  });

  test('a refused save keeps the stored choice checked and says so until the next choice', () => {
    saveMotionPreference('full');
    render(<MotionPreferences />);
    // Installed after 'full' has been saved, so only the click's own write fails.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    fireEvent.click(screen.getByRole('radio', { name: /Reduced motion/ }));
    expect(checked()).toEqual(['full']);
    expect(screen.getByRole('alert').textContent).toBe('This device could not save your motion preference. Try again.');
    // Storage works again from here, so the next choice can succeed and the alert has no reason to
    // return.
    vi.restoreAllMocks();
    fireEvent.click(screen.getByRole('radio', { name: /System default/ }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('with a caller the choice is handed over and nothing is stored; the checked choice stays the stored one', () => {
    const chosen = vi.fn();
    render(<MotionPreferences onPreferenceChange={chosen} />);
    fireEvent.click(screen.getByRole('radio', { name: /Full motion/ }));
    expect(chosen).toHaveBeenCalledWith('full');
    expect(checked()).toEqual(['system']);
    // Changes the store from outside the component; act lets the resulting re-render finish before
    // the radios are read.
    act(() => void saveMotionPreference('full'));
    expect(checked()).toEqual(['full']);
  });
});
