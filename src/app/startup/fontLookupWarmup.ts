// While the scripts are still on their way the page has nothing to lay out, yet its first layout
// waits on the font stack: each family in it that the device lacks costs a font look-up per weight,
// several milliseconds in all on a machine without the stack's first families. A hidden sample of
// text in the body's font, in the weights the screens use, makes those look-ups in that idle time.
// The build writes it into the page's HTML after the style sheets, as its source text: a script waits
// for the style sheets before it runs, so the sample takes the stack the sheet gives the body, and
// its comments stay here rather than in every page load.

/** The weights the screens' text is set in. */
export const warmedFontWeights: readonly number[] = [400, 500, 600, 700];

/** Runs inline in the HTML, so it may use nothing but its argument. */
export function warmFontLookups(weights: readonly number[]): void {
  try {
    const sample = document.createElement('div');
    sample.setAttribute('aria-hidden', 'true');
    sample.style.cssText = 'position:absolute;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
    for (const weight of weights) {
      const line = document.createElement('span');
      line.style.fontWeight = String(weight);
      line.textContent = 'Aa';
      sample.appendChild(line);
    }
    document.body.appendChild(sample);
    sample.getBoundingClientRect();
    sample.remove();
  } catch {
    // A page that cannot lays its fonts out with its first screen, as it would anyway.
  }
}

/** The inline script that runs it. */
export function fontLookupWarmupScript(): string {
  return `(${warmFontLookups.toString()})(${JSON.stringify(warmedFontWeights)});`;
}
