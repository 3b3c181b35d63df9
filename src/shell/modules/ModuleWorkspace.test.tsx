import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from '../../core';
import { describe, expect, test } from 'vitest';
import { ListsLayout } from '../ListsLayout';

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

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
    select: screen.getByRole('combobox', { name: 'Lists destination' }) as HTMLSelectElement,
  };
}

const optionTexts = (select: HTMLSelectElement) => Array.from(select.options).map((option) => option.text);

describe('ModuleWorkspace', () => {
  test.each([
    ['price', ['Sales: Price levels']],
    ['sales', ['Sales: Price levels']],
    ['  CURRENCY ', ['Company lists: Currencies']],
  ])('typing %j leaves %j', async (typed, expected) => {
    const { search, select } = renderLists('/lists');
    await userEvent.type(search, typed);
    expect(optionTexts(select).slice(1)).toEqual(expected);
  });

  test('on /lists the select shows the home destination; elsewhere the placeholder', () => {
    const { select } = renderLists('/lists');
    expect(select.options[0].text).toBe('Reference lists');
    expect(select.options[1].text).toBe('Overview: Reference lists');
    expect(select.value).toBe('/lists');
  });

  test('a page that is no destination reads "Choose a destination…"', () => {
    const { select } = renderLists('/lists/templates/17');
    expect(select.options[0].text).toBe('Choose a destination…');
    expect(select.value).toBe('');
  });

  test('no match reads "No matching destinations" and offers nothing', async () => {
    const { search, select } = renderLists('/lists');
    await userEvent.type(search, 'zzz');
    expect(optionTexts(select)).toEqual(['No matching destinations']);
  });

  test('choosing a destination navigates and empties the search', async () => {
    const { search, select } = renderLists('/lists');
    await userEvent.type(search, 'class');
    await userEvent.selectOptions(select, '/lists/classes');
    expect(screen.getByTestId('where')).toHaveTextContent('/lists/classes');
    expect(search).toHaveValue('');
    expect(within(screen.getByRole('toolbar', { name: 'Lists navigation' })).getByRole('link', { name: 'Report center' })).toHaveAttribute(
      'href',
      '/reports/report-center',
    );
  });
});
