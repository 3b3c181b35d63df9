/*
 * Checks the guide's fixed topic data and the rendered page: search, reset and moving to a topic.
 * The small helpers look the elements up afresh on each call, so they reflect the page after the
 * latest input.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderRoute } from '../../testing';
import { GettingStarted } from './GettingStarted';
import { guideGroups, guideTopics } from './guideTopics';

/**
 * Uses the `queryAll` form because an empty result is a valid outcome here; `getAll` would throw
 * for a search with no match.
 */
const articles = () => screen.queryAllByRole('article');
const field = () => screen.getByRole('searchbox', { name: 'Search help topics' });
const status = () => screen.getByRole('status').textContent;

describe('help guide', () => {
  test('nineteen topics of three steps each; the index groups run in the order categories first occur', () => {
    // The page's highlight card states "19 workflow guides" as fixed text, so adding or removing a
    // topic means changing that text along with this number.
    expect(guideTopics).toHaveLength(19);
    expect(guideTopics.every((topic) => topic.steps.length === 3 && topic.links.length >= 1 && topic.links.length <= 4)).toBe(true);
    expect(guideGroups(guideTopics).map((group) => group.category)).toEqual([
      'Start here', 'Foundation', 'Accounting', 'Sales', 'Purchases', 'Operations', 'Cash and banking', 'Review and output', 'Safety', 'Work faster', 'Administration',
    ]);
    // Pins the order of topics inside a group, which the list of categories above does not cover.
    expect(guideGroups(guideTopics).find((group) => group.category === 'Accounting')?.topics.map((topic) => topic.id)).toEqual(['chart-of-accounts', 'journals', 'currency', 'period-close']);
  });

  // The first row shows that text made only of spaces and punctuation counts as no search and
  // keeps all 19 topics. The second matches through a link label, and the third through text
  // folded for case and accents.
  test.each([
    ['spaces and punctuation', '  ?!.  ', 19, '19 help topics shown.'],
    ['a word of one link label only', 'Legacy opening', 1, '1 help topic shown.'],
    ['upper case and accents', 'CÁSH CÔUNTS', 1, '1 help topic shown.'],
    ['nothing that matches', 'zzqx', 0, '0 help topics shown.'],
  ])('%s', async (_name, text, count, line) => {
    renderRoute(<GettingStarted />, '/help/guide');
    await userEvent.type(field(), text);
    expect(articles()).toHaveLength(count);
    expect(status()).toBe(line);
  });

  test('no match offers to show all topics again; the clear button empties the search', async () => {
    renderRoute(<GettingStarted />, '/help/guide');
    await userEvent.type(field(), 'zzqx');
    expect(screen.getByText('No guide topics found')).toBeInTheDocument();
    // The index disappears with the articles, so no empty navigation is left behind.
    expect(screen.queryByRole('navigation', { name: 'Guide topics' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Show all topics' }));
    expect(articles()).toHaveLength(19);
    await userEvent.type(field(), 'bank');
    await userEvent.click(screen.getByRole('button', { name: 'Clear guide search' }));
    // Clearing must empty the field itself as well as bring the topics back.
    expect(field()).toHaveValue('');
    expect(articles()).toHaveLength(19);
  });

  test('choosing a topic in the index moves the focus to its heading', async () => {
    renderRoute(<GettingStarted />, '/help/guide');
    const index = screen.getByRole('navigation', { name: 'Guide topics' });
    await userEvent.click(within(index).getByRole('button', { name: 'Backup and restore' }));
    // Focus has to land on the heading, not stay on the index button, so that keyboard and screen
    // reader users continue from the chosen topic.
    expect(document.activeElement).toBe(document.getElementById('guide-backup-restore'));
    expect(within(screen.getByRole('navigation', { name: 'Backup and restore links' })).getAllByRole('link')).toHaveLength(3);
  });
});
