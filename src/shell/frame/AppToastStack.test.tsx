import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { dismissToast, showToast } from '../../core';
import { AppToastStack } from './AppToastStack';

test('toasts raised before the stack has arrived show once it is there, merged and without the dismissed', async () => {
  render(<AppToastStack />);
  expect(screen.queryByRole('region', { name: 'Notifications' })).toBeNull();
  act(() => {
    showToast({ tone: 'error', title: 'Sign-in failed', message: 'Invalid email or password.' });
    showToast({ tone: 'error', title: 'Sign-in failed', message: 'Invalid email or password.' });
    const overtaken = showToast({ tone: 'info', message: 'Checking the connection' });
    showToast({ tone: 'info', message: 'Still here' });
    dismissToast(overtaken);
  });
  const region = await screen.findByRole('region', { name: 'Notifications' });
  expect(region).toHaveTextContent('Sign-in failed ×2');
  expect(region).toHaveTextContent('Still here');
  expect(region).not.toHaveTextContent('Checking the connection');

  act(() => {
    showToast({ tone: 'success', message: 'Saved' });
  });
  expect(region).toHaveTextContent('Saved');
});
