/*
 * Checks what `PageShell` tells its descendants and how `TablePane` reacts to width. The frame
 * tests read both contexts through a small probe component and build a fake shell element in the
 * document, because the dock flag comes from an attribute outside React's tree. The pane tests
 * drive sizes through the page test doubles and look for the inspector either as an aside or
 * behind a sheet button, with 840 px as the turning point.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext } from 'react';
import { describe, expect, test } from 'vitest';
import { installPageTestDoubles } from '../testing/pageTestDoubles';
import { PageFloatingDockContext, PageLayoutContext, PageShell } from './PageShell';

/**
 * Prints both contexts as one string, such as "list|true", so a single assertion covers the pair;
 * a null variant prints as "none".
 */
function Probe() {
  const variant = useContext(PageLayoutContext);
  const docked = useContext(PageFloatingDockContext);
  return <output data-testid="probe">{`${variant ?? 'none'}|${docked}`}</output>;
}

/**
 * A function rather than a stored value, so each call, including each `waitFor` retry, reads the
 * current text.
 */
const probe = () => screen.getByTestId('probe').textContent;

describe('PageShell', () => {
  test('outside any page shell the variant is null and the dock flag false', () => {
    render(<Probe />);
    expect(probe()).toBe('none|false');
  });

  test('a list page outside the shell frame has no dock', () => {
    // No variant is passed, so this also pins "list" as the default.
    render(
      <PageShell>
        <Probe />
      </PageShell>,
    );
    expect(probe()).toBe('list|false');
  });

  test('a list page follows the frame dock attribute without remounting', async () => {
    const mounts: number[] = [];
    function Counting() {
      mounts.push(1);
      return <Probe />;
    }
    // Plays the part of the surrounding app shell. It must carry the class and the attribute
    // before the render for the first assertion to see the dock.
    const frame = document.createElement('div');
    frame.className = 'app-shell-mesh';
    frame.setAttribute('data-floating-bottom-dock', 'true');
    document.body.append(frame);
    // The container is already attached inside the frame when rendering starts, so the page can
    // find the frame among its ancestors.
    const { container } = render(
      <PageShell>
        <Counting />
      </PageShell>,
      { container: frame.appendChild(document.createElement('div')) },
    );
    expect(probe()).toBe('list|true');
    // Kept to compare by identity at the end: the same DOM node after two flag changes shows that
    // the frame was updated and not replaced.
    const shell = container.querySelector('.ui-page-shell');
    frame.removeAttribute('data-floating-bottom-dock');
    // The attribute is changed directly on the DOM, outside React, so the update arrives later and
    // has to be awaited.
    await waitFor(() => expect(probe()).toBe('list|false'));
    frame.setAttribute('data-floating-bottom-dock', 'true');
    await waitFor(() => expect(probe()).toBe('list|true'));
    expect(container.querySelector('.ui-page-shell')).toBe(shell);
    // The frame was appended by hand, so it is removed by hand to keep it out of later tests.
    frame.remove();
  });

  test.each([
    ['dashboard', false],
    ['report', false],
    ['settings', false],
    ['list', true],
    ['ledger', true],
  ])('variant %s: viewport layout class %s, and only list sees the dock', (variant, viewportLayout) => {
    const frame = document.createElement('div');
    frame.className = 'app-shell-mesh';
    // Each case has the dock attribute set, so a false flag can only come from the variant.
    frame.setAttribute('data-floating-bottom-dock', 'true');
    document.body.append(frame);
    const { container } = render(
      <PageShell variant={variant}>
        <Probe />
      </PageShell>,
      { container: frame.appendChild(document.createElement('div')) },
    );
    const shell = container.querySelector('.ui-page-shell')!;
    expect(shell.classList.contains('app-viewport-layout')).toBe(viewportLayout);
    expect(shell.getAttribute('data-page-layout')).toBe(variant);
    // For "ledger" this expects "ledger|false", and for "list" it expects "list|true": sharing the
    // viewport class does not bring the dock flag with it.
    expect(probe()).toBe(`${variant}|${variant === 'list'}`);
    frame.remove();
  });

  test('labelledBy wins over ariaLabel; other attributes pass through', () => {
    // Both naming props are given on purpose; only the reference may reach the element, while `id`
    // and the data attribute pass through.
    render(<PageShell as="section" labelledBy="heading" ariaLabel="Ignored" id="frame" data-extra="x" />);
    const shell = document.getElementById('frame')!;
    expect(shell.tagName).toBe('SECTION');
    expect(shell).toHaveAttribute('aria-labelledby', 'heading');
    expect(shell).not.toHaveAttribute('aria-label');
    expect(shell).toHaveAttribute('data-extra', 'x');
    expect(shell).toHaveAttribute('data-ui-app-stage', 'true');
  });
});

describe('PageShell.TablePane', () => {
  const sizes = installPageTestDoubles();

  // Returns the pane with a `resize` helper. Wrapping the size change in `act` flushes the
  // resulting state updates, so assertions can follow a resize directly.
  function renderPane() {
    const view = render(
      <PageShell>
        <PageShell.TablePane inspector={<p>Invoice INV-7</p>}>
          <table aria-label="Invoices" />
        </PageShell.TablePane>
      </PageShell>,
    );
    const pane = view.container.querySelector('.app-split-pane')!;
    return { pane, resize: (width: number) => act(() => sizes.resize(pane, width, 400)) };
  }

  test('below 840 px the inspector sits behind a "Record details" sheet', async () => {
    const { pane, resize } = renderPane();
    // One pixel under the limit; the next test uses 840 itself, and together they fix which side
    // the boundary belongs to.
    resize(839);
    expect(pane).toHaveAttribute('data-layout-mode', 'medium');
    // `queryByRole` returns null for a missing element where `getByRole` would throw, which is
    // what an absence check needs.
    expect(screen.queryByRole('complementary')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Record details' }));
    expect(await screen.findByRole('dialog', { name: 'Record details' })).toHaveTextContent('Invoice INV-7');
  });

  test('at 840 px the inspector is an aside beside the list', () => {
    const { pane, resize } = renderPane();
    resize(840);
    expect(pane).toHaveAttribute('data-layout-mode', 'expanded');
    expect(screen.queryByRole('button', { name: 'Record details' })).toBeNull();
    expect(screen.getByRole('complementary', { name: 'Record details' })).toHaveTextContent('Invoice INV-7');
  });

  test('narrowing again shows the button with the sheet closed', async () => {
    const { resize } = renderPane();
    resize(500);
    await userEvent.click(screen.getByRole('button', { name: 'Record details' }));
    await screen.findByRole('dialog', { name: 'Record details' });
    // The sheet is open at 500, the pane widens to 1300 and returns to 500. The open state must
    // not survive that round trip.
    resize(1300);
    resize(500);
    expect(screen.getByRole('button', { name: 'Record details' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Record details' })).toBeNull();
  });

  test('without an inspector only the list column is drawn', () => {
    // Rendered without a surrounding `PageShell`, so this also shows that the pane can stand
    // alone.
    const { container } = render(
      <PageShell.TablePane className="extra">
        <p>List</p>
      </PageShell.TablePane>,
    );
    expect(container.querySelector('.app-split-left.extra')).toHaveTextContent('List');
    expect(container.querySelector('.ui-page-inspector, .ui-page-toolbar-filter-trigger')).toBeNull();
  });
});
