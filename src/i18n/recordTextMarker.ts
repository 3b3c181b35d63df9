// Values that come from records (customer and supplier names, notes, references, addresses, free
// descriptions) are the user's words, not interface copy: the page translator must never rewrite them.
// Components that show record values put these attributes on the element that holds the value;
// `translate="no"` also keeps browser translation tools away from it.

/** The attribute that marks an element whose text (and attributes) come from a record. */
export const recordTextAttribute = 'data-i18n-record';

/** Spread onto the element that shows a record value. */
export const recordTextProps: Readonly<{ 'data-i18n-record': 'true'; translate: 'no' }> = Object.freeze({
  [recordTextAttribute]: 'true',
  translate: 'no',
});

/**
 * The attribute naming, space-separated, the translated attributes of an element that the component
 * wrote itself in the page's language around record values ("Open {name}", "Select row {key}"). The
 * page translator leaves those attributes whole: read again as English, the record's own words
 * ("Owner", "Cash") would be rewritten and the interface words read a second time.
 */
export const recordAttributesAttribute = 'data-i18n-record-attributes';

type RecordAttributeName = 'placeholder' | 'title' | 'aria-label' | 'aria-description' | 'alt';

type RecordAttributeValues = Partial<Record<RecordAttributeName, string | undefined>>;

/**
 * Spread onto an element whose accessible name, tooltip or placeholder holds record values: each value
 * is the language's sentence already (`formatPlaceholders(t('Open {name}'), { name })`), kept as given.
 */
export function recordAttributes<Values extends RecordAttributeValues>(values: Values): Values & { 'data-i18n-record-attributes'?: string } {
  const names = (Object.keys(values) as RecordAttributeName[]).filter((name) => values[name] !== undefined);
  return names.length === 0 ? values : { ...values, [recordAttributesAttribute]: names.join(' ') };
}
