import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { BiometricModal } from './BiometricModal';
import { installDialogPolyfill } from '../testing';
import { biometricHandOverMs, biometricStartDelayMs, biometricTimeoutMs } from './useBiometricAttempt';

const device = vi.hoisted(() => ({
  status: vi.fn(),
  unlock: vi.fn(),
  enroll: vi.fn(),
}));

vi.mock('../core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core')>()),
  getNativeBiometricStatus: device.status,
  unlockWithDeviceBiometric: device.unlock,
  enrollDeviceBiometric: device.enroll,
}));

const available = { supported: true, available: true, reason: '', label: 'Android biometrics' };
const progress = () => Number(screen.getByRole('progressbar', { hidden: true }).getAttribute('aria-valuenow'));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function renderModal(open = true, onSuccess = vi.fn(), onClose = vi.fn()) {
  const view = render(<BiometricModal open={open} onClose={onClose} onSuccess={onSuccess} />);
  return { onSuccess, rerender: (next: boolean) => view.rerender(<BiometricModal open={next} onClose={onClose} onSuccess={onSuccess} />) };
}

beforeAll(installDialogPolyfill);
beforeEach(() => {
  vi.useFakeTimers();
  device.status.mockReset().mockResolvedValue(available);
  device.unlock.mockReset();
  device.enroll.mockReset();
});
afterEach(() => vi.useRealTimers());

test('opening and closing within 80 ms asks the device nothing', async () => {
  const { rerender } = renderModal();
  await advance(biometricStartDelayMs - 10);
  rerender(false);
  await advance(1000);
  expect(device.status).not.toHaveBeenCalled();
});

test('the device label shows in the label line and in the step text', async () => {
  device.unlock.mockImplementation(() => new Promise(() => undefined));
  renderModal();
  await advance(biometricStartDelayMs);
  expect(screen.getByText('Android biometrics')).toBeInTheDocument();
  expect(screen.getByText('Approve the Android biometrics prompt to unlock.')).toBeInTheDocument();
  expect(progress()).toBe(45);
});

test('success calls onSuccess with "platform" 650 ms later, unless the dialog closes first', async () => {
  device.unlock.mockResolvedValue(true);
  const first = renderModal();
  await advance(biometricStartDelayMs);
  expect(screen.getByText('Device biometric unlock verified.')).toBeInTheDocument();
  expect(progress()).toBe(100);
  await advance(biometricHandOverMs);
  expect(first.onSuccess).toHaveBeenCalledWith('platform');

  const second = renderModal();
  await advance(biometricStartDelayMs);
  await advance(biometricHandOverMs - 100);
  second.rerender(false);
  await advance(1000);
  expect(second.onSuccess).not.toHaveBeenCalled();
});

test('Retry after a time-out starts afresh at 12 per cent, and the old attempt\'s late answer is ignored', async () => {
  let lateAnswer: (verified: boolean) => void = () => undefined;
  device.unlock.mockImplementationOnce(() => new Promise<boolean>((resolve) => (lateAnswer = resolve)));
  const { onSuccess } = renderModal();
  await advance(biometricStartDelayMs + biometricTimeoutMs);
  expect(screen.getByText('Verification timed out. Tap Retry to try again.')).toBeInTheDocument();
  expect(progress()).toBe(35);

  device.unlock.mockImplementationOnce(() => new Promise(() => undefined));
  device.status.mockImplementationOnce(() => new Promise(() => undefined));
  act(() => screen.getByRole('button', { name: 'Retry', hidden: true }).click());
  expect(progress()).toBe(12);
  expect(screen.getByText('Waiting for device verification...')).toBeInTheDocument();
  lateAnswer(true);
  await advance(biometricHandOverMs * 2);
  expect(progress()).toBe(12);
  expect(onSuccess).not.toHaveBeenCalled();
});

test.each([
  ['a refusal by the device', () => device.unlock.mockResolvedValue(false), 'Device verification was not approved.'],
  ['an unavailable device', () => device.status.mockResolvedValue({ ...available, available: false, reason: 'No screen lock is set.' }), 'No screen lock is set.'],
  ['a bridge error', () => device.unlock.mockRejectedValue(new Error('The Android bridge timed out.')), 'The Android bridge timed out.'],
])('%s leaves the dialog open with Retry and its reason', async (_case, arrange, reason) => {
  arrange();
  const { onSuccess } = renderModal();
  await advance(biometricStartDelayMs);
  expect(screen.getByText(reason)).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Retry', hidden: true })).toBeInTheDocument();
  expect(onSuccess).not.toHaveBeenCalled();
});
