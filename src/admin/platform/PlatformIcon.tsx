// The console's own line icons (it draws nothing from the UI kit): 24-unit paths, stroked.

const paths = {
  shield: 'M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6z',
  shieldCheck: 'M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6z M9 12l2 2 4-4',
  refresh: 'M20 11a8 8 0 1 0-2.3 5.7 M20 4v7h-7',
  warning: 'M12 4l9 16H3z M12 10v4 M12 17h.01',
  check: 'M5 12l4 4 10-10',
  checkCircle: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z M8 12l3 3 5-6',
  chevronRight: 'M9 6l6 6-6 6',
  chevronLeft: 'M15 6l-6 6 6 6',
  arrowRight: 'M5 12h14 M13 6l6 6-6 6',
  arrowUpRight: 'M7 17L17 7 M8 7h9v9',
  search: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14z M16 16l5 5',
  sliders: 'M4 6h10 M18 6h2 M4 12h4 M12 12h8 M4 18h12 M20 18h0 M16 4v4 M10 10v4 M18 16v4',
  building: 'M4 21V5l8-2v18 M12 9h8v12 M4 21h16 M8 8h.01 M8 12h.01 M8 16h.01 M16 13h.01 M16 17h.01',
  menu: 'M4 6h16 M4 12h16 M4 18h16',
  close: 'M6 6l12 12 M18 6L6 18',
  grid: 'M4 4h7v7H4z M13 4h7v7h-7z M4 13h7v7H4z M13 13h7v7h-7z',
  layers: 'M12 3l9 5-9 5-9-5z M3 13l9 5 9-5',
  activity: 'M3 12h4l3-8 4 16 3-8h4',
  server: 'M4 4h16v6H4z M4 14h16v6H4z M8 7h.01 M8 17h.01',
  signOut: 'M15 4h4v16h-4 M10 8l-4 4 4 4 M6 12h10',
  help: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.7 M12 17h.01',
  external: 'M14 4h6v6 M20 4l-9 9 M18 14v6H4V6h6',
  globe: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z M3 12h18 M12 3c3 3.5 3 14.5 0 18 M12 3c-3 3.5-3 14.5 0 18',
  spinner: 'M12 3a9 9 0 1 0 9 9',
  settings: 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z M12 2v3 M12 19v3 M4.9 4.9l2.1 2.1 M17 17l2.1 2.1 M2 12h3 M19 12h3 M4.9 19.1L7 17 M17 7l2.1-2.1',
  arrowDownLeft: 'M17 7L7 17 M16 17H7V8',
  fingerprint: 'M6 10a6 6 0 0 1 12 0v2 M9 21c1-2 1.5-4.5 1.5-8a1.5 1.5 0 0 1 3 0c0 3-.5 6-1.5 8 M6 14c0 2-.5 4-1.5 5.5 M18 15c0 2-.4 3.8-1 5.5',
} as const;

/**
 * Derived from the keys of paths, so adding an entry there is enough to make a new icon usable,
 * and a misspelt name fails the type check. Renaming or removing a key breaks the callers that use
 * it at compile time, not on screen.
 */
export type PlatformIconName = keyof typeof paths;

/**
 * Size scales the whole 24-unit drawing, stroke included: at the default 18 the 1.8 stroke comes
 * out about 1.35 pixels wide, at 24 the full 1.8. The stroke uses currentColor, so an icon takes
 * the text colour around it. Near-zero strokes such as h.01 in the paths show as dots only because
 * the line caps are round. The drawing is hidden from assistive technology, so a button that holds
 * nothing but an icon needs its own aria-label.
 */
export function PlatformIcon({ name, size = 18, className }: { name: PlatformIconName; size?: number; className?: string }) {
  return (
    <svg
      className={className ? `pc-icon ${className}` : 'pc-icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={paths[name]} />
    </svg>
  );
}
