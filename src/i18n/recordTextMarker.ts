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
