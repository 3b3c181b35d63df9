/*
 * Renders the industry homes and the inventory notice with made-up shell values and checks the
 * headings, facts and links that come out. A component case first awaits the level 1 heading, so
 * the synchronous queries after it run on a page that has appeared. All of these but one go
 * through inShell; the remaining one leaves the context out to pin the defaults. The factValue
 * table renders nothing and fixes the rule for empty values by itself.
 */
import { screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { UiShellContext, type UiShellContextValue } from '../../../shell';
import { renderInRouter } from '../../../core/routing/routingTestSupport';
import { factValue } from './homeFacts';
import { HospitalHome } from './HospitalHome';
import { SupermarketHome } from './SupermarketHome';
import { UniversityHome } from './UniversityHome';
import { UniversityInventoryNotice } from './UniversityInventoryNotice';

/**
 * The cast lets three fields stand for the whole context, so a page that starts reading another
 * field finds undefined here. Leaving businessConfig out gives an empty object, which makes every
 * profile key missing.
 */
function inShell(page: ReactElement, businessType: string, businessConfig: Record<string, unknown> = {}) {
  return renderInRouter(
    <UiShellContext.Provider value={{ template: {}, businessType, businessConfig } as UiShellContextValue}>{page}</UiShellContext.Provider>,
    '/',
  );
}

/**
 * The value and hint are looked up inside the direct parent of the dt, so all three must stay
 * under one element. A missing label or value throws, while a missing hint reads as empty text.
 */
function factOf(label: string): { value: string; hint: string } {
  const term = screen.getByText(label, { selector: 'dt' });
  const card = term.parentElement!;
  return {
    value: card.querySelector('.workspace-fact-value')!.textContent ?? '',
    hint: card.querySelector('.workspace-fact-hint')?.textContent ?? '',
  };
}

describe('factValue', () => {
  // The const assertion keeps 'text' and 'count' as literals; widened to string they would no
  // longer fit FactKind.
  test.each([
    ['ABC', 'text', 'ABC'],
    ['  ', 'text', 'Not set'],
    ['', 'text', 'Not set'],
    [undefined, 'text', 'Not set'],
    [null, 'count', 'Not set'],
    [undefined, 'count', 'Not set'],
    [0, 'count', 0],
    [12, 'count', 12],
    ['', 'count', 'Not set'],
  ] as const)('%j as %s shows %j', (value, kind, shown) => {
    // toBe does not convert types, so a count of 0 has to come back as the number 0, not as "0".
    expect(factValue(value, kind)).toBe(shown);
  });
});

describe('UniversityHome', () => {
  // Both types are fed the same facultyCount key; only the label and hint around it change, as
  // does the title of the invoices card.
  test.each([
    ['school', 'School workspace', 'Teacher count', 'Current academic teacher count.', 'Fee invoices'],
    ['university', 'University workspace', 'Faculty count', 'Current academic faculty count.', 'Tuition invoices'],
  ])('a %s reads its own titles', async (type, title, countLabel, countHint, invoices) => {
    // Three kinds of value in one render: the count 0 shows "0", the empty code shows "Not set",
    // and the student capacity, absent from the configuration, shows "Not set" too.
    inShell(<UniversityHome />, type, { facultyCount: 0, institutionCode: '' });
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(factOf(countLabel)).toEqual({ value: '0', hint: countHint });
    expect(factOf('Institution code').value).toBe('Not set');
    expect(factOf('Student capacity').value).toBe('Not set');
    const destinations = screen.getByRole('region', { name: 'Workspace destinations' });
    // The pattern is anchored only at the start, since a card's link name may go on after its
    // title.
    const invoiceCard = within(destinations).getByRole('link', { name: new RegExp(`^${invoices}`) });
    expect(invoiceCard).toHaveAttribute('href', '/ar/invoices');
    expect(invoiceCard).toHaveAttribute('data-priority', 'primary');
    expect(within(destinations).getByRole('link', { name: /^Enrollments/ })).toHaveAttribute('data-priority', 'default');
  });

  test('outside the shell it takes the default form and every fact reads "Not set"', async () => {
    renderInRouter(<UniversityHome />, '/');
    expect(await screen.findByRole('heading', { level: 1, name: 'University workspace' })).toBeInTheDocument();
    // Four matches means one for each fact, so adding a fact to this home changes the number.
    expect(screen.getAllByText('Not set')).toHaveLength(4);
  });
});

describe('SupermarketHome', () => {
  test('a general business sees the retail home with the supermarket notice and unset facts', async () => {
    inShell(<SupermarketHome />, 'general');
    expect(await screen.findByRole('heading', { level: 1, name: 'Retail operations' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: /workflow availability$/ })).toHaveAccessibleName(expect.stringMatching(/supermarket/i));
    expect(['Store code', 'Barcode prefix', 'Aisle count', 'Register count'].map((label) => factOf(label).value)).toEqual(['Not set', 'Not set', 'Not set', 'Not set']);
  });
});

describe('HospitalHome', () => {
  // The match is exact and case-sensitive: "clinic" gets the clinic form, while "Clinic" and
  // "general" fall to the hospital form.
  test.each([
    ['clinic', 'Clinic workspace', ['License', 'Specialty', 'Consultation hours', 'Doctors'], /clinic/i],
    ['hospital', 'Hospital workspace', ['License', 'Bed capacity', 'Wards', 'Emergency line'], /hospital/i],
    ['Clinic', 'Hospital workspace', ['License', 'Bed capacity', 'Wards', 'Emergency line'], /hospital/i],
    ['general', 'Hospital workspace', ['License', 'Bed capacity', 'Wards', 'Emergency line'], /hospital/i],
  ])('a business type %j gets the %s', async (type, title, labels, notice) => {
    inShell(<HospitalHome />, type, { doctorCount: 3, wardCount: 0 });
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    // Terms are collected from the whole page in document order, so a reordered label or an extra
    // dt fails as surely as a missing one.
    expect(screen.getAllByRole('term').map((term) => term.textContent)).toEqual(labels);
    expect(screen.getByRole('region', { name: /workflow availability$/ })).toHaveAccessibleName(expect.stringMatching(notice));
  });
});

describe('UniversityInventoryNotice', () => {
  // The type changes the wording only; both rows lead to the same three addresses.
  test.each([
    ['university', 'Open University workspace', 'Open Tuition invoices'],
    ['school', 'Open School workspace', 'Open Fee invoices'],
  ])('a %s is offered its workspace, students and invoices', async (type, workspace, invoices) => {
    inShell(<UniversityInventoryNotice />, type);
    expect(await screen.findByRole('heading', { level: 1, name: 'Academic workspace' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: workspace })).toHaveAttribute('href', '/university');
    expect(screen.getByRole('link', { name: 'Open students' })).toHaveAttribute('href', '/university/students');
    expect(screen.getByRole('link', { name: invoices })).toHaveAttribute('href', '/ar/invoices');
  });
});
