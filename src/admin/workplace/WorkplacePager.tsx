import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button, formatLocaleNumber } from '../../ui';
import './workplace.css';

/** Anything with a paged query, its setter, a total and a loading flag: the hook's answer, or a page's own list. */
export interface WorkplacePagedList {
  query: { page: number; pageSize: number };
  setQuery: (query: never) => void;
  result: { total: number };
  loading: boolean;
}

/**
 * The pager's words for a page's own list, each already translated: whole texts rather than a list word
 * set into English ones, so every language can place the count and the page where it reads them.
 */
export interface WorkplacePagerTexts {
  readonly label: string;
  readonly previous: string;
  readonly next: string;
  /** Takes `{count}` (the list's total) and `{page}`. */
  readonly position: string;
  /** The same for a list of exactly one, where the language says it in the singular; takes `{page}`. */
  readonly positionOne?: string;
}

export interface WorkplacePagerProps<List extends WorkplacePagedList> {
  workspace: List;
  /** A page's own list names itself ("Previous members"); without, the pager speaks of records. */
  texts?: WorkplacePagerTexts;
}

/** "Previous", "Page n · total records", "Next", or the list's own words for them. */
export function WorkplacePager<List extends WorkplacePagedList>({ workspace, texts }: WorkplacePagerProps<List>) {
  const { t } = useTranslation();
  const { query, result, loading } = workspace;
  const words = texts ?? { label: t('Pages'), previous: t('Previous'), next: t('Next'), position: t('Page {page} · {count} records'), positionOne: t('Page {page} · 1 record') };
  const move = (page: number) => (workspace.setQuery as (query: List['query']) => void)({ ...query, page });
  return (
    <nav className="workplace-pager" aria-label={words.label}>
      <Button variant="outline" size="sm" disabled={loading || query.page <= 1} onClick={() => move(query.page - 1)}>
        {words.previous}
      </Button>
      <span>{formatPlaceholders(result.total === 1 && words.positionOne ? words.positionOne : words.position, { count: formatLocaleNumber(result.total), page: formatLocaleNumber(query.page) })}</span>
      <Button variant="outline" size="sm" disabled={loading || query.page * query.pageSize >= result.total} onClick={() => move(query.page + 1)}>
        {words.next}
      </Button>
    </nav>
  );
}
