// An arrow or chevron that means a way through the page (back, forward, open a level) points the way the
// page reads: the base style turns an icon so marked in a right-to-left page. Playback and drawing arrows
// stay unmarked.

/** Icons of the registry that always mean such a way. */
export const inlineDirectionIconNames: ReadonlySet<string> = new Set(['ArrowLeft', 'ArrowRight', 'ChevronLeft', 'ChevronRight', 'ChevronsLeft', 'ChevronsRight']);

/** Spread onto an arrow icon drawn outside the registry. */
export const inlineDirectionIcon = { 'data-icon-direction': 'inline' } as const;
