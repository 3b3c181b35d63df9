/*
 * Checks that collapsing content stays mounted until its collapse is over and no longer. Tests
 * either render the hook alone and read its result, or spread its props on an element when
 * transition events have to bubble through a tree. Fake timers drive the timeout that ends a
 * collapse, and an attribute on the root element switches motion off; both are undone after each
 * test.
 */
import { act, fireEvent, render, renderHook } from '@testing-library/react';
import { useCollapsePresence } from './useCollapsePresence';
import { motionDuration } from './motionTokens';

afterEach(() => {
  vi.useRealTimers();
  document.documentElement.removeAttribute('data-ui-reduced-motion');
});

describe('useCollapsePresence', () => {
  test('closing while motion is suppressed removes the content at once', () => {
    document.documentElement.setAttribute('data-ui-reduced-motion', 'on');
    const { result, rerender } = renderHook(({ open }) => useCollapsePresence(open), { initialProps: { open: true } });
    rerender({ open: false });
    expect(result.current.present).toBe(false);
    expect(result.current.props).toMatchObject({ 'data-state': 'closed', 'data-settled': 'true', 'aria-hidden': true, inert: true });
  });

  test('with motion, closing content stays until the base duration has passed', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ open }) => useCollapsePresence(open), { initialProps: { open: true } });
    expect(result.current.props).toMatchObject({ 'data-state': 'open', 'data-settled': 'true' });
    expect(result.current.props['aria-hidden']).toBeUndefined();
    rerender({ open: false });
    expect(result.current).toMatchObject({ present: true, props: { 'data-settled': 'false' } });
    // One millisecond short of the base duration the timer is still pending, so the content must
    // be there; the further 1 ms below completes it.
    act(() => vi.advanceTimersByTime(motionDuration('base') - 1));
    expect(result.current.present).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ present: false, props: { 'data-settled': 'true' } });
  });

  test('only the element’s own grid-template-rows transition ends the collapse early', () => {
    function Section({ open }: { open: boolean }) {
      const { present, props } = useCollapsePresence(open);
      return (
        <div data-testid="collapse" {...props}>
          {present ? <p data-testid="content">Details</p> : null}
        </div>
      );
    }
    vi.useFakeTimers();
    const view = render(<Section open />);
    view.rerender(<Section open={false} />);
    const collapse = view.getByTestId('collapse');
    // The event bubbles from the child to the collapse element, so target and currentTarget differ
    // and the handler ignores it although the property name matches.
    fireEvent.transitionEnd(view.getByTestId('content'), { propertyName: 'grid-template-rows' });
    fireEvent.transitionEnd(collapse, { propertyName: 'opacity' });
    expect(view.queryByTestId('content')).not.toBeNull();
    // The clock has not been advanced, so the removal checked next can come only from this event
    // and not from the timer.
    fireEvent.transitionEnd(collapse, { propertyName: 'grid-template-rows' });
    expect(view.queryByTestId('content')).toBeNull();
  });

  test('reopening before the collapse settles cancels the pending timer', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ open }) => useCollapsePresence(open), { initialProps: { open: true } });
    rerender({ open: false });
    act(() => vi.advanceTimersByTime(100));
    rerender({ open: true });
    // Runs past both the moment the closing timer was due and the end of the reopening's own
    // timer, so the section must be present and settled again.
    act(() => vi.advanceTimersByTime(motionDuration('base')));
    expect(result.current).toMatchObject({ present: true, props: { 'data-state': 'open', 'data-settled': 'true' } });
  });
});
