/** Fewer characters of evidence, once trimmed, do not describe a verification. */
export const minimumEvidenceLength = 20;

/** Certification needs the box ticked, evidence of at least 20 trimmed characters, the detail loaded and no write running. */
export function canCertify(state: { ticked: boolean; evidence: string; loaded: boolean; busy: boolean }): boolean {
  return state.ticked && state.evidence.trim().length >= minimumEvidenceLength && state.loaded && !state.busy;
}
