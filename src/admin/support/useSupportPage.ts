/*
 * Gathers in one hook the record list, one open ticket's detail, a shared editor, a message draft
 * and a metrics report. The address drives the detail: opening a ticket writes `ticketId`, and an
 * effect on the query text then loads it. The three editor kinds share one form, one error text
 * and one `save`, which branches on the kind. A refused save is shown in the editor, while
 * failures of the detail, a message or the report go to the error of the record list.
 */
import { useCallback, useEffect, useState } from 'react';
import { supportTicketSchema, type SupportMetrics, type SupportTicket } from '../../contracts';
import { failureText, isAbortError, useCurrentUser, useSearchParams, useSearchParamsChange } from '../../core';
import { readWorkplaceCatalogs, useRecordDetail, useWorkplaceRecords, type WorkplacePickerRow } from '../workplace';
import { addSupportCategory, readSupportMetrics, readTicketDetail, recordSupportMessage, saveFeedback, saveTicket } from './supportApi';
import { customerSearchOf, feedbackBody, feedbackForm, newTicketForm, ticketBody, type SupportEditorKind, type SupportForm } from './supportRules';

export interface SupportEditorState {
  kind: SupportEditorKind;
  title: 'New ticket' | 'Update ticket' | 'Record customer feedback' | 'Support category';
  /**
   * Null when the save creates something new; otherwise the ticket as it stood when the editor
   * opened. Its id goes with the save, and for an update its version too.
   */
  ticket: SupportTicket | null;
}

const failed = (failure: unknown) => failureText(failure, 'Request failed');

/**
 * The state of the support page: the open ticket and the new-ticket request live in the address;
 * the form, editor, message, chosen customer, report and busy flag in the page.
 */
export function useSupportPage() {
  const user = useCurrentUser();
  const records = useWorkplaceRecords('support-tickets', supportTicketSchema);
  const { setError, load, refreshCatalogs, setCatalogSearch } = records;
  const [params] = useSearchParams();
  const changeParams = useSearchParamsChange();
  // Renamed because the page's own `closeDetail` below must also clear the address.
  const { detail, loadDetail, closeDetail: dropDetail, isGone } = useRecordDetail(readTicketDetail, (failure) => setError(failed(failure)));
  const [message, setMessage] = useState('');
  const [internal, setInternal] = useState(false);
  const [busy, setBusy] = useState(false);
  const [editor, setEditor] = useState<SupportEditorState | null>(null);
  const [editorOpen, setEditorOpen] = useState(false);
  const [form, setForm] = useState<SupportForm>(() => newTicketForm(user?.id));
  const [editorError, setEditorError] = useState('');
  const [chosenCustomer, setChosenCustomer] = useState<WorkplacePickerRow | null>(null);
  const [metrics, setMetrics] = useState<SupportMetrics | null>(null);

  // The form is replaced whole and the old error cleared before the editor shows, so nothing typed
  // or refused earlier carries over into the next use.
  const openEditor = useCallback((state: SupportEditorState, nextForm: SupportForm) => {
    setForm(nextForm);
    setEditorError('');
    setEditor(state);
    setEditorOpen(true);
  }, []);

  const openNew = () => openEditor({ kind: 'ticket', title: 'New ticket', ticket: null }, newTicketForm(user?.id));

  // The effect depends on the text, not the params object, so a new object with the same query
  // does not load the ticket again.
  const paramText = params.toString();
  useEffect(() => {
    const ticketId = new URLSearchParams(paramText).get('ticketId');
    // Without a `ticketId` nothing happens here; the effect never clears a detail that is already
    // loaded.
    if (ticketId) void loadDetail(ticketId);
  }, [paramText, loadDetail]);

  // A contact's "Create support ticket": the customer is looked up by name, then chosen by id.
  const newParam = params.get('new');
  useEffect(() => {
    if (newParam !== '1') return;
    const address = new URLSearchParams(paramText);
    const search = customerSearchOf(address.get('customerName'));
    // A missing `customerId` becomes 0 and text such as "abc" becomes NaN, which equals no row id.
    const wantedId = Number(address.get('customerId'));
    setCatalogSearch(search);
    readWorkplaceCatalogs(search).then(
      (catalogs) => {
        // Asked once the catalogs have arrived, so a late answer changes nothing after `isGone`
        // turns true.
        if (isGone()) return;
        // Without a match the editor still opens, with no customer chosen.
        const customer = catalogs.customers.find((row) => Number(row.id) === wantedId) ?? null;
        setChosenCustomer(customer);
        openEditor({ kind: 'ticket', title: 'New ticket', ticket: null }, newTicketForm(user?.id, customer ? Number(customer.id) : null));
        // Removing the three parameters marks the request as handled: the effect runs again, finds
        // no `new` and returns. If they stayed, loading the same address again would open the
        // editor again.
        changeParams((next) => ['new', 'customerId', 'customerName'].forEach((key) => next.delete(key)), true);
      },
      (failure: unknown) => {
        if (!isGone() && !isAbortError(failure)) setError(failed(failure));
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new request of the address starts this; the rest is read as it stands then
  }, [newParam]);

  const openTicket = (id: number) => {
    // The draft is emptied so that text written for one ticket cannot be sent to the next.
    setMessage('');
    changeParams((next) => next.set('ticketId', String(id)));
  };

  const closeDetail = () => {
    // Both steps are needed: the address effect only loads, so removing the parameter alone would
    // leave the detail in place.
    dropDetail();
    changeParams((next) => next.delete('ticketId'));
  };

  const openUpdate = () => {
    // The spread gives the form its own object, so replacing fields in it leaves the loaded detail
    // as it was.
    if (detail) openEditor({ kind: 'ticket', title: 'Update ticket', ticket: detail }, { ...detail });
  };
  const openFeedback = () => {
    if (detail) openEditor({ kind: 'feedback', title: 'Record customer feedback', ticket: detail }, feedbackForm(detail));
  };
  const openCategory = () => openEditor({ kind: 'category', title: 'Support category', ticket: null }, { name: '' });

  const save = async () => {
    if (!editor) return;
    setBusy(true);
    setEditorError('');
    try {
      let saved: SupportTicket | null = null;
      // Updating ticket 7 at version 3 passes 3 to `ticketBody` and 7 to `saveTicket`; a new
      // ticket passes undefined and null instead.
      if (editor.kind === 'ticket') saved = await saveTicket(ticketBody(form, editor.ticket?.version), editor.ticket?.id ?? null);
      else if (editor.kind === 'feedback' && editor.ticket) saved = await saveFeedback(editor.ticket.id, feedbackBody(form));
      else await addSupportCategory(String(form.name ?? ''));
      setEditorOpen(false);
      // The catalog failure is caught on its own, so it is reported on the list and does not stop
      // the saved ticket from being shown.
      await Promise.all([load(), refreshCatalogs().catch((failure: unknown) => setError(failed(failure)))]);
      if (saved) {
        // If the address already names the saved ticket, writing the same id would leave the query
        // text unchanged and the effect idle, so the detail is loaded directly.
        if (params.get('ticketId') === String(saved.id)) await loadDetail(saved.id);
        else openTicket(saved.id);
      }
    } catch (failure) {
      setEditorError(failed(failure));
    } finally {
      setBusy(false);
    }
  };

  const sendMessage = async () => {
    if (!detail) return;
    setBusy(true);
    try {
      await recordSupportMessage(detail.id, message, internal);
      // Reached only after the message was accepted, so a failed send keeps the draft for another
      // try.
      setMessage('');
      await loadDetail(detail.id);
    } catch (failure) {
      setError(failed(failure));
    } finally {
      setBusy(false);
    }
  };

  const showReport = async () => {
    try {
      setMetrics(await readSupportMetrics());
    } catch (failure) {
      setError(failed(failure));
    }
  };

  // The customer chosen from the address stays selectable whatever the catalog search finds.
  const customers = chosenCustomer && !records.catalogs.customers.some((row) => String(row.id) === String(chosenCustomer.id)) ? [chosenCustomer, ...records.catalogs.customers] : records.catalogs.customers;

  return {
    records,
    customers,
    detail,
    openTicket,
    closeDetail,
    message,
    setMessage,
    internal,
    setInternal,
    sendMessage,
    busy,
    editor,
    editorOpen,
    openNew,
    openUpdate,
    openFeedback,
    openCategory,
    // Lowers only the open flag; `editor` and `form` keep their values until `openEditor` replaces
    // them.
    closeEditor: () => setEditorOpen(false),
    form,
    setForm,
    editorError,
    save,
    metrics,
    showReport,
  };
}

export type SupportPageState = ReturnType<typeof useSupportPage>;
