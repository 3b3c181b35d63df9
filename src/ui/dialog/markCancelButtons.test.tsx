/*
 * Renders footer content that markCancelButtons has already rewritten and compares the ids of the
 * marked buttons, so the label, handler and submit rules are checked on real DOM attributes. The
 * table tries one button at a time, a nested footer checks how far the rewrite reaches, and the
 * last test skips rendering because it compares object identity.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { markCancelButtons } from './markCancelButtons';

const noop = () => {};

/**
 * Carries buttons in a prop other than children. The marking runs on the element tree before this
 * component renders, so it has to rewrite `actions` on the element itself.
 */
function Toolbar({ actions, children }: { actions?: ReactNode; children?: ReactNode }) {
  return (
    <div>
      {actions}
      {children}
    </div>
  );
}

/**
 * Ids come back in document order, so expected lists must follow the rendered order.
 */
function marked(node: ReactNode): string[] {
  const { container } = render(<>{markCancelButtons(node)}</>);
  return Array.from(container.querySelectorAll('[data-modal-cancel="true"]')).map((element) => element.id);
}

describe('footer Cancel buttons', () => {
  // Labels must equal "cancel" after trimming and lower-casing: without skipping aria-hidden text
  // the arrow row would read "←Cancel" and stay unmarked, just as "Cancel order" does.
  test.each([
    ['a button reading Cancel with a handler', <button id="b" onClick={noop}>Cancel</button>, ['b']],
    ['any case and spaces around it', <button id="b" onClick={noop}>  CANCEL </button>, ['b']],
    ['named by its aria-label', <button id="b" aria-label="Cancel" onClick={noop}>✕</button>, ['b']],
    ['text hidden from assistive technology does not count', <button id="b" onClick={noop}><span aria-hidden="true">←</span>Cancel</button>, ['b']],
    ['without a handler', <button id="b">Cancel</button>, []],
    ['a submit button', <button id="b" type="submit" onClick={noop}>Cancel</button>, []],
    ['a submit-marked button', <button id="b" data-modal-submit="true" onClick={noop}>Cancel</button>, []],
    ['another label', <button id="b" onClick={noop}>Cancel order</button>, []],
  ])('%s', (_case, node, ids) => {
    expect(marked(node)).toEqual(ids);
  });

  test('finds buttons inside fragments, lists and the actions prop of other components', () => {
    const footer = (
      <>
        <Toolbar actions={[<button key="1" id="in-actions" onClick={noop}>Cancel</button>]}>
          <button id="save" onClick={noop}>Save</button>
        </Toolbar>
        {[<button key="2" id="in-list" onClick={noop}>cancel</button>]}
      </>
    );
    expect(marked(footer)).toEqual(['in-actions', 'in-list']);
  });

  test('content without a Cancel button comes back as the same objects', () => {
    const footer = <button onClick={noop}>Save</button>;
    expect(markCancelButtons(footer)).toBe(footer);
  });
});
