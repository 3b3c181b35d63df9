/**
 * Decides which table action a key press stands for, without reading the DOM or changing state. An
 * event is first reduced to a GridKey; one function then answers for a focused cell and another
 * for a focused row, both from the position and the GridShape. The caller carries out the returned
 * action. Row and column numbers start at 0.
 */
export interface GridKey {
  key: string;
  shift: boolean;
  /** Ctrl or Cmd. */
  command: boolean;
}

export interface GridShape {
  rowCount: number;
  columnCount: number;
  rtl: boolean;
  selectable: boolean;
  canAddRow: boolean;
}

export type GridKeyAction =
  | { type: 'move'; row: number; column: number }
  | { type: 'toggleAll' }
  | { type: 'toggleRow' }
  | { type: 'contextMenu' }
  | { type: 'enter' }
  | { type: 'escape' }
  | { type: 'addRow' }
  | { type: 'focusRow'; row: number }
  | { type: 'activate' };

export function gridKey(event: { key: string; shiftKey: boolean; ctrlKey: boolean; metaKey: boolean }): GridKey {
  return { key: event.key, shift: event.shiftKey, command: event.ctrlKey || event.metaKey };
}


/** What a key does on a focused cell; null when the table leaves it to the browser. */
export function cellKeyAction(key: GridKey, at: { row: number; column: number }, shape: GridShape): GridKeyAction | null {
  const lastRow = shape.rowCount - 1;
  const lastColumn = shape.columnCount - 1;
  const move = (row: number, column: number): GridKeyAction => ({ type: 'move', row, column });
  switch (key.key) {
    case 'a':
    case 'A':
      // A bare letter returns null and so stays with the browser, as does Ctrl+A in a table
      // without selection.
      return key.command && shape.selectable ? { type: 'toggleAll' } : null;
    case 'ContextMenu':
      return { type: 'contextMenu' };
    case 'F10':
      return key.shift ? { type: 'contextMenu' } : null;
    case 'ArrowDown':
      // At an edge the arrows return a move to the same cell rather than null, so the table still
      // claims the key.
      return move(Math.min(lastRow, at.row + 1), at.column);
    case 'ArrowUp':
      return move(Math.max(0, at.row - 1), at.column);
    case 'ArrowRight':
    case 'ArrowLeft': {
      // In a right-to-left table the next column lies to the left: from column 3, ArrowRight gives
      // 2 and ArrowLeft gives 4, if there is one.
      const forward = (key.key === 'ArrowRight') !== shape.rtl;
      return move(at.row, forward ? Math.min(lastColumn, at.column + 1) : Math.max(0, at.column - 1));
    }
    case 'Home':
      return key.command ? move(0, 0) : move(at.row, 0);
    case 'End':
      return key.command ? move(lastRow, lastColumn) : move(at.row, lastColumn);
    case ' ':
      return shape.selectable ? { type: 'toggleRow' } : null;
    case 'Tab':
      // Tab runs through the cells row by row: with 4 columns, row 0 column 3 leads to row 1
      // column 0, and Shift+Tab goes back. Null at either end lets focus leave the grid.
      if (key.shift) {
        if (at.column > 0) return move(at.row, at.column - 1);
        return at.row > 0 ? move(at.row - 1, lastColumn) : null;
      }
      if (at.column < lastColumn) return move(at.row, at.column + 1);
      if (at.row < lastRow) return move(at.row + 1, 0);
      return shape.canAddRow ? { type: 'addRow' } : null;
    case 'Enter':
      return { type: 'enter' };
    case 'Escape':
      return { type: 'escape' };
    default:
      return null;
  }
}

/** What a key does on a focused row element (no cell holds the grid focus). */
export function rowKeyAction(key: GridKey, row: number, shape: GridShape): GridKeyAction | null {
  switch (key.key) {
    case 'ContextMenu':
      return { type: 'contextMenu' };
    case 'F10':
      return key.shift ? { type: 'contextMenu' } : null;
    case 'Enter':
      return { type: 'enter' };
    case ' ':
      // Space on a row without selection activates it, where a focused cell would leave the key
      // alone.
      return shape.selectable ? { type: 'toggleRow' } : { type: 'activate' };
    case 'a':
    case 'A':
      return key.command && shape.selectable ? { type: 'toggleAll' } : null;
    case 'ArrowDown':
      // Unlike the cell moves, stepping past the first or last row returns null.
      return row < shape.rowCount - 1 ? { type: 'focusRow', row: row + 1 } : null;
    case 'ArrowUp':
      return row > 0 ? { type: 'focusRow', row: row - 1 } : null;
    case 'Home':
      return { type: 'focusRow', row: 0 };
    case 'End':
      return { type: 'focusRow', row: shape.rowCount - 1 };
    case 'Escape':
      return { type: 'escape' };
    default:
      return null;
  }
}
