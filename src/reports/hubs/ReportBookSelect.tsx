/*
 * Offers the company's accounting books as a compact select and hands the chosen code to the
 * caller, which owns the selection. It keeps no state of its own.
 */
import { useTranslation } from '../../i18n';
import { ChoiceSelect } from '../../ui';

export interface ReportBookChoice {
  code: string;
  name: string;
  isPrimary: boolean;
}

export interface ReportBookSelectProps {
  books: readonly ReportBookChoice[];
  selectedBook?: ReportBookChoice | null;
  hasMultipleBooks: boolean;
  selectBook: (code: string) => void;
}

/** The reports' book choice, shown only when the company keeps more than one book. */
export function ReportBookSelect({ books, selectedBook, hasMultipleBooks, selectBook }: ReportBookSelectProps) {
  const { t } = useTranslation();
  // Returns only after the translation hook has run, so the hook order stays the same when the
  // number of books changes between renders.
  if (!hasMultipleBooks) return null;
  const options = books.map((book) => ({ value: book.code, label: book.isPrimary ? `${book.name} ${t('(Primary)')}` : book.name }));
  return (
    <label className="reports-frame-book" title={t("Reports reflect this accounting book's postings")}>
      <span>{t('Book')}</span>
      <ChoiceSelect aria-label={t('Book')} value={selectedBook?.code ?? ''} options={options} onChange={selectBook} controlSize="compact" />
    </label>
  );
}
