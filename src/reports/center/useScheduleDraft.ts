import { useState } from 'react';
import { todayLocalDate } from '../../core';

// The create form's values. They live with the panel, not the form: the form is hidden while the
// list is read again after a write, and its values stay as they were after a request either way.

export interface ScheduleDraft {
  report: string;
  frequency: string;
  recipientsText: string;
  firstDueDate: string;
}

export interface ScheduleDraftState {
  draft: ScheduleDraft;
  change: (fields: Partial<ScheduleDraft>) => void;
}

export function useScheduleDraft(): ScheduleDraftState {
  const [draft, setDraft] = useState<ScheduleDraft>(() => ({ report: 'trial-balance', frequency: 'monthly', recipientsText: '', firstDueDate: todayLocalDate() }));
  return { draft, change: (fields) => setDraft((current) => ({ ...current, ...fields })) };
}
