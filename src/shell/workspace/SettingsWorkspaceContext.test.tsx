/*
 * Follows a form's dirty flag to the places it has to reach: the workspace guard, the browser's
 * `beforeunload` question and the `velk:workspace-tab` event. The first two need
 * `WorkspaceDirtyProvider` around the form; the event is sent without it too.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { hasDirtyWorkspaceWork } from '../../core';
import { renderRoute } from '../../testing';
import { useWorkspaceDirty } from '../../ui';
import { WorkspaceDirtyProvider } from './SettingsWorkspaceContext';

/**
 * Reassigned whenever `Form` renders, so a test can call the function the hook returned last.
 */
let clean: () => void = () => undefined;

function Form({ dirty }: { dirty: boolean }) {
  clean = useWorkspaceDirty(dirty);
  return null;
}

const leaveAsked = () => {
  // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
  // even with the handler attached.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
};

let messages: unknown[] = [];
const onMessage = (event: Event) => messages.push((event as CustomEvent).detail);

beforeEach(() => {
  messages = [];
  window.addEventListener('velk:workspace-tab', onMessage);
});

afterEach(() => window.removeEventListener('velk:workspace-tab', onMessage));

test('a dirty settings form guards the page and asks before a reload; once clean, nothing asks', () => {
  const view = render(
    <WorkspaceDirtyProvider>
      <Form dirty />
    </WorkspaceDirtyProvider>,
  );
  expect(hasDirtyWorkspaceWork()).toBe(true);
  expect(leaveAsked()).toBe(true);
  expect(messages.at(-1)).toEqual({ key: '/', dirty: true });

  // The same tree is rendered again, so `Form` is updated rather than remounted and the change
  // comes from its prop alone.
  act(() =>
    view.rerender(
      <WorkspaceDirtyProvider>
        <Form dirty={false} />
      </WorkspaceDirtyProvider>,
    ),
  );
  expect(hasDirtyWorkspaceWork()).toBe(false);
  expect(leaveAsked()).toBe(false);
  view.unmount();
});

test('the tab keeps its mark when the form goes, while the frame forgets the form', () => {
  const view = renderRoute(
    <WorkspaceDirtyProvider>
      <Form dirty />
    </WorkspaceDirtyProvider>,
    '/settings/company?section=profile',
    { path: '*' },
  );
  expect(messages).toEqual([{ key: '/settings/company?section=profile', dirty: true }]);
  view.unmount();
  // Still one message: unmounting sends no `dirty: false`, while the guard below no longer counts
  // the form.
  expect(messages).toHaveLength(1);
  expect(hasDirtyWorkspaceWork()).toBe(false);
});

test('the returned function marks the form clean for the frame', () => {
  const view = render(
    <WorkspaceDirtyProvider>
      <Form dirty />
    </WorkspaceDirtyProvider>,
  );
  expect(hasDirtyWorkspaceWork()).toBe(true);
  // The `dirty` prop is still true here, so the guard is cleared by the call itself.
  act(() => clean());
  expect(hasDirtyWorkspaceWork()).toBe(false);
  view.unmount();
});

test('outside a settings frame the tab is still marked', () => {
  const view = render(<Form dirty />);
  expect(messages).toEqual([{ key: '/', dirty: true }]);
  expect(hasDirtyWorkspaceWork()).toBe(false);
  view.unmount();
});
