import { act, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { announcePageName } from '../../core';
import { renderRoute } from '../../testing';
import { PageShellBreadcrumb } from './PageShellBreadcrumb';

let withdraw: Array<() => void> = [];
afterEach(() => {
  withdraw.forEach((undo) => undo());
  withdraw = [];
});

const lastStep = () => screen.getByRole('navigation', { name: 'Breadcrumb' }).querySelector('[aria-current="page"]');

test.each([
  // An address nothing answers is named as its page names itself, never by its mistyped words.
  { path: '/gl/periods', name: 'Page not found', asWritten: false, shown: 'Page not found', record: null },
  // A record's page announces its number as typed, which the translator must leave alone.
  { path: '/gl/journals/1042', name: 'JE-1042', asWritten: true, shown: 'JE-1042', record: 'true' },
])('the last step of $path reads the name its page announces', ({ path, name, asWritten, shown, record }) => {
  renderRoute(<PageShellBreadcrumb />, path);
  act(() => void withdraw.push(announcePageName(name, asWritten)));
  expect(lastStep()).toHaveTextContent(shown);
  expect(lastStep()?.getAttribute('data-i18n-record')).toBe(record);
});

test('before its page announces a name, the last step is named from the address, a record number as written', () => {
  renderRoute(<PageShellBreadcrumb />, '/gl/journals/1042');
  expect(lastStep()).toHaveTextContent('1042');
  expect(lastStep()?.getAttribute('data-i18n-record')).toBe('true');
});
