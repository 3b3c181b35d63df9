/*
 * Tests the inspector through a small stateful parent that applies its changes with the real
 * changeLayoutElement. Each test works through the controls as a user would, then reads the
 * resulting style from a JSON output element or checks the controls themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { createClarityLayout } from '../print/clarityLayout';
import type { PrintLayout } from '../print/printLayoutSchema';
import { changeLayoutElement } from './layoutEdits';
import { StudioInspector } from './StudioInspector';

/**
 * Only onChange is connected; the other callbacks do nothing. The selected element is looked up
 * again in the current layout on every render, so the field and the output both show the result of
 * the last change.
 */
function Inspector({ initial, selectedId }: { initial: PrintLayout; selectedId: string | null }) {
  const [layout, setLayout] = useState(initial);
  const selected = layout.elements.find((element) => element.id === selectedId);
  return (
    <>
      <StudioInspector
        layout={layout}
        selected={selected}
        compactSelects={false}
        onSelect={() => undefined}
        onChange={(id, changes) => setLayout((current) => changeLayoutElement(current, id, changes))}
        onAlign={() => undefined}
        onPaper={() => undefined}
        onTypeface={() => undefined}
        onDuplicate={() => undefined}
        onDelete={() => undefined}
        onTextLimit={() => undefined}
      />
      <output data-testid="state">{JSON.stringify(selected?.style)}</output>
    </>
  );
}

const clarity = () => createClarityLayout('invoice') as PrintLayout;
/**
 * Needs a selected element: with none the output is empty and JSON.parse throws.
 */
const style = () => JSON.parse(screen.getByTestId('state').textContent as string);

describe('the inspector', () => {
  test('a font size applies while typed, 40 applies 30, and the field shows the value again on leaving', () => {
    render(<Inspector initial={clarity()} selectedId="closing-text" />);
    const size = screen.getByRole('textbox', { name: 'Font size (pt)' });
    fireEvent.focus(size);
    fireEvent.change(size, { target: { value: '12' } });
    expect(style().fontSize).toBe(12);
    // 40 is above the limit of 30, so the stored size is clamped at once, but the field keeps the
    // typed text until it loses focus. Otherwise the text would change under the user's hands.
    fireEvent.change(size, { target: { value: '40' } });
    expect(style().fontSize).toBe(30);
    expect(size).toHaveValue('40');
    fireEvent.blur(size);
    expect(size).toHaveValue('30');
  });

  test('turning the background fill off makes the line-items table transparent', () => {
    render(<Inspector initial={clarity()} selectedId="line-items" />);
    expect(screen.getByText('Connected to the record. Move and style it while keeping its value intact.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Background fill' }));
    expect(style().fill).toBe('transparent');
    expect(screen.getByRole('button', { name: 'Delete selected element' })).toBeDisabled();
  });

  test('the canvas typeface is disabled with every element locked, and shows the one unlocked element’s font', () => {
    const locked = { ...clarity(), elements: clarity().elements.map((element) => ({ ...element, locked: true })) };
    const { unmount } = render(<Inspector initial={locked} selectedId={null} />);
    expect(screen.getByRole('combobox', { name: 'Canvas typeface' })).toBeDisabled();
    expect(screen.getByText('Select an element on the canvas or in the element list to customize it.')).toBeInTheDocument();
    // Both renders contain a combobox with the same name, and getByRole fails on more than one
    // match, so the first has to go.
    unmount();
    // The locked elements keep their own fonts, so the value "serif" shows that they do not count
    // towards the canvas typeface.
    const oneSerif = { ...locked, elements: locked.elements.map((element) => (element.id === 'closing-text' ? { ...element, locked: false, style: { ...element.style, font: 'serif' as const } } : element)) };
    render(<Inspector initial={oneSerif} selectedId={null} />);
    expect(screen.getByRole('combobox', { name: 'Canvas typeface' })).toHaveValue('serif');
  });
});
