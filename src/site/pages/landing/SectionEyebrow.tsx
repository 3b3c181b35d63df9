/** The small upper-case caption above a section heading, led by a short rule; `light` for the dark band. */
export function SectionEyebrow({ text, light = false }: { text: string; light?: boolean }) {
  return (
    <p className={`landing-eyebrow${light ? ' landing-eyebrow--light' : ''}`}>
      <span className="landing-eyebrow__rule" aria-hidden="true" />
      {text}
    </p>
  );
}
