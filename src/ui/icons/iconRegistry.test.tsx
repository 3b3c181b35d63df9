import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { IconByName } from './IconByName';
import { iconRegistry, lookupIcon } from './iconRegistry';

describe('iconRegistry', () => {
  test.each([
    ['AlertTriangle', 'TriangleAlert'],
    ['BadgeCheck', 'Verified'],
    ['FileLock', 'FileLock2'],
    ['Layout', 'PanelsTopLeft'],
    ['PanelLeft', 'Sidebar'],
  ])('%s and %s share one icon', (a, b) => {
    expect(iconRegistry[a]).toBeDefined();
    expect(iconRegistry[a]).toBe(iconRegistry[b]);
  });

  test.each(['alerttriangle', 'toString', '__proto__', '', undefined])('%j is not a registry name', (name) => {
    expect(lookupIcon(name)).toBeUndefined();
  });
});

describe('IconByName', () => {
  test('an unknown name draws the circle, hidden from assistive technology', () => {
    const { container } = render(<IconByName name="alerttriangle" />);
    const circle = render(<IconByName name="Circle" />).container.innerHTML;
    expect(container.innerHTML).toBe(circle);
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });

  test('without a fallback an unknown name draws nothing', () => {
    const { container } = render(<IconByName name="Nope" fallback={null} />);
    expect(container).toBeEmptyDOMElement();
  });

  test('a known name draws its own icon', () => {
    const known = render(<IconByName name="Ban" size={11} />).container;
    expect(known.querySelector('svg')).toHaveAttribute('width', '11');
    expect(known.innerHTML).not.toBe(render(<IconByName name="Circle" size={11} />).container.innerHTML);
  });
});
