/*
 * Exercises the module toolbar through the real lists layout in an in-memory router: typing
 * narrows the destinations, the select shows the current one or a placeholder, and choosing one
 * navigates. The tests read options by opening the select as a user would, so they cover the
 * search, the select and the routing together.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from '../../core';
import { describe, expect, test } from 'vitest';
import { ListsLayout } from '../ListsLayout';

/**
 * Prints the current path, so a test can see where a choice led without rendering a real page.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * The returned elements stay usable after navigation within /lists, because the layout route
 * remains mounted while its child changes.
 */
function renderLists(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/lists" element={<ListsLayout />}>
          <Route index element={<Where />} />
          <Route path="*" element={<Where />} />
        </Route>
      </Routes>
    </MemoryRouter>,
  );
  return {
    search: screen.getByRole('searchbox', { name: 'Search lists destinations' }),
    select: screen.getByRole('combobox', { name: 'Lists destination' }),
  };
}

/** The destinations the kit's select offers once opened. */
async function optionTexts(select: HTMLElement): Promise<string[]> {
  await userEvent.click(select);
  // The query form returns an empty list when nothing matches, where getAllByRole would throw.
  const texts = screen.queryAllByRole('option').map((option) => option.textContent ?? '');
  await userEvent.keyboard('{Escape}');
  return texts;
}

describe('ModuleWorkspace', () => {
  // Case and outer spaces are ignored. "currency" is not part of the text "Currencies", so that
  // row shows matching reaches beyond the visible label.
  test.each([
    ['price', ['Sales: Price levels']],
    ['sales', ['Sales: Price levels']],
    ['  CURRENCY ', ['Company lists: Currencies']],
  ])('typing %j leaves %j', async (typed, expected) => {
    const { search, select } = renderLists('/lists');
    await userEvent.type(search, typed);
    expect(await optionTexts(select)).toEqual(expected);
  });

  test('on /lists the select shows the home destination; elsewhere the placeholder', async () => {
    const { select } = renderLists('/lists');
    expect(select).toHaveTextContent('Overview: Reference lists');
    expect((await optionTexts(select))[0]).toBe('Overview: Reference lists');
  });

  test('a page that is no destination reads "Choose a destination…"', () => {
    const { select } = renderLists('/lists/templates/17');
    expect(select).toHaveTextContent('Choose a destination…');
  });

  // The path is still /lists here, but its own destination is filtered out too, so the placeholder
  // replaces it.
  test('no match reads "No matching destinations" and offers nothing', async () => {
    const { search, select } = renderLists('/lists');
    await userEvent.type(search, 'zzz');
    expect(select).toHaveTextContent('No matching destinations');
    expect(await optionTexts(select)).toEqual([]);
  });

  test('choosing a destination navigates and empties the search', async () => {
    const { search, select } = renderLists('/lists');
    await userEvent.type(search, 'class');
    await userEvent.click(select);
    // getByRole throws on several matches, so this also requires a single Classes option.
    await userEvent.click(screen.getByRole('option', { name: /Classes/ }));
    expect(screen.getByTestId('where')).toHaveTextContent('/lists/classes');
    expect(search).toHaveValue('');
    expect(within(screen.getByRole('toolbar', { name: 'Lists navigation' })).getByRole('link', { name: 'Report center' })).toHaveAttribute(
      'href',
      '/reports/report-center',
    );
  });
});
