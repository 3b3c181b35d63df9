import { act, render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { hasDirtyWorkspaceWork } from '../../core';
import { WorkspaceDirtyProvider, useWorkspaceDirty } from './SettingsWorkspaceContext';

function Form({ dirty }: { dirty: boolean }) {
  useWorkspaceDirty(dirty);
  return null;
}

const leaveAsked = () => {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
};

test('a dirty settings form guards the page and asks before a reload; once clean, nothing asks', () => {
  const messages: unknown[] = [];
  const onMessage = (event: Event) => messages.push((event as CustomEvent).detail);
  window.addEventListener('velk:workspace-tab', onMessage);
  const view = render(
    <WorkspaceDirtyProvider>
      <Form dirty />
    </WorkspaceDirtyProvider>,
  );
  expect(hasDirtyWorkspaceWork()).toBe(true);
  expect(leaveAsked()).toBe(true);
  expect(messages.at(-1)).toEqual({ key: '/', dirty: true });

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
  window.removeEventListener('velk:workspace-tab', onMessage);
});
