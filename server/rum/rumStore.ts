import type { ServerDatabase } from '../db.ts';

export interface RumVital {
  name: string;
  value: number;
}

/**
 * Keeps one report of page figures, and only the newest `keptReports` of them. Only the figures
 * are kept: a performance report carries nothing about who sent it.
 */
export function keepRumReport(db: ServerDatabase, vitals: readonly RumVital[], keptReports: number): void {
  db.transaction(() => {
    db.prepare('INSERT INTO rum_reports (received_at, vitals) VALUES (?, ?)').run(new Date().toISOString(), JSON.stringify(vitals));
    db.prepare('DELETE FROM rum_reports WHERE id <= (SELECT MAX(id) FROM rum_reports) - ?').run(keptReports);
  })();
}
