/*
 * Holds the state and actions behind the campaigns page. Opening a campaign normally changes the
 * address, an effect on the address loads the campaign and its figures, and a second effect then
 * loads both tables. Saving turns the form into a body, sends it, and reloads the list, the
 * campaign and the catalogs. Load failures go to the list's error, while a refused save is
 * reported in the editor.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { campaignRowSchema, type CampaignDetail, type CampaignMember, type CampaignMetrics, type CampaignVisit } from '../../contracts';
import { failureText, isAbortError, useCurrentUser, useSearchParams } from '../../core';
import { useWorkplaceRecords, type WorkplaceListResult } from '../../admin';
import { readCampaign, readCampaignMembers, readCampaignMetrics, readCampaignVisits, saveCampaignEditor } from './campaignsApi';
import {
  campaignBody,
  campaignFormOf,
  memberFormOf,
  newCampaignForm,
  newMemberForm,
  newVisitForm,
  visitFormOf,
  type CampaignEditorKind,
  type CampaignForm,
} from './campaignRules';

export interface CampaignEditorState {
  kind: CampaignEditorKind;
  title: string;
  /** The member or visit edited, or null for a new one (and for every campaign save). */
  rowId: number | null;
  /** The campaign edited; null for a new campaign. */
  campaignId: number | null;
}

const noRows = { rows: [], total: 0 };
const failed = (failure: unknown) => failureText(failure, 'Request failed');

/**
 * The campaigns page: the kit's list, the campaign in the detail (from `campaignId` in the address,
 * or the one just saved), its figures, one page each of its members and visits, and the editor of the
 * three kinds. Detail and table answers follow counters, so only the latest asked for is shown.
 */
export function useCampaignsPage() {
  const user = useCurrentUser();
  const records = useWorkplaceRecords('campaigns', campaignRowSchema);
  // Taken out of `records` so that the callbacks and effects below can depend on `setError` itself
  // and not on the whole object.
  const { setError, load, refreshCatalogs } = records;
  const [params, setParams] = useSearchParams();
  const [detail, setDetail] = useState<CampaignDetail | null>(null);
  const [metrics, setMetrics] = useState<CampaignMetrics | null>(null);
  // Every load of a campaign starts its tables afresh, even when both pages were already 1.
  const [shown, setShown] = useState(0);
  const [membersPage, setMembersPage] = useState(1);
  const [visitsPage, setVisitsPage] = useState(1);
  const [members, setMembers] = useState<WorkplaceListResult<CampaignMember>>(noRows);
  const [visits, setVisits] = useState<WorkplaceListResult<CampaignVisit>>(noRows);
  const [tablesLoading, setTablesLoading] = useState(false);
  const [editor, setEditor] = useState<CampaignEditorState | null>(null);
  const [form, setForm] = useState<CampaignForm>({});
  const [busy, setBusy] = useState(false);
  const [editorError, setEditorError] = useState('');
  // Each load takes the next number and may change state only while its number is still the
  // current one. If campaign 7 is asked for as number 1 and campaign 9 as number 2, a late answer
  // for 7 finds 2 in the counter and is dropped.
  const detailCounter = useRef(0);
  const tablesCounter = useRef(0);
  const gone = useRef(false);

  useEffect(() => {
    // Set back on every mount, because React may run the cleanup and then this effect again on the
    // same component, as Strict Mode does in development, and the ref would otherwise stay true.
    gone.current = false;
    return () => {
      gone.current = true;
      detailCounter.current += 1;
      tablesCounter.current += 1;
    };
  }, []);

  const loadCampaign = useCallback(
    async (id: number) => {
      const number = ++detailCounter.current;
      try {
        // Campaign and figures are awaited together, so the detail does not show one campaign
        // beside the figures of another. If either read fails, the campaign shown before stays.
        const [campaign, figures] = await Promise.all([readCampaign(id), readCampaignMetrics(id)]);
        if (number !== detailCounter.current || gone.current) return;
        setDetail(campaign);
        setMetrics(figures);
        setMembersPage(1);
        setVisitsPage(1);
        setShown((count) => count + 1);
      } catch (failure) {
        // A failure counts only for the latest load; an overtaken one must not put its error over
        // the campaign that replaced it.
        if (number === detailCounter.current && !gone.current && !isAbortError(failure)) setError(failed(failure));
      }
    },
    [setError],
  );

  const addressed = params.get('campaignId');
  useEffect(() => {
    // The address is free text: 'abc' gives NaN, and '0', '-3' and '1.5' fail the checks, so none
    // of them sends a request.
    const id = Number(addressed);
    if (addressed && Number.isSafeInteger(id) && id > 0) void loadCampaign(id);
  }, [addressed, loadCampaign]);

  const shownId = detail?.id ?? null;
  useEffect(() => {
    // Nothing to fetch until a campaign has been loaded. After that, `shown` in the dependencies
    // makes a reload of the same campaign fetch its tables again, which the unchanged id and page
    // numbers would not do.
    if (shownId === null || shown === 0) return;
    const number = ++tablesCounter.current;
    setTablesLoading(true);
    // Turning the page of one table fetches both again, and a failure of either leaves the rows of
    // both as they were.
    Promise.all([readCampaignMembers(shownId, membersPage), readCampaignVisits(shownId, visitsPage)])
      .then(([memberRows, visitRows]) => {
        if (number !== tablesCounter.current || gone.current) return;
        setMembers(memberRows);
        setVisits(visitRows);
        setTablesLoading(false);
      })
      .catch((failure: unknown) => {
        // An overtaken request returns before touching `tablesLoading`, which by then belongs to
        // the newer one.
        if (number !== tablesCounter.current || gone.current || isAbortError(failure)) return;
        setError(failed(failure));
        setTablesLoading(false);
      });
  }, [shownId, shown, membersPage, visitsPage, setError]);

  const changeAddress = useCallback(
    (change: (next: URLSearchParams) => void) =>
      setParams((current) => {
        // Works on a copy, so the current parameters are not mutated and the ones unrelated to the
        // change are kept.
        const next = new URLSearchParams(current);
        change(next);
        return next;
      }),
    [setParams],
  );

  const openCampaign = (id: number) => {
    // Setting the id the address already has would not rerun the effect. After saving a new
    // campaign 9 while the address says 5, a click on 5 must therefore load it directly.
    if (addressed === String(id)) void loadCampaign(id);
    else changeAddress((next) => next.set('campaignId', String(id)));
  };

  const closeDetail = () => {
    // Both counters move on first, so that an answer still under way cannot reopen the detail or
    // refill the tables after they are cleared.
    detailCounter.current += 1;
    tablesCounter.current += 1;
    setDetail(null);
    setMetrics(null);
    setMembers(noRows);
    setVisits(noRows);
    changeAddress((next) => next.delete('campaignId'));
  };

  const openEditor = (state: CampaignEditorState, startForm: CampaignForm) => {
    setForm(startForm);
    setEditorError('');
    setEditor(state);
  };

  // Copied into the editor state when an editor opens, so a contact or visit is saved to the
  // campaign it was opened from, even if another one is loaded meanwhile.
  const campaignId = detail?.id ?? null;
  const editors = {
    newCampaign: () => openEditor({ kind: 'campaign', title: 'New campaign', rowId: null, campaignId: null }, newCampaignForm(user?.id)),
    editCampaign: () => detail && openEditor({ kind: 'campaign', title: 'Edit campaign', rowId: null, campaignId: detail.id }, campaignFormOf(detail)),
    addMember: () => openEditor({ kind: 'member', title: 'Campaign contact', rowId: null, campaignId }, newMemberForm()),
    updateMember: (member: CampaignMember) => openEditor({ kind: 'member', title: 'Campaign contact', rowId: member.id, campaignId }, memberFormOf(member)),
    recordVisit: () => openEditor({ kind: 'visit', title: 'Campaign visit', rowId: null, campaignId }, newVisitForm(user?.id)),
    updateVisit: (visit: CampaignVisit) => openEditor({ kind: 'visit', title: 'Campaign visit', rowId: visit.id, campaignId }, visitFormOf(visit)),
  };

  const save = async () => {
    if (!editor) return;
    setBusy(true);
    setEditorError('');
    try {
      // The body is built from the form as it is at this moment. The id that comes back is the new
      // campaign's after a creation, so the detail moves on to it.
      const shownAfter = await saveCampaignEditor(editor, campaignBody(editor.kind, form));
      // The editor closes once the save is accepted, without waiting for the reloads; if the save
      // fails, this line is not reached and the form stays open with its input. The catalog
      // refresh catches its own failure, so that it appears on the page and not as a failed save.
      setEditor(null);
      await Promise.all([load(), loadCampaign(shownAfter), refreshCatalogs().catch((failure: unknown) => setError(failed(failure)))]);
    } catch (failure) {
      setEditorError(failed(failure));
    } finally {
      setBusy(false);
    }
  };

  return {
    user,
    records,
    detail,
    metrics,
    openCampaign,
    closeDetail,
    members,
    visits,
    tablesLoading,
    membersPage,
    setMembersPage,
    visitsPage,
    setVisitsPage,
    editor,
    editors,
    // Drops just the editor state; `form` and `editorError` keep their last values until
    // openEditor replaces them.
    closeEditor: () => setEditor(null),
    form,
    setForm,
    busy,
    editorError,
    save,
  };
}

/**
 * Derived from the hook, so a value added to or removed from its return changes this type without
 * a second list to maintain.
 */
export type CampaignsPageState = ReturnType<typeof useCampaignsPage>;
