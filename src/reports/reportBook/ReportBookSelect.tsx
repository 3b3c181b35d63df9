import { ChoiceSelect } from '../../ui';
import { useReportBook } from './ReportBookProvider';

/** "Book": one option per book, the primary marked; shown only when the company keeps more than one. */
export function ReportBookSelect() {
  const { books, selectedBook, selectBook, hasMultipleBooks } = useReportBook();
  if (!hasMultipleBooks) return null;
  return (
    <label className="report-book-select" title="Reports reflect this accounting book's postings">
      <span>Book</span>
      <ChoiceSelect
        aria-label="Book"
        options={books.map((book) => ({ value: book.code, label: book.isPrimary ? `${book.name} (Primary)` : book.name, recordLabel: true }))}
        value={selectedBook?.code ?? ''}
        onChange={(code) => selectBook(code)}
      />
    </label>
  );
}
