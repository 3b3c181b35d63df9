import type { OpeningSection } from './openingChecks';
import type { BookOpeningState } from './useBookOpening';

/** What every section of the workspace is given. */
export interface OpeningSectionProps {
  state: BookOpeningState & { workspace: NonNullable<BookOpeningState['workspace']> };
  bookId: number;
  search: string;
  onSearch: (text: string) => void;
  /** Moves to a section keeping the search, as the validation list does. */
  openSection: (section: OpeningSection) => void;
}
