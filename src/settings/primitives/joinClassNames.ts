/** The kit's own class followed by the caller's, without blanks for an empty one. */
export function joinClassNames(own: string, extra: string | undefined): string {
  return extra ? `${own} ${extra}` : own;
}
