/*
 * Renders the figure in jsdom-style DOM tests and checks its markup: view box, rig parts, resolved
 * attributes, ids and the switch between vector and poster. The last test renders nothing; it
 * reads the stylesheet as text and compares its durations with the table the character machine
 * exports.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AssistantCharacter } from './AssistantCharacter';
import { characterMotionDurations } from './characterMachine';

/**
 * The full figure's complete list; a part added to or removed from the drawing must be changed
 * here too.
 */
const rigParts = [
  'shadow', 'root', 'left-leg', 'left-foot', 'right-leg', 'right-foot', 'body', 'chest-badge', 'left-arm', 'left-hand', 'right-arm', 'right-hand',
  'head', 'antenna', 'eyes', 'left-eye', 'right-eye', 'pupils', 'left-pupil', 'right-pupil', 'eyelids', 'left-eyelid', 'right-eyelid', 'mouth',
];
/**
 * "root" belongs here as well, because the assembly group wraps the head in both variants.
 */
const headParts = ['head', 'antenna', 'eyes', 'left-eye', 'right-eye', 'pupils', 'left-pupil', 'right-pupil', 'eyelids', 'left-eyelid', 'right-eyelid', 'mouth', 'root'];

const partsOf = (container: HTMLElement) => Array.from(container.querySelectorAll('[data-rig-part]'), (element) => element.getAttribute('data-rig-part'));

test.each([
  ['full', '0 0 120 156', '120', '156', rigParts],
  ['portrait', '12 6 96 80', '48', '40', headParts],
])('the %s figure draws in view box %s at %s × %s px with its rig parts', (variant, viewBox, width, height, parts) => {
  const { container } = render(<AssistantCharacter variant={variant} motion="peek" />);
  const svg = container.querySelector('svg')!;
  expect([svg.getAttribute('viewBox'), svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([viewBox, width, height]);
  // Both lists are sorted, so paint order is free, but a missing, extra or doubled part fails.
  expect(partsOf(container).sort()).toEqual([...parts].sort());
  // The motion is "peek" in both cases, so this shows that the portrait goes without the clip even
  // then.
  expect(container.querySelector('.velk-character-facing')!.hasAttribute('clip-path')).toBe(variant === 'full');
  // Six for the full figure: one body, two legs, two arms and one shadow.
  expect(container.querySelectorAll('.velk-character-body, .velk-character-leg, .velk-character-arm, .velk-character-shadow')).toHaveLength(variant === 'full' ? 6 : 0);
});

// "grumpy" and "moonwalk" are deliberately unknown: the expression falls back on the state,
// success giving happy, and the motion falls back to idle.
test('the drawing carries what it resolved, hidden from assistive technology, inside its view frame', () => {
  const { container } = render(<AssistantCharacter state="success" expression="grumpy" motion="moonwalk" facing="left" gaze={{ x: 0.5, y: 0 }} motionEnabled={false} className="greeting" />);
  const frame = container.firstElementChild as HTMLElement;
  const svg = frame.querySelector('svg')!;
  expect(frame.className).toBe('velk-assistant-character velk-character-surface greeting');
  expect(Object.fromEntries(['data-variant', 'data-expression', 'data-motion', 'data-facing', 'data-motion-enabled', 'data-renderer', 'aria-hidden'].map((name) => [name, frame.getAttribute(name)]))).toEqual({
    'data-variant': 'full',
    'data-expression': 'happy',
    'data-motion': 'idle',
    'data-facing': 'left',
    'data-motion-enabled': 'false',
    'data-renderer': 'vector',
    'aria-hidden': 'true',
  });
  // The frame counts as paused here because motionEnabled is false.
  expect(frame.getAttribute('data-character-paused')).toBe('true');
  expect(svg.getAttribute('class')).toBe('velk-character velk-character-vector');
  expect([svg.getAttribute('data-state'), svg.getAttribute('data-expression'), svg.getAttribute('role'), svg.getAttribute('focusable')]).toEqual(['success', 'happy', 'presentation', 'false']);
  // A gaze of 0.5 to the right comes out negative because the figure faces left.
  expect(svg.style.getPropertyValue('--velk-gaze-x')).toBe('-1.35px');
  expect(svg.style.getPropertyValue('--velk-head-look')).toBe('-2deg');
  expect(svg.style.getPropertyValue('--velk-point-angle')).toBe('-63deg');
});

test('two figures on one page keep their own gradients and clip paths', () => {
  const { container } = render(
    <>
      <AssistantCharacter />
      <AssistantCharacter variant="portrait" />
    </>,
  );
  const ids = Array.from(container.querySelectorAll('linearGradient, clipPath'), (element) => element.id);
  // Each figure defines three gradients and two clip paths, the portrait included, so two figures
  // give ten.
  expect(ids).toHaveLength(10);
  expect(new Set(ids).size).toBe(10);
  const [first, second] = Array.from(container.querySelectorAll('svg'));
  const visorFill = (svg: Element) => svg.querySelector('.velk-character-visor-edge')!.getAttribute('fill');
  expect(visorFill(first)).not.toBe(visorFill(second));
  // Cutting "url(" and ")" off the fill leaves "#…-visor", which works as a selector and proves
  // that the gradient lies in the same figure.
  expect(first.querySelector(visorFill(first)!.slice(4, -1))).not.toBeNull();
});

// The last column is the number of canvases: the full frame has one, the portrait none.
test.each([
  ['full', '/assistant/velk-still.png', 1],
  ['portrait', '/assistant/velk-portrait.png', 0],
])('the %s frame reads poster once %s loads and vector while it fails', (variant, poster, canvases) => {
  const { container } = render(<AssistantCharacter variant={variant} />);
  const frame = container.firstElementChild!;
  const image = frame.querySelector('img.velk-character-poster')!;
  expect([image.getAttribute('src'), image.getAttribute('alt'), image.getAttribute('draggable')]).toEqual([poster, '', 'false']);
  expect(frame.querySelectorAll('canvas.velk-character-canvas')).toHaveLength(canvases);
  expect(frame.getAttribute('data-renderer')).toBe('vector');
  act(() => void fireEvent.load(image));
  expect(frame.getAttribute('data-renderer')).toBe('poster');
  // The error comes after a successful load, so the frame must also be able to go back from poster
  // to vector.
  act(() => void fireEvent.error(image));
  expect(frame.getAttribute('data-renderer')).toBe('vector');
});

test('every timed motion of the stylesheet runs as long as the machine holds it', () => {
  const css = readFileSync(join(__dirname, 'assistantCharacter.css'), 'utf8');
  for (const [motion, duration] of Object.entries(characterMotionDurations)) {
    // Finds only rules whose first declaration is animation, on the same line as the brace, with a
    // lower-case name and whole milliseconds. A rule written as "1.2s" or with another declaration
    // first would not be counted.
    const rules = Array.from(css.matchAll(new RegExp(`\\[data-motion='${motion}'\\][^{]*\\{ animation: [a-z-]+ (\\d+)ms`, 'g')), (match) => Number(match[1]));
    expect(rules.length, motion).toBeGreaterThan(0);
    // Comparing sets lets a motion have several rules, provided they all run for the one duration.
    expect(new Set(rules), motion).toEqual(new Set([duration]));
  }
});
