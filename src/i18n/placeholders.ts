// Values set into a translated text by name, kept apart from the document locale so that a page of the
// frame can fill its texts without loading the document labels.

/** Fills every "{name}" whose name the values hold as their own member; other braces stay as written. */
export function formatPlaceholders(template: string | null | undefined, values: Readonly<Record<string, unknown>> = {}): string {
  if (template === undefined || template === null) return '';
  return String(template).replace(/\{([A-Za-z0-9_]+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}
