/*
 * Exercises the close group with bare context readers in place of real dialogs. Each test asks the
 * group to close and checks when the owner hears of it; where a member is registered, the test
 * also plays the dialog's part by reporting completion.
 */
import { act, render } from '@testing-library/react';
import { useContext, useEffect } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { ModalCloseGroupContext, type ModalCloseGroup } from '../../ui';
import { SourceWindowCloseGroup } from './SourceWindowCloseGroup';

let group: ModalCloseGroup | null = null;

function Member({ id }: { id: string }) {
  const current = useContext(ModalCloseGroupContext);
  // Reassigned on each render, so every act below calls the group value of the latest render.
  group = current;
  useEffect(() => current?.register(id), [current, id]);
  return <span>{current?.closing ? 'closing' : 'open'}</span>;
}

describe('closing a source window as one group', () => {
  test('a close plays the visible dialog out, then tells the owner once', () => {
    const onClose = vi.fn();
    const view = render(
      <SourceWindowCloseGroup onClose={onClose}>
        <Member id="editor" />
      </SourceWindowCloseGroup>,
    );
    act(() => group?.requestClose());
    expect(view.getByText('closing')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // Neither a second close request nor a completion from an id that was not registered may
    // finish the close.
    act(() => group?.requestClose());
    act(() => group?.complete('other'));
    expect(onClose).not.toHaveBeenCalled();
    act(() => group?.complete('editor'));
    // The repeated completion shows that the owner is still told only once.
    act(() => group?.complete('editor'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('with no dialog in the group, a close finishes at once', () => {
    const onClose = vi.fn();
    let empty: ModalCloseGroup | null = null;
    function Probe() {
      empty = useContext(ModalCloseGroupContext);
      return null;
    }
    render(
      <SourceWindowCloseGroup onClose={onClose}>
        <Probe />
      </SourceWindowCloseGroup>,
    );
    // Probe reads the context without registering, so there is no completion to wait for.
    act(() => empty?.requestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
