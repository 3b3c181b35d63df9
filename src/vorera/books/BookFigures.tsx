/** Captioned figures of a book; an empty value shows "—". */
export function BookFigures({ figures }: { figures: readonly (readonly [string, unknown])[] }) {
  return (
    <dl className="books-figures">
      {figures.map(([caption, value]) => (
        <div key={caption} className="books-figure">
          <dt>{caption}</dt>
          <dd>{value === undefined || value === null || value === '' ? '—' : String(value)}</dd>
        </div>
      ))}
    </dl>
  );
}
