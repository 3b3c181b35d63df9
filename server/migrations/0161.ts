import type { MigrationStep } from './migrationStep.ts';

// Each book's number of journals, kept by the journals' own writes: the next entry number follows
// it, and counting a book of a hundred thousand journals took milliseconds at every posting.
export default {
  version: 161,
  sql: `
    CREATE TABLE gl_journal_counts (
      book_id INTEGER PRIMARY KEY,
      journals INTEGER NOT NULL
    );
    INSERT INTO gl_journal_counts (book_id, journals) SELECT book_id, COUNT(*) FROM gl_journals GROUP BY book_id;
    CREATE TRIGGER gl_journal_counts_added AFTER INSERT ON gl_journals BEGIN
      INSERT INTO gl_journal_counts (book_id, journals) VALUES (NEW.book_id, 1)
        ON CONFLICT (book_id) DO UPDATE SET journals = journals + 1;
    END;
    CREATE TRIGGER gl_journal_counts_moved AFTER UPDATE OF book_id ON gl_journals WHEN OLD.book_id IS NOT NEW.book_id BEGIN
      UPDATE gl_journal_counts SET journals = journals - 1 WHERE book_id = OLD.book_id;
      INSERT INTO gl_journal_counts (book_id, journals) VALUES (NEW.book_id, 1)
        ON CONFLICT (book_id) DO UPDATE SET journals = journals + 1;
    END;
    CREATE TRIGGER gl_journal_counts_removed AFTER DELETE ON gl_journals BEGIN
      UPDATE gl_journal_counts SET journals = journals - 1 WHERE book_id = OLD.book_id;
    END;
`,
} satisfies MigrationStep;
