import { useCallback, useState } from 'react';

type RowsChange<Row> = Row[] | ((current: Row[]) => Row[]);

/**
 * The rows a register's load gave, as the page changed them since (a document just saved or
 * removed); the next load's rows take their place. `loaded` must keep its identity for one load.
 */
export function useEditedRows<Row>(loaded: readonly Row[]): [Row[], (change: RowsChange<Row>) => void] {
  const [edited, setEdited] = useState<{ loaded: readonly Row[]; rows: Row[] } | null>(null);
  const rows = edited && edited.loaded === loaded ? edited.rows : (loaded as Row[]);
  const setRows = useCallback(
    (change: RowsChange<Row>) =>
      setEdited((current) => {
        const base = current && current.loaded === loaded ? current.rows : (loaded as Row[]);
        return { loaded, rows: typeof change === 'function' ? change(base) : change };
      }),
    [loaded],
  );
  return [rows, setRows];
}
