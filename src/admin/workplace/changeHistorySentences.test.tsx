/*
 * Renders the same two events in two languages and checks the text of the list items. The
 * translation tables are loaded and `lang` is set on the document element before the render, and
 * the attribute is removed after each case so no language carries over.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { loadBuiltinTables, loadTranslations } from '../../i18n';
import { WorkplaceChangeHistory } from './WorkplaceChangeHistory';

// A change-history line reads as the page's language around the recorded action, user and result,
// which stay as recorded.

afterEach(() => document.documentElement.removeAttribute('lang'));

/**
 * One event has a status and the other a null result, which covers both sentence shapes of a
 * history line.
 */
const events = [
  { id: 1, occurredAt: '2026-12-01T08:00:00Z', action: 'task.update', actorUserId: 7, result: { status: 'done' } },
  { id: 2, occurredAt: '2026-12-01T09:00:00Z', action: 'task.create', actorUserId: 7, result: null },
];

describe.each([
  ['es', 'Usuario n.º 7 · done', 'Usuario n.º 7'],
  ['fa-AF', 'کاربر شماره 7 · done', 'کاربر شماره 7'],
] as const)('in %s', (language, withStatus, withoutStatus) => {
  test('each line is one sentence with the record values unchanged', async () => {
    await loadBuiltinTables();
    await loadTranslations(language);
    document.documentElement.setAttribute('lang', language);
    const { container } = render(<WorkplaceChangeHistory events={events} />);
    const lines = Array.from(container.querySelectorAll('li'), (item) => item.textContent ?? '');
    expect(lines[0]).toContain(`task.update · ${withStatus}`);
    // The closing `$` shows that a line without a status stops at the user number, with no
    // separator after it.
    expect(lines[1]).toMatch(new RegExp(`task\\.create · ${withoutStatus}$`));
    // Catches an English sentence left untranslated as well as a placeholder left unfilled.
    expect(lines.join(' ')).not.toMatch(/User|[{}]/);
  });
});
