import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';

type AnyProps = Record<string, unknown>;

const cellTypes = new Set<unknown>(['td', 'th']);

function labelCells(row: ReactElement, labels: readonly ReactNode[]): ReactElement {
  let position = 0;
  const cells = Children.map((row.props as AnyProps).children as ReactNode, (cell) => {
    if (!isValidElement(cell) || !cellTypes.has(cell.type)) return cell;
    const label = labels[position];
    position += 1;
    if (label === undefined) return cell;
    return cloneElement(
      cell,
      undefined,
      <span className="transaction-line-mobile-label" aria-hidden="true">
        {label}
      </span>,
      (cell.props as AnyProps).children as ReactNode,
    );
  });
  return cloneElement(row, undefined, cells);
}

function labelRows(node: ReactNode, labels: readonly ReactNode[]): ReactNode {
  return Children.map(node, (child) => {
    if (!isValidElement(child)) return child;
    if (child.type === 'tr') return labelCells(child, labels);
    const inner = (child.props as AnyProps).children as ReactNode;
    return inner === undefined ? child : cloneElement(child, undefined, labelRows(inner, labels));
  });
}

/**
 * A table body written by the editor itself, with every cell given the mobile label of its column
 * so that it reads the same as a line row on a narrow screen.
 */
export function withMobileLabels(body: ReactElement, labels: readonly ReactNode[]): ReactElement {
  return cloneElement(body, undefined, labelRows((body.props as AnyProps).children as ReactNode, labels));
}
