/*
 * Renders the page header inside a memory router, sets its width through a size double and checks
 * what a user would find: buttons, menus, sheets, headings and the page name. Two locations are in
 * play: the router starts at /start and shows where a click leads, while the print layout tests
 * set the window's own address. The last group adds the toolbar provider and a spy to follow what
 * the header registers with it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { MemoryRouter, readPageName, Route, Routes, useLocation } from '../../core';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installPageTestDoubles } from '../testing/pageTestDoubles';
import { useAppToolbar } from './appToolbarContext';
import { AppToolbarProvider } from './AppToolbarProvider';
import { PageHeader, type PageHeaderProps } from './PageHeader';
import { installRoutePrintTypes } from '../print/routePrintTypes';
import { PageShell } from './PageShell';
import { PrintLayoutLibraryContext, type PrintLayoutLibrary } from './printLayoutLibrary';
import type { AppToolbarContextValue } from './toolbarTypes';

/**
 * The handle through which a test reports an element's size to the components under test.
 */
const sizes = installPageTestDoubles();
afterEach(() => {
  // The print layout tests change the window's address, which would otherwise carry over into the
  // next test.
  window.history.replaceState(null, '', '/');
});

/**
 * Prints the router's path, so a test can read where a click has navigated.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * Wraps the header as asked and gives it a width, wide by default. The catch-all route keeps the
 * header and the path output mounted after navigation.
 */
function renderHeader(props: PageHeaderProps, { width = 1300, wrap = (node: ReactNode) => node }: { width?: number; wrap?: (node: ReactNode) => ReactNode } = {}) {
  const view = render(
    <MemoryRouter initialEntries={['/start']}>
      <Routes>
        <Route path="*" element={<>{wrap(<PageHeader {...props} />)}<Where /></>} />
      </Routes>
    </MemoryRouter>,
  );
  // Takes the first header in the container, so when wrap adds further headers only the first one
  // drawn is resized.
  const header = view.container.querySelector('.ui-page-header')!;
  act(() => sizes.resize(header, width, 120));
  // Rebuilds the same tree with the same wrap, so React updates the mounted header rather than
  // replacing it; its effects and registration carry on with the new props.
  return { ...view, header, rerenderHeader: (next: PageHeaderProps) => view.rerender(
    <MemoryRouter initialEntries={['/start']}>
      <Routes>
        <Route path="*" element={<>{wrap(<PageHeader {...next} />)}<Where /></>} />
      </Routes>
    </MemoryRouter>,
  ) };
}

/**
 * Looks at direct children only, so buttons nested deeper in the actions area are not counted.
 */
const buttonNames = (header: Element) =>
  Array.from(header.querySelectorAll('[data-page-actions] > button')).map((button) => button.getAttribute('aria-label'));
const menuRows = () => screen.getAllByRole('menuitem').map((row) => row.textContent);

test('the page heading names the browser tab while the header is shown', () => {
  const { unmount } = renderHeader({ title: 'Sales invoices' });
  expect(readPageName()).toBe('Sales invoices');
  unmount();
  // Unmounting has to empty the name, or the next page without a heading would inherit it.
  expect(readPageName()).toBe('');
  renderHeader({ title: <span>Payments <a href="/ap/expenses">Record an expense</a></span> });
  // The text of a link inside the heading is left out of the name, and so is the space before it.
  expect(readPageName()).toBe('Payments');
});

test("a section's own header, drawn after the page's, leaves the page its name", () => {
  // The level 2 header and the one with an empty title both come after the page's header, and
  // neither may replace or empty its name.
  renderHeader({ title: 'Revenue recognition' }, { wrap: (node) => <>{node}<PageHeader headingLevel={2} title="Revenue contracts" /><PageHeader title="" /></> });
  expect(readPageName()).toBe('Revenue recognition');
});

describe('PageHeader actions on a wide header', () => {
  test('Export, Print, Edit, New: Edit and New are buttons, Export and Print sit under "More actions"', async () => {
    const onExport = vi.fn();
    const { header } = renderHeader({
      title: 'Invoices',
      actions: [
        { label: 'Export', variant: 'outline', onClick: onExport },
        { label: 'Print', variant: 'outline', onClick: () => {} },
        { key: 'edit', label: 'Edit', variant: 'outline', onClick: () => {} },
        { key: 'new', label: 'New', onClick: () => {} },
      ],
      printDocumentTypes: [],
    });
    // The two leading outline actions give way to the menu, although Edit has the same variant and
    // stays a button.
    expect(buttonNames(header)).toEqual(['Edit', 'New', 'More actions']);
    // New was given no variant and is drawn as 'default'.
    expect(screen.getByRole('button', { name: 'New' })).toHaveAttribute('data-ui-button', 'default');
    await userEvent.click(screen.getByRole('button', { name: 'More actions' }));
    expect(menuRows()).toEqual(['Export', 'Print']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Export' }));
    expect(onExport).toHaveBeenCalledTimes(1);
    // Choosing an item also closes the menu.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  test('only one header menu is open at a time', async () => {
    renderHeader({
      title: 'Invoices',
      menus: [
        { key: 'view', label: 'View', items: [{ label: 'Compact' }] },
        { key: 'sort', label: 'Sort', items: [{ label: 'Newest' }] },
      ],
      printDocumentTypes: [],
    });
    await userEvent.click(screen.getByRole('button', { name: 'View' }));
    // Opening Sort has to close View: one menu remains and its only row is Sort's.
    await userEvent.click(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    expect(menuRows()).toEqual(['Newest']);
  });

  test('an action with a target and no handler navigates from its button', async () => {
    renderHeader({ title: 'Contact', actions: [{ label: 'Contact registration', to: '/contacts' }], printDocumentTypes: [] });
    await userEvent.click(screen.getByRole('button', { name: 'Contact registration' }));
    expect(screen.getByTestId('where')).toHaveTextContent('/contacts');
  });
});

describe('PageHeader print layout items', () => {
  // Declares two print types for the route; each yields its own "Change ... layout" item.
  beforeEach(() => installRoutePrintTypes([{ path: '/ar/invoices', printTypes: ['invoice', 'invoiceRegister'] }]));

  test('on /ar/invoices "More actions" offers both invoice layouts', async () => {
    // The route was declared without the trailing slash and must still match. The router itself is
    // at /start, so the items follow the window's address and not the router's path.
    window.history.replaceState(null, '', '/ar/invoices/');
    renderHeader({ title: 'Invoices' });
    await userEvent.click(screen.getByRole('button', { name: 'More actions' }));
    expect(menuRows()).toEqual(['Change print layout', 'Change invoice register layout']);
  });

  test('a page menu "More actions" and the added "More" menu merge without a separator', async () => {
    window.history.replaceState(null, '', '/ar/invoices');
    renderHeader({ title: 'Invoices', menus: [{ label: 'More actions', items: [{ label: 'Duplicate' }] }] });
    await userEvent.click(screen.getByRole('button', { name: 'More actions' }));
    // The page's own items come first, and the added ones follow directly.
    expect(menuRows()).toEqual(['Duplicate', 'Change print layout', 'Change invoice register layout']);
    expect(screen.queryByRole('separator')).toBeNull();
  });

  test('choosing an item opens the studio of the library, else the studio page', async () => {
    window.history.replaceState(null, '', '/ar/invoices');
    // A small studio whose button shows the document type it received and calls onClose when
    // clicked, so one click checks the type and closes it.
    const Studio = vi.fn(({ documentType, onClose }: { documentType?: string; onClose?: () => void }) => (
      <button type="button" onClick={onClose}>{`Studio ${documentType}`}</button>
    ));
    const library: PrintLayoutLibrary = { printablePaths: {}, PrintLayoutManager: Studio };
    renderHeader({ title: 'Invoices' }, { wrap: (node) => <PrintLayoutLibraryContext.Provider value={library}>{node}</PrintLayoutLibraryContext.Provider> });
    await userEvent.click(screen.getByRole('button', { name: 'More actions' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Change invoice register layout' }));
    await userEvent.click(screen.getByRole('button', { name: 'Studio invoiceRegister' }));
    expect(screen.queryByRole('button', { name: /Studio/ })).toBeNull();
    // The studio opened in place: the router never left /start.
    expect(screen.getByTestId('where')).toHaveTextContent('/start');
  });

  test('without a studio the item goes to the document layouts page', async () => {
    window.history.replaceState(null, '', '/ar/invoices');
    renderHeader({ title: 'Invoices' });
    await userEvent.click(screen.getByRole('button', { name: 'More actions' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Change print layout' }));
    // No library is provided here, so the same kind of item navigates instead of opening a studio.
    expect(screen.getByTestId('where')).toHaveTextContent('/settings/company/document-layouts');
  });
});

describe('PageHeader on a narrow header', () => {
  // Mixes an outline action, a danger action, one with only a target and a plain one. In the
  // narrow tests only "New invoice" keeps a button of its own; the others go to the sheet.
  const actions: PageHeaderProps['actions'] = [
    { label: 'Export', variant: 'outline', onClick: () => {} },
    { label: 'Archive', variant: 'danger', onClick: () => {} },
    { label: 'Back to contacts', to: '/contacts' },
    { key: 'new', label: 'New invoice', onClick: () => {} },
  ];

  test('839 px shows the primary and "<title> actions"; the sheet lists the rest and each menu', async () => {
    const { header } = renderHeader({ title: 'Invoices', actions, menus: [{ label: 'View', items: [{ label: 'Compact', onClick: () => {} }, { type: 'separator' }] }], printDocumentTypes: [] }, { width: 839 });
    expect(buttonNames(header)).toEqual(['New invoice', 'Invoices actions']);
    await userEvent.click(screen.getByRole('button', { name: 'Invoices actions' }));
    // The query waits, as the sheet need not be in the document directly after the click.
    const sheet = await screen.findByRole('dialog', { name: 'Invoices actions' });
    // The action keeps its variant when it moves into the sheet.
    expect(within(sheet).getByRole('button', { name: 'Archive' })).toHaveAttribute('data-ui-button', 'danger');
    expect(within(sheet).getByRole('button', { name: 'Export' })).toBeInTheDocument();
    const section = within(sheet).getByRole('region', { name: 'View' });
    // The menu becomes a region named after its label. Its separator yields no button, so Compact
    // is the only one.
    expect(within(section).getAllByRole('button').map((button) => button.textContent)).toEqual(['Compact']);
  });

  test('a target action navigates from the sheet too', async () => {
    renderHeader({ title: 'Invoices', actions, printDocumentTypes: [] }, { width: 500 });
    await userEvent.click(screen.getByRole('button', { name: 'Invoices actions' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Back to contacts' }));
    expect(screen.getByTestId('where')).toHaveTextContent('/contacts');
  });

  test('the short label stands beside the full one', () => {
    renderHeader({ title: 'Invoices', actions, printDocumentTypes: [] }, { width: 500 });
    const primary = screen.getByRole('button', { name: 'New invoice' });
    // The action gives no short label, so the header derives "New" from "New invoice". The button
    // is still found by its full name, which means assistive technology hears the long form.
    expect(primary).toHaveAttribute('data-mobile-short-label', 'New');
    expect(primary.querySelector('.ui-page-action-mobile-label')).toHaveTextContent('New');
  });
});

describe('PageHeader heading block', () => {
  test('without a title the word Page stands in the labels and "this page" in the About label', async () => {
    renderHeader(
      { subtitle: 'What this is for', metadata: <span>3 open</span>, actions: [{ label: 'A', onClick: () => {} }, { label: 'B', onClick: () => {} }], search: { value: '', onChange: () => {} }, printDocumentTypes: [] },
      { width: 500, wrap: (node) => <PageShell>{node}</PageShell> },
    );
    expect(screen.getByRole('button', { name: 'Page actions' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Page controls' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Page summary' })).toHaveTextContent('3 open');
    expect(screen.queryByRole('heading')).toBeNull();
    // The subtitle is not inline under this shell; it is read from the dialog that the About
    // button opens.
    await userEvent.click(screen.getByRole('button', { name: 'About this page' }));
    expect(await screen.findByRole('dialog', { name: 'About this page' })).toHaveTextContent('What this is for');
  });

  test('list pages hide the subtitle behind About; other pages show it inline', () => {
    // The report variant is what sets this case apart from the default shell above: the subtitle
    // stands in the header itself.
    const { header } = renderHeader({ title: 'Ledger', subtitle: 'All postings' }, { wrap: (node) => <PageShell variant="report">{node}</PageShell> });
    expect(header).toHaveAttribute('data-header-density', 'standard');
    expect(header).toHaveTextContent('All postings');
    expect(screen.getByRole('heading', { level: 1, name: 'Ledger' })).toHaveAttribute('id', 'app-page-title');
  });
});

describe('PageHeader registration with the app toolbar', () => {
  // Hands the context value to the test on each of its renders. It must sit inside the provider,
  // where a changed toolbar makes it render again.
  function ToolbarSpy({ onValue }: { onValue: (value: AppToolbarContextValue) => void }) {
    onValue(useAppToolbar());
    return null;
  }

  test('new handlers with unchanged texts send nothing new, and the shell runs the newest handler', () => {
    let latest: AppToolbarContextValue | null = null;
    const wrap = (node: ReactNode) => (
      <AppToolbarProvider>
        {node}
        <ToolbarSpy onValue={(value) => (latest = value)} />
      </AppToolbarProvider>
    );
    const first = vi.fn();
    const second = vi.fn();
    // Builds a new action object on each call, so two calls with different handlers differ in
    // identity and onClick but in no text.
    const props = (onClick: () => void): PageHeaderProps => ({ title: 'Invoices', actions: [{ key: 'new', label: 'New', onClick }], printDocumentTypes: [] });
    const { rerenderHeader } = renderHeader(props(first), { wrap });
    const held = latest!.toolbar;
    expect(held).toMatchObject({ pageTitle: 'Invoices', pageHeaderLocal: true });
    rerenderHeader(props(second));
    // The provider replaces a registration whose action objects are new, so an unchanged one shows
    // that the header did not pass its new objects on.
    expect(latest!.toolbar).toBe(held);
    // The held action dates from the first render yet runs the second handler, so it must look up
    // the current handler when called. The void keeps act from receiving the handler's return
    // value.
    act(() => void latest!.toolbar!.actions[0].onClick!());
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    // A label is part of the compared text, so this time a new registration goes out.
    rerenderHeader({ ...props(second), actions: [{ key: 'new', label: 'New invoice', onClick: second }] });
    expect(latest!.toolbar).not.toBe(held);
    expect(latest!.toolbar!.actions[0].label).toBe('New invoice');
  });

  test('the registration goes when the header does', () => {
    let latest: AppToolbarContextValue | null = null;
    // Only the header is switched off while provider and spy stay mounted, so the toolbar can
    // become null only through the header's own cleanup.
    function Page({ show }: { show: boolean }) {
      return (
        <AppToolbarProvider>
          {show ? <PageHeader title="Invoices" printDocumentTypes={[]} /> : null}
          <ToolbarSpy onValue={(value) => (latest = value)} />
        </AppToolbarProvider>
      );
    }
    const { rerender } = render(<Page show />);
    expect(latest!.toolbar?.pageTitle).toBe('Invoices');
    rerender(<Page show={false} />);
    expect(latest!.toolbar).toBeNull();
  });

  test('with registerToolbar false nothing is registered; without a provider it renders normally', () => {
    let latest: AppToolbarContextValue | null = null;
    render(
      <AppToolbarProvider>
        <PageHeader title="Quiet" registerToolbar={false} printDocumentTypes={[]} />
        <ToolbarSpy onValue={(value) => (latest = value)} />
      </AppToolbarProvider>,
    );
    expect(latest!.toolbar).toBeNull();
    // A second tree in the same document, this time with no provider around it; the header must
    // not throw, although registration is left at its default.
    render(<PageHeader title="Alone" printDocumentTypes={[]} />);
    expect(screen.getByRole('heading', { name: 'Alone' })).toBeInTheDocument();
  });
});
