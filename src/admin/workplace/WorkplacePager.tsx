import { Button } from '../../ui';
import './workplace.css';

/** Anything with a paged query, its setter, a total and a loading flag: the hook's answer, or a page's own list. */
export interface WorkplacePagedList {
  query: { page: number; pageSize: number };
  setQuery: (query: never) => void;
  result: { total: number };
  loading: boolean;
}

export interface WorkplacePagerProps<List extends WorkplacePagedList> {
  workspace: List;
  /** The list word of a page's own list ("members"): its buttons and count then name it. */
  noun?: string;
}

/** "Previous", "Page n · total records", "Next"; with a list word "Previous members", "total members · Page n", "Next members". */
export function WorkplacePager<List extends WorkplacePagedList>({ workspace, noun }: WorkplacePagerProps<List>) {
  const { query, result, loading } = workspace;
  const named = (word: string) => (noun ? `${word} ${noun}` : word);
  const move = (page: number) => (workspace.setQuery as (query: List['query']) => void)({ ...query, page });
  return (
    <nav className="workplace-pager" aria-label={noun ? `Pages of ${noun}` : 'Pages'}>
      <Button variant="outline" size="sm" disabled={loading || query.page <= 1} onClick={() => move(query.page - 1)}>
        {named('Previous')}
      </Button>
      <span>{noun ? `${result.total} ${noun} · Page ${query.page}` : `Page ${query.page} · ${result.total} records`}</span>
      <Button variant="outline" size="sm" disabled={loading || query.page * query.pageSize >= result.total} onClick={() => move(query.page + 1)}>
        {named('Next')}
      </Button>
    </nav>
  );
}
