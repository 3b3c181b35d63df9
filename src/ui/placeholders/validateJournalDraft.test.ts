/*
 * Tests the journal draft check and the empty-state texts. The journal cases compare the whole
 * result, so a missing, additional or reordered message fails them. The empty-state cases cover
 * one override, the fallback for kinds outside the table and one known kind.
 */
import { describe, expect, test } from 'vitest';
import { emptyStateCopy } from './emptyStateCopy';
import { validateJournalDraft } from './validateJournalDraft';

/**
 * Shared by several cases because this message also stands for a missing draft and for lines that
 * are not an array.
 */
const twoLines = 'Add at least two lines, each with an account and a debit or credit amount.';

describe('validateJournalDraft', () => {
  test.each<[string, unknown, string[]]>([
    ['no lines', { lines: [] }, [twoLines]],
    ['lines that are not a list', { lines: 'x' }, [twoLines]],
    ['no draft', null, [twoLines]],
    ['a balanced pair', { lines: [{ accountId: 1, debit: 100 }, { accountId: 2, credit: 100 }] }, []],
    [
      'a line with both sides still counts towards two lines',
      { lines: [{ accountId: 1, debit: 50, credit: 50 }, { accountId: 2, debit: 10 }, { accountId: 3, credit: 10 }] },
      ['Line 1 has both a debit and a credit — a line can only be one.'],
    ],
    [
      'an account without an amount',
      { lines: [{ accountId: 1, debit: 5 }, { accountId: 2, credit: 5 }, { accountId: 3, debit: '', credit: 'x' }] },
      ['Line 3 has an account but no amount.'],
    ],
    [
      'half a cent is a whole cent apart',
      { lines: [{ accountId: 1, debit: 100.005 }, { accountId: 2, credit: 100 }] },
      ["Debits must equal credits — you're off by 0.01."],
    ],
    [
      'every message in order',
      { lines: [{ accountId: 1, debit: 1000, credit: 1 }, { accountId: 2 }, null] },
      [
        twoLines,
        'Line 1 has both a debit and a credit — a line can only be one.',
        'Line 2 has an account but no amount.',
        "Debits must equal credits — you're off by 999.00.",
      ],
    ],
    ['large differences are grouped', { lines: [{ accountId: 1, debit: 1234.5 }, { accountId: 2, credit: 0.5 }] }, ["Debits must equal credits — you're off by 1,234.00."]],
    ['amounts without accounts do not count as lines', { lines: [{ debit: 5 }, { credit: 5 }] }, [twoLines]],
  ])('%s', (_name, draft, errors) => {
    expect(validateJournalDraft(draft as { lines?: unknown })).toEqual({ ok: errors.length === 0, errors });
  });
});

describe('emptyStateCopy', () => {
  test('an override replaces only its own field', () => {
    expect(emptyStateCopy('vendors', { actionLabel: 'Add supplier' })).toEqual({
      title: 'No suppliers yet',
      description: 'Add the suppliers you buy from so you can record bills and payments against them.',
      actionLabel: 'Add supplier',
    });
  });

  // "toString" is a name that plain objects inherit, so it shows that the lookup accepts only the
  // table's own entries.
  test.each(['unknown', 'toString', ''])('the kind %j gives the default texts', (kind) => {
    expect(emptyStateCopy(kind)).toEqual({
      title: 'Nothing here yet',
      description: 'Create your first record to get started.',
      actionLabel: '',
    });
  });

  test('the journals texts', () => {
    expect(emptyStateCopy('journals').actionLabel).toBe('New journal entry');
  });
});
