/*
 * Drives one activities view from local state: filters and page shape the list path, an open id
 * shapes the detail path, and a non-null form means the editor is open. Opening an activity stores
 * it at once and, on the page, queues an address change for an effect that waits until the form is
 * null. A save checks the form, builds the body and writes it, then closes the editor, reloads the
 * reads and opens the saved activity. Completing an activity reloads the same reads but leaves the
 * form alone.
 */
import { useEffect, useState } from 'react';
import { isPlainRecord, useSearchParams } from '../../core';
import { useCrmMutation, useCrmPermissions, useCrmResource, type CrmAccessFlags, type CrmCatalogs } from '../crmData';
import type { CrmCustomField } from '../crmShared';
import {
  activityFormOf,
  activityFormRefusal,
  buildActivityPayload,
  emptyActivityForm,
  emptyActivityList,
  readDashboardFigures,
  type ActivityForm,
  type ActivityList,
  type CrmActivity,
  type RelatedRecord,
} from './activityForm';
import { activitiesListPath, activitiesPath, activityCompletePath, activityPath, crmCatalogsPath, crmDashboardPath, relatedChoicePaths } from './activitiesApi';

// The state of one activities view, on its page or embedded in a record: filters, page, the open
// activity, the editor, and every read and write it makes.

export type ActivityViewMode = 'list' | 'calendar';

/**
 * The size goes both into the list path and out to the view as pageSize, so the two count pages
 * alike.
 */
export const listPageSize = (view: ActivityViewMode) => (view === 'calendar' ? 100 : 25);

export interface ActivitiesViewOptions {
  embedded: boolean;
  related: RelatedRecord | null;
  startNew: boolean;
  readOnly: boolean;
}

type Catalogs = CrmCatalogs & { customFields?: CrmCustomField[] };

/**
 * Takes a bare activity or one wrapped in an activity field, and gives null when there is no id: {
 * activity: { id: 7 } } yields the inner record, { ok: true } yields null.
 */
const activityOf = (answer: unknown): CrmActivity | null => {
  const record = isPlainRecord(answer) && isPlainRecord(answer.activity) ? answer.activity : answer;
  return isPlainRecord(record) && record.id !== undefined ? (record as unknown as CrmActivity) : null;
};

export function useActivitiesView({ embedded, related, startNew, readOnly }: ActivitiesViewOptions) {
  const granted = useCrmPermissions();
  // readOnly takes away create and edit and leaves the other granted flags as they are.
  const access: CrmAccessFlags = readOnly ? { ...granted, create: false, edit: false } : granted;
  const [params, setParams] = useSearchParams();
  const [view, setView] = useState<ActivityViewMode>('list');
  const [status, setStatus] = useState('');
  const [assignedUserId, setAssignedUserId] = useState('');
  const [page, setPage] = useState(1);
  // The activity last opened here; its id wins over the address, so the detail need not wait for
  // the address to change.
  const [remembered, setRemembered] = useState<CrmActivity | null>(null);
  // The initializer runs on the first render alone, so a later change of startNew or of the
  // permissions does not open the editor.
  const [form, setForm] = useState<ActivityForm | null>(() => (embedded && startNew && access.create ? emptyActivityForm(related, access.actorId) : null));
  const [relatedType, setRelatedType] = useState<RelatedRecord['type']>(related?.type ?? 'party');
  const [relatedChoice, setRelatedChoice] = useState('');

  const catalogs = useCrmResource<Catalogs>(crmCatalogsPath, {});
  const dashboard = useCrmResource<unknown>(embedded ? null : crmDashboardPath);
  const pageSize = listPageSize(view);
  // The related record reaches the list path only when embedded, while a new activity is linked to
  // it in either case.
  const list = useCrmResource<ActivityList>(activitiesListPath({ page, pageSize, status, assignedUserId }, embedded ? related : null), emptyActivityList);
  const openId = remembered?.id ?? (embedded ? null : params.get('activityId'));
  // An address without activityId gives null and an empty one gives '', and neither makes a detail
  // path.
  const detail = useCrmResource<unknown>(openId !== null && openId !== undefined && openId !== '' ? activityPath(openId) : null);
  const editorOpen = form !== null;
  const parties = useCrmResource<unknown>(editorOpen ? relatedChoicePaths.party : null);
  const leads = useCrmResource<unknown>(editorOpen ? relatedChoicePaths.lead : null);
  const opportunities = useCrmResource<unknown>(editorOpen ? relatedChoicePaths.opportunity : null);
  const write = useCrmMutation();

  // The id still to be written to the address, or null when nothing waits.
  const [addressPending, setAddressPending] = useState<CrmActivity['id'] | null>(null);
  const open = (activity: CrmActivity) => {
    setRemembered(activity);
    if (!embedded) setAddressPending(activity.id);
  };
  // The address changes once the editor has gone: while it is open, leaving asks about unsaved input.
  useEffect(() => {
    if (addressPending === null || form !== null) return;
    // Cleared along with the address change, so the rerun caused by the new params finds nothing
    // pending and stops.
    setAddressPending(null);
    // Working on a copy keeps the other query parameters.
    const next = new URLSearchParams(params);
    next.set('activityId', String(addressPending));
    setParams(next);
  }, [addressPending, form, params, setParams]);
  // With just the id known, shown has no title, status or version until the detail has data.
  const openById = (id: number | string) => open({ id });
  const shown = activityOf(detail.data) ?? (remembered && String(remembered.id) === String(openId) ? remembered : null);

  const reloadAfterWrite = () => {
    list.reload();
    detail.reload();
    dashboard.reload();
  };
  const openEditor = (activity: CrmActivity | null) => {
    // The editor and complete share one mutation, so an earlier failure would otherwise appear in
    // the newly opened form.
    write.setError('');
    setForm(activity ? activityFormOf(activity) : emptyActivityForm(related, access.actorId));
  };
  /** The editor's checks in their order, then the controls' own (required custom fields), then the write. */
  const save = async (controlsValid: () => boolean = () => true) => {
    if (!form) return;
    const refusal = activityFormRefusal(form);
    if (refusal) {
      write.setError(refusal);
      return;
    }
    if (!controlsValid()) return;
    const body = buildActivityPayload(form);
    try {
      // A form with an id, say 12, is patched at that activity's own path; one without goes to the
      // collection path.
      const answer = form.id !== undefined ? await write.mutate(activityPath(form.id), body, 'PATCH') : await write.mutate(activitiesPath, body);
      // Without an answer the form stays open with its input.
      if (answer === undefined) return;
      setForm(null);
      reloadAfterWrite();
      const saved = activityOf(answer);
      // The form is already set to null here, so the address effect is free to run.
      if (saved) open(saved);
    } catch {
      // The refusal stays in the form's error box.
    }
  };
  const complete = async (activity: CrmActivity) => {
    try {
      const answer = await write.mutate(activityCompletePath(activity.id), { expectedVersion: activity.version });
      if (answer !== undefined) reloadAfterWrite();
    } catch {
      // Shown in the view's error box.
    }
  };
  const filter = (change: () => void) => {
    // A narrower filter can have fewer pages: 30 matches at 25 a page fill two, so staying on page
    // 4 would show nothing.
    change();
    setPage(1);
  };

  return {
    access,
    view,
    setView,
    status,
    setStatus: (value: string) => filter(() => setStatus(value)),
    assignedUserId,
    setAssignedUserId: (value: string) => filter(() => setAssignedUserId(value)),
    page,
    setPage,
    pageSize,
    catalogs,
    users: catalogs.data.users ?? [],
    customFields: catalogs.data.customFields ?? [],
    dashboard: readDashboardFigures(dashboard.data),
    list,
    openId,
    detail,
    shown,
    open,
    openById,
    form,
    setForm,
    openEditor,
    closeEditor: () => setForm(null),
    save,
    complete,
    write,
    relatedType,
    // A choice is an id from one type's list and means nothing in another's, so it is dropped with
    // the type.
    setRelatedType: (type: RelatedRecord['type']) => {
      setRelatedType(type);
      setRelatedChoice('');
    },
    relatedChoice,
    setRelatedChoice,
    relatedChoices: { party: rowsOf(parties.data, 'rows'), lead: rowsOf(leads.data, 'leads'), opportunity: rowsOf(opportunities.data, null) },
  };
}

/**
 * The choice answers differ in shape: a null field means the answer is itself the list, otherwise
 * the list sits under that field. Anything else gives an empty list, as do answers not yet loaded.
 */
function rowsOf(answer: unknown, field: string | null): Array<{ id: number | string; name?: string; displayName?: string }> {
  const list = field === null ? answer : isPlainRecord(answer) ? answer[field] : undefined;
  return (Array.isArray(list) ? list.filter(isPlainRecord) : []) as Array<{ id: number | string; name?: string; displayName?: string }>;
}

export type ActivitiesViewState = ReturnType<typeof useActivitiesView>;
