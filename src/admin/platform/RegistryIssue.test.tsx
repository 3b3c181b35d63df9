/*
 * Covers two stages of the same path: the contract schema reading issue facts from an answer, and
 * the component turning facts into a sentence. The rendering cases switch the document's language,
 * which the tests share, so it is set back to English after each one.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { platformWorkspaceSchema, type PlatformWorkspace } from '../../contracts/platformAdmin';
import { applyDocumentLanguage, loadBuiltinTables, loadTranslations } from '../../i18n';
import { RegistryIssue } from './RegistryIssue';

// A registry issue recorded by code reads in the console's language around the workspace's name, kept
// as registered; one an older registry kept as text, or facts short of the name, leave the English.

afterEach(() => applyDocumentLanguage('en'));

/**
 * One issue for each outcome: complete facts, no facts, and a known code without its name. Issues
 * and facts are paired by index, so the two arrays must stay in step.
 */
const workspace: Pick<PlatformWorkspace, 'issues' | 'issueFacts'> = {
  issues: ['Backup overdue for Harbor & Pine 7', 'Backup overdue', 'Backup overdue for Lumen 2'],
  issueFacts: [{ code: 'backupOverdue', values: { name: 'Harbor & Pine 7' } }, null, { code: 'backupOverdue', values: {} }],
};

describe.each([
  ['en', 'Backup overdue for Harbor & Pine 7'],
  ['es', 'La copia de seguridad de Harbor & Pine 7 está atrasada'],
  ['fa-AF', 'پشتیبان‌گیری Harbor & Pine 7 از موعد گذشته است'],
  ['ps-AF', 'د Harbor & Pine 7 بیک اپ ځنډېدلی دی'],
])('a registry issue in %s', (language, sentence) => {
  // Tables and translations are awaited before the language is applied, because the text is read
  // straight after a synchronous render and nothing waits for it to change later.
  test('is written around the name, which stands as record text; the rest stay as they came', async () => {
    await loadBuiltinTables();
    await loadTranslations(language);
    applyDocumentLanguage(language);
    const lines = [0, 1, 2].map(
      (index) =>
        render(
          <p>
            <RegistryIssue workspace={workspace} index={index} />
          </p>,
        ).container,
    );
    // Only the first line differs by language. The other two must equal the stored English in each
    // of the four cases.
    expect(lines.map((line) => line.textContent)).toEqual([sentence, 'Backup overdue', 'Backup overdue for Lumen 2']);
    // The full sentence would match even if the name were plain text inside it, so this checks
    // that the marked element holds the name and nothing else.
    expect(lines[0]?.querySelector('[data-i18n-record="true"]')?.textContent).toBe('Harbor & Pine 7');
  });
});

// Missing facts read as an empty list. An unknown code becomes null in its own place and is not
// dropped, so the backup facts stay at index 1, beside the issue they describe.
test.each([
  ['an older answer without facts', undefined, []],
  ['a code this client does not know', [{ code: 'diskFull', values: {} }, { code: 'backupOverdue', values: { name: 'Cedar 3' } }], [null, { code: 'backupOverdue', values: { name: 'Cedar 3' } }]],
])('a registry workspace read from %s keeps its issues readable', (_case, issueFacts, read) => {
  const answer = { id: 3, slug: 'cedar-3', displayName: 'Cedar 3', status: 'active', issues: ['Disk full', 'Backup overdue for Cedar 3'], issueFacts, createdAt: '2026-01-01T00:00:00Z', updatedAt: '2026-01-01T00:00:00Z' };
  // parse throws when it rejects an answer, so this also shows that one unknown code does not cost
  // the whole workspace.
  expect(platformWorkspaceSchema.parse(answer).issueFacts).toEqual(read);
});
