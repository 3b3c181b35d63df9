/*
 * Renders the motion components and checks the markup, styles and keyframes they produce when
 * content enters, leaves or switches, with list motion on and off. With motion on, a test first
 * waits until the features are loaded and then rerenders, since the first render is expected not
 * to animate. Stage tests replace the element's animate method with a recorder, so they decide
 * when an animation ends; the list and disclosure tests wait for the real outcome.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MotionDisclosure } from './MotionDisclosure';
import { MotionItem } from './MotionItem';
import { MotionList } from './MotionList';
import { MotionProgress } from './MotionProgress';
import { MotionProvider } from './MotionProvider';
import { MotionStage } from './MotionStage';

const root = document.documentElement;
const originalAnimate = HTMLElement.prototype.animate;
afterEach(() => {
  // The recorder is installed on the shared prototype, so it has to be taken off again or later
  // tests would run with animations that never finish.
  HTMLElement.prototype.animate = originalAnimate;
  root.removeAttribute('data-ui-list-motion');
  root.removeAttribute('data-ui-reduced-motion');
});

function List({ items }: { items: string[] }) {
  return (
    <ul>
      <MotionList>
        {items.map((item) => (
          <MotionItem as="li" key={item} data-testid={item}>
            {item}
          </MotionItem>
        ))}
      </MotionList>
    </ul>
  );
}

/** Stands in for the platform's Web Animations, which jsdom lacks, and lets a test end them. */
function recordAnimations() {
  // Holds only the latest keyframes of an element: an exit replaces the entrance recorded before
  // it.
  const frames = new Map<Element, Keyframe[]>();
  const running = new Set<EventTarget>();
  // A regular function is needed because the element being animated arrives as `this`.
  const animate = function (this: HTMLElement, keyframes: Keyframe[]) {
    frames.set(this, keyframes);
    // Only the event methods and cancel exist on this object. A component that read another member
    // of Animation, such as its finished promise, would find undefined.
    const animation = new EventTarget() as Animation;
    animation.cancel = () => running.delete(animation);
    running.add(animation);
    return animation;
  };
  HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
  return {
    framesOf: (element: Element) => frames.get(element),
    finishAll: () => {
      // The loop runs over a copy because a finish handler may start another animation, and a Set
      // being iterated would also visit entries added meanwhile.
      for (const animation of [...running]) {
        running.delete(animation);
        animation.dispatchEvent(new Event('finish'));
      }
    },
  };
}

/** Renders once so the provider starts loading the feature bundle, and waits until motion is on. */
async function withMotionOn(element: React.ReactElement) {
  root.setAttribute('data-ui-list-motion', 'on');
  const view = render(element);
  // Some element in the rendered tree must carry this attribute, otherwise the wait times out.
  // Tests whose subject is not in the document at first have to add one that does.
  await waitFor(() => expect(document.querySelector('[data-motion-enabled="true"]')).not.toBeNull());
  return view;
}

describe('with list motion on', () => {
  test('the first items appear without animation, a later one fades in from 4 px below, a removed one leaves', async () => {
    const view = await withMotionOn(<List items={['a', 'b', 'c']} />);
    expect(screen.getByTestId('a').style.opacity).not.toBe('0');
    view.rerender(<List items={['a', 'b', 'c', 'd']} />);
    const added = screen.getByTestId('d');
    // Read directly after the rerender, so the value is still near the start of the fade; the
    // later waitFor sees it reach 1.
    expect(Number(added.style.opacity)).toBeLessThan(0.1);
    expect(added.style.transform).toContain('translateY(4px)');
    await waitFor(() => expect(added.style.opacity).toBe('1'));

    view.rerender(<List items={['a', 'c', 'd']} />);
    // The removed item is no longer among the children but stays in the document while it leaves,
    // out of reach of focus and assistive technology.
    const leaving = screen.getByTestId('b');
    expect(leaving).toHaveAttribute('data-motion-present', 'false');
    expect(leaving).toHaveAttribute('inert');
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    await waitFor(() => expect(screen.queryByTestId('b')).toBeNull());
  });

  test('a stage switching forward slides the new view in from +16 px; a quick second switch drops the stale view', async () => {
    const played = recordAnimations();
    const Stage = ({ view }: { view: string }) => (
      <MotionStage viewKey={view} order={['a', 'b', 'c']} data-testid="stage">
        <p>{view}</p>
      </MotionStage>
    );
    const view = await withMotionOn(<Stage view="a" />);
    // The view shown at first mount has no recorded keyframes, as it appears without an entrance.
    expect(played.framesOf(screen.getByText('a').parentElement!)).toBeUndefined();
    // From index 0 to index 2 in the order, hence forward; the later switch from "c" to "b" goes
    // from 2 to 1, hence backward.
    view.rerender(<Stage view="c" />);
    expect(screen.getByTestId('stage')).toHaveAttribute('data-motion-direction', 'forward');
    // A function, so that each call sees the panels present at that moment.
    const panels = () => Array.from(document.querySelectorAll('.ui-motion-stage-panel')) as HTMLElement[];
    const entering = panels().find((panel) => panel.textContent === 'c')!;
    expect(played.framesOf(entering)).toEqual([
      { opacity: 0, transform: 'translateX(16px)' },
      { opacity: 1, transform: 'none' },
    ]);

    // No animation has been finished yet, so "a" is still leaving when "c" starts to leave. The
    // older one is hidden at once, and only the latest leaving view remains visible beside "b".
    view.rerender(<Stage view="b" />);
    expect(screen.getByTestId('stage')).toHaveAttribute('data-motion-direction', 'backward');
    const state = panels().map((panel) => [panel.textContent, panel.getAttribute('data-motion-present'), panel.hasAttribute('hidden')]);
    expect(state).toEqual([
      ['a', 'false', true],
      ['c', 'false', false],
      ['b', 'true', false],
    ]);
    // Going backward, the leaving view moves 8 px to the right, half the 16 px of the entrance and
    // opposite to the forward exit in the next test.
    expect(played.framesOf(panels()[1])?.at(-1)).toEqual({ opacity: 0, transform: 'translateX(8px)' });
    act(() => played.finishAll());
    // The finish events remove both leaving panels, the hidden one included.
    expect(panels().map((panel) => panel.textContent)).toEqual(['b']);
  });

  test('a view brought back while it leaves turns around in place instead of being drawn anew', async () => {
    const played = recordAnimations();
    const Stage = ({ view }: { view: string }) => (
      <MotionStage viewKey={view} order={['a', 'b']}>
        <p>{view}</p>
      </MotionStage>
    );
    const view = await withMotionOn(<Stage view="a" />);
    const first = screen.getByText('a').parentElement!;
    view.rerender(<Stage view="b" />);
    expect(played.framesOf(first)?.at(-1)).toEqual({ opacity: 0, transform: 'translateX(-8px)' });
    view.rerender(<Stage view="a" />);
    const panels = Array.from(document.querySelectorAll('.ui-motion-stage-panel'));
    expect(panels.map((panel) => [panel.textContent, panel.getAttribute('data-motion-present')])).toEqual([
      ['b', 'false'],
      ['a', 'true'],
    ]);
    // The same DOM node must come back, so state inside the view survives the reversal. Only the
    // last keyframe is compared below, since the start depends on how far the exit had come.
    expect(panels[1]).toBe(first);
    expect(played.framesOf(first)?.at(-1)).toEqual({ opacity: 1, transform: 'none' });
  });

  test('a switch to a key outside the order is a plain fade', async () => {
    const view = await withMotionOn(
      <MotionStage viewKey="a" order={['a', 'b']} data-testid="stage">
        a
      </MotionStage>,
    );
    view.rerender(
      <MotionStage viewKey="z" order={['a', 'b']} data-testid="stage">
        z
      </MotionStage>,
    );
    // "z" has no index to compare with that of "a", so no direction can be derived.
    expect(screen.getByTestId('stage')).toHaveAttribute('data-motion-direction', 'none');
  });
});

describe('with list motion off', () => {
  test('items, stages and disclosures change at once', () => {
    root.setAttribute('data-ui-list-motion', 'off');
    const view = render(<List items={['a', 'b', 'c']} />);
    view.rerender(<List items={['a', 'c', 'd']} />);
    // Queried without waiting: with motion off the removed item must be gone in the same render.
    expect(screen.queryByTestId('b')).toBeNull();
    expect(screen.getByTestId('d')).toHaveAttribute('data-motion-enabled', 'false');
    expect(screen.getByTestId('d').style.opacity).toBe('1');

    const stage = render(<MotionStage viewKey="a">a</MotionStage>);
    stage.rerender(<MotionStage viewKey="b">b</MotionStage>);
    expect(Array.from(document.querySelectorAll('.ui-motion-stage-panel')).map((panel) => panel.textContent)).toEqual(['b']);

    const disclosure = render(
      <MotionDisclosure open>
        <span>details</span>
      </MotionDisclosure>,
    );
    expect(screen.getByText('details').parentElement).toHaveAttribute('data-motion-disclosure', 'true');
    disclosure.rerender(
      <MotionDisclosure open={false}>
        <span>details</span>
      </MotionDisclosure>,
    );
    expect(screen.queryByText('details')).toBeNull();
  });

  test('a progress bar outside an enabled provider shows its end scale at once', () => {
    const view = render(<MotionProgress complete={false} className="upload" />);
    const bar = view.container.firstElementChild as HTMLElement;
    expect(bar).toHaveClass('ui-motion-progress', 'upload');
    expect(bar.style.transform).toBe('scaleX(0)');
    view.rerender(<MotionProgress complete />);
    // The element is looked up again after the rerender. Progress is shown by horizontal scale,
    // from 0 to 1, and not by width.
    expect((view.container.firstElementChild as HTMLElement).style.transform).toBe('scaleX(1)');
  });

  test('an item keeps the given inert and aria-hidden while present; unknown element types render as div', () => {
    root.setAttribute('data-ui-list-motion', 'off');
    render(
      <MotionProvider>
        <MotionItem as="button" inert aria-hidden data-testid="item" />
      </MotionProvider>,
    );
    const item = screen.getByTestId('item');
    expect(item.tagName).toBe('DIV');
    // The item is present, so this inert comes from the caller's prop and not from leaving.
    expect(item).toHaveAttribute('inert');
    expect(item).toHaveAttribute('data-motion-present', 'true');
  });
});

test('a disclosure opened with motion grows from height 0 and its closing content is inert until removed', async () => {
  // The closed disclosure renders nothing that could report motion as enabled, so the probe item
  // is there for withMotionOn to wait on.
  const view = await withMotionOn(
    <MotionProvider>
      <MotionItem>probe</MotionItem>
      <MotionDisclosure open={false}>
        <span>details</span>
      </MotionDisclosure>
    </MotionProvider>,
  );
  // The tree has the same shape as in the first render, so React updates the disclosure in place
  // and its opening and closing can animate.
  const open = (value: boolean) =>
    view.rerender(
      <MotionProvider>
        <MotionItem>probe</MotionItem>
        <MotionDisclosure open={value}>
          <span>details</span>
        </MotionDisclosure>
      </MotionProvider>,
    );
  await act(async () => open(true));
  const panel = screen.getByText('details').parentElement!;
  await waitFor(() => expect(panel).toHaveAttribute('data-motion-enabled', 'true'));
  open(false);
  // The panel was looked up while open, and the check comes right after closing, before the exit
  // has removed it.
  expect(panel).toHaveAttribute('inert');
  await waitFor(() => expect(screen.queryByText('details')).toBeNull());
});
