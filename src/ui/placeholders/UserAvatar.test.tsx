/*
 * Tests the avatar and the skeleton of this folder. The avatar rules are checked twice: first as
 * plain functions that choose an address and make initials, then through the rendered component,
 * where a refused or failed address must lead to initials. The skeleton tests read inline widths
 * and heights from the rendered elements, so they need no stylesheet.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { avatarInitials, usableAvatarSource } from './avatarIdentity';
import { Skeleton } from './Skeleton';
import { UserAvatar } from './UserAvatar';

/**
 * Only the prefix before the payload decides whether a data address is accepted, so the payload
 * need not be a complete picture.
 */
const png = 'data:image/png;base64,iVBORw0KGgo=';

describe('avatar picture and initials', () => {
  test.each([
    [png, png],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/avatars/7.png', '/avatars/7.png'],
    ['http://cdn.example.com/a.png', null],
    ['//cdn.example.com/a.png', null],
    ['/\\cdn.example.com/a.png', null],
    ['data:image/jpeg;base64,/9j/4AAQ', null],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the address %j is used as %j', (address, expected) => {
    // The address goes in as avatarUrl with no data address beside it. A path passes only if its
    // second character is neither a slash nor a backslash, which is why both "//" and "/\" rows
    // give null while "/avatars/7.png" passes.
    expect(usableAvatarSource({ avatarUrl: address })).toBe(expected);
  });

  test('the data address wins over the plain address', () => {
    expect(usableAvatarSource({ avatarDataUrl: png, avatarUrl: 'https://x.example/a.png' })).toBe(png);
  });

  test.each([
    ['mary.ann_smith@example.com', 'MA'],
    ['Olive Owner', 'OO'],
    ['  ', 'U'],
    ['ahmad', 'A'],
    ['jean-luc picard riker', 'JL'],
    ['élodie durand', 'ÉD'],
    ['@example.com', 'U'],
  ])('%j gives %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('UserAvatar', () => {
  test('an e-mail address alone gives the initials of its local part', () => {
    const { container } = render(<UserAvatar user={{ email: 'mary.ann_smith@example.com' }} />);
    expect(container).toHaveTextContent('MA');
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  test('a picture that fails switches to initials, and a new address is tried again', () => {
    const user = { name: 'Olive Owner', avatarUrl: 'https://x.example/a.png' };
    const { container, rerender } = render(<UserAvatar user={user} decorative={false} />);
    const picture = container.querySelector('img') as HTMLImageElement;
    expect(picture).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(picture).toHaveAttribute('alt', '');
    // The error event is sent by hand to run the handler that remembers this address as failed.
    fireEvent.error(picture);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: "Olive Owner's profile picture" })).toHaveTextContent('OO');
    // Rerendering keeps the component's state, so a.png is still remembered as failed; b.png
    // differs from it and is shown.
    rerender(<UserAvatar user={{ ...user, avatarUrl: 'https://x.example/b.png' }} decorative={false} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://x.example/b.png');
  });

  test('a refused address shows initials and never reaches the page', () => {
    const { container } = render(<UserAvatar user={{ name: 'Eve', avatarUrl: 'http://tracker.example/p.gif' }} label="Eve" decorative={false} />);
    // With no img element rendered, the page has nothing that would request the refused address.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: 'Eve' })).toHaveTextContent('E');
  });
});

describe('Skeleton', () => {
  test('a one-column table draws one header bar and a bar per row, each 20 % wide', () => {
    const { container } = render(<Skeleton variant="table" rows={2} cols={1} data-testid="t" />);
    // The class selector matches whole class names, so the wrapper and the rows, whose classes
    // merely begin with ui-skeleton, are not counted. One column gives one header bar plus two row
    // bars, three in all.
    const bars = Array.from(container.querySelectorAll<HTMLElement>('.ui-skeleton'));
    expect(bars).toHaveLength(3);
    expect(bars.map((bar) => bar.style.width)).toEqual(['20%', '20%', '20%']);
    expect(screen.getByTestId('t')).toHaveAttribute('aria-hidden', 'true');
  });

  test('table columns are 20 %, 22 % in the middle and 15 % last', () => {
    const { container } = render(<Skeleton variant="table" rows={1} cols={4} />);
    const header = container.querySelector('.ui-skeleton-header') as HTMLElement;
    expect(Array.from(header.children).map((bar) => (bar as HTMLElement).style.width)).toEqual(['20%', '22%', '22%', '15%']);
  });

  test.each([
    ['text', {}, ['75%', '0.75rem']],
    ['text', { width: '40%' }, ['40%', '0.75rem']],
    ['circular', {}, ['2.5rem', '2.5rem']],
    ['rectangular', { width: 120, height: 30 }, ['120px', '30px']],
  ] as const)('%s with %j is %j', (variant, size, [width, height]) => {
    // Numeric sizes come out in pixels because React adds the unit to them, so 120 reads back as
    // 120px.
    const { container } = render(<Skeleton variant={variant} {...size} />);
    const block = container.firstElementChild as HTMLElement;
    expect([block.style.width, block.style.height]).toEqual([width, height]);
  });
});
