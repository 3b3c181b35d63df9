import type { MigrationStep } from './migrationStep.ts';

// How many records of each kind each book lists (archived ones left out), kept by the records'
// own writes, so a plain list answers its count without counting. The key is the book id, or
// 'none' for the kinds kept outside any book: a column with no type keeps the two apart.
export default {
  version: 147,
  sql: `
    CREATE TABLE record_list_counts (
      kind TEXT NOT NULL,
      book_key NOT NULL,
      records INTEGER NOT NULL,
      PRIMARY KEY (kind, book_key)
    ) WITHOUT ROWID;
    INSERT INTO record_list_counts (kind, book_key, records)
      SELECT kind, ifnull(book_id, 'none'), COUNT(*) FROM records WHERE archived_at IS NULL GROUP BY 1, 2;
    CREATE TRIGGER record_list_counts_added AFTER INSERT ON records WHEN NEW.archived_at IS NULL BEGIN
      INSERT INTO record_list_counts (kind, book_key, records) VALUES (NEW.kind, ifnull(NEW.book_id, 'none'), 1)
        ON CONFLICT DO UPDATE SET records = records + 1;
    END;
    CREATE TRIGGER record_list_counts_removed AFTER DELETE ON records WHEN OLD.archived_at IS NULL BEGIN
      UPDATE record_list_counts SET records = records - 1 WHERE kind = OLD.kind AND book_key = ifnull(OLD.book_id, 'none');
    END;
    CREATE TRIGGER record_list_counts_moved AFTER UPDATE OF kind, book_id, archived_at ON records
      WHEN OLD.kind IS NOT NEW.kind OR OLD.book_id IS NOT NEW.book_id OR (OLD.archived_at IS NULL) <> (NEW.archived_at IS NULL) BEGIN
      UPDATE record_list_counts SET records = records - 1
        WHERE OLD.archived_at IS NULL AND kind = OLD.kind AND book_key = ifnull(OLD.book_id, 'none');
      INSERT INTO record_list_counts (kind, book_key, records) SELECT NEW.kind, ifnull(NEW.book_id, 'none'), 1 WHERE NEW.archived_at IS NULL
        ON CONFLICT DO UPDATE SET records = records + 1;
    END;
`,
} satisfies MigrationStep;
