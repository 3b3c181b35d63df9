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
}

/** "Previous", "Page n · total records", "Next". */
export function WorkplacePager<List extends WorkplacePagedList>({ workspace }: WorkplacePagerProps<List>) {
  const { query, result, loading } = workspace;
  const move = (page: number) => (workspace.setQuery as (query: List['query']) => void)({ ...query, page });
  return (
    <nav className="workplace-pager" aria-label="Pages">
      <Button variant="outline" size="sm" disabled={loading || query.page <= 1} onClick={() => move(query.page - 1)}>
        Previous
      </Button>
      <span>{`Page ${query.page} · ${result.total} records`}</span>
      <Button variant="outline" size="sm" disabled={loading || query.page * query.pageSize >= result.total} onClick={() => move(query.page + 1)}>
        Next
      </Button>
    </nav>
  );
}
