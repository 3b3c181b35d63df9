import type { MatcherFunction } from '@testing-library/react';

/**
 * Finds the innermost element whose whole text is this sentence, however its words and record values
 * are split over child elements (a translated sentence holds each value under its own record mark).
 */
export function wholeText(sentence: string): MatcherFunction {
  return (_content, element) => element?.textContent === sentence && ![...element.children].some((child) => child.textContent === sentence);
}
