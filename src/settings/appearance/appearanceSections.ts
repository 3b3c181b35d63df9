/** The tabs of the appearance page, in their order. */
export const appearanceSections = [
  { id: 'appearance', label: 'Appearance', icon: 'Monitor', description: 'Display mode and application language' },
  { id: 'colors', label: 'Accounting colors', icon: 'Droplet', description: 'Amount colors and financial display conventions' },
  { id: 'layout', label: 'Layout', icon: 'LayoutPanelLeft', description: 'Navigation style, position, and content width' },
  { id: 'design', label: 'Type & scale', icon: 'Type', description: 'Text size & interface zoom' },
  { id: 'data', label: 'Tables & forms', icon: 'Table', description: 'Table spacing and form preferences' },
  { id: 'effects', label: 'Features', icon: 'Zap', description: 'Keyboard shortcuts and interaction preferences' },
  { id: 'accessibility', label: 'Accessibility', icon: 'Accessibility', description: 'Animation, contrast, and reading preferences' },
] as const;

/**
 * An id without an entry, such as 'themes', gives the general wording rather than undefined, so
 * callers can put the result straight into a sentence.
 */
export const appearanceSectionLabel = (id: string): string => appearanceSections.find((section) => section.id === id)?.label ?? 'This section';

/** The template's locked sections: each older name read as its current one, duplicates dropped. */
export function lockedSectionsOf(value: unknown): string[] {
  // An absent or malformed value means that no section is locked.
  if (!Array.isArray(value)) return [];
  // Renaming comes before the Set, so the old and the current name fall together: ['themes',
  // 'appearance', 'colors'] gives ['appearance', 'colors'], in order of first appearance. Ids
  // without a section are kept.
  return [...new Set(value.map((id) => (id === 'themes' ? 'appearance' : String(id))))];
}
