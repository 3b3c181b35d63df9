/**
 * Whether the book and basis controls show on a page of the reports section: everywhere but the
 * report studio showing a report that is neither a trial balance nor the profit and loss (the studio's
 * default report is the monthly trial balance).
 */
export function reportControlsShown(pathname: string, search: string, studioPath: string): boolean {
  if (pathname.replace(/\/+$/, '') !== studioPath) return true;
  const report = new URLSearchParams(search).get('report') ?? 'trial-monthly';
  return report.startsWith('trial-') || report === 'profit-loss';
}
