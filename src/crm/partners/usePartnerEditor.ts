/*
 * Keeps the partner form from opening to save, for customers and suppliers alike. Each opening
 * goes through `start`, which resets the form, the errors and the preference state together; the
 * setters then edit the form, and `save` validates it, sends it by kind and closes the editor once
 * it is stored. Refs hold what must be current without waiting for a render: the save lock, the
 * preference state and the opening counter. Editing a customer also starts a separate preference
 * read, whose answer is merged into the form already on screen.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '../../core';
import { smoothScroll } from '../../ui';
import { appliedKind, defaultCurrencyIdFor, freshPartnerForm, partnerFormFromRecord, type PartnerCurrency, type PartnerFormValues, type PartnerKind, type PartnerTextKey } from './partnerFormFields';
import { customerBody, phoneForCountry, validatePartnerForm, vendorBody, whatsAppPreferenceBody, type PartnerFieldErrors } from './partnerFormRules';
import { customers, loadWhatsAppPreference, saveWhatsAppPreference, vendors } from './partnersApi';

// The partner editor's state and its save. A customer's WhatsApp preference lives apart from the
// record: a save writes it only once it is known (read from the server, or a new customer's) or the
// user changed it, so an edit made while the stored consent could not be read never revokes it.

export type PartnerEditorMode = 'create' | 'edit';

export interface PartnerEditorOptions {
  access: { customers: boolean; vendors: boolean };
  education: boolean;
  currencies: readonly PartnerCurrency[];
  displayCurrency: string;
  /** After a save: the register reads its list again. */
  onSaved: () => void;
}

type StoredPartner = Readonly<Record<string, unknown>> & { id: number | string };

/**
 * Gives an empty string for a rejection that is no Error or has a blank message, so callers can
 * put their own text after `||`.
 */
const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message.trim() : '');

export function usePartnerEditor({ access, education, currencies, displayCurrency, onSaved }: PartnerEditorOptions) {
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<PartnerEditorMode>('create');
  // Needs no currencies yet, because `start` replaces this form before the editor is first shown.
  const [form, setForm] = useState<PartnerFormValues>(() => freshPartnerForm('customer', [], ''));
  const [errors, setErrors] = useState<PartnerFieldErrors>({});
  const [formError, setFormError] = useState('');
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` changes only with the next render; a second click before
  // that render would pass a check on the state.
  const inFlight = useRef(false);
  // `version` is the stored preference's, which its replace names: null until one is read.
  const preference = useRef<{ known: boolean; touched: boolean; version: string | null }>({ known: true, touched: false, version: null });
  // Which opening the editor shows, so a late preference read lands only on the customer it was asked for.
  const opening = useRef(0);
  const kind = appliedKind(form, mode, access.vendors);

  const start = (nextMode: PartnerEditorMode, next: PartnerFormValues, preferenceKnown: boolean) => {
    // The new count identifies this opening. If one customer opens as 4 and another as 5, the late
    // answer for 4 finds 5 and is dropped.
    opening.current += 1;
    preference.current = { known: preferenceKnown, touched: false, version: null };
    setMode(nextMode);
    setForm(next);
    setErrors({});
    setFormError('');
    setOpen(true);
    return opening.current;
  };

  // A supplier asked for without supplier access opens as a customer form.
  const openCreate = (asked: PartnerKind = 'customer') => {
    start('create', freshPartnerForm(asked === 'vendor' && access.vendors ? 'vendor' : 'customer', currencies, displayCurrency), true);
  };

  const openCustomerEdit = (row: StoredPartner) => {
    if (!access.customers) return;
    const held = start('edit', partnerFormFromRecord('customer', row), false);
    // A failed read is ignored and `known` stays false, which `sendCustomer` checks before writing
    // the preference.
    loadWhatsAppPreference(row.id).then(
      (stored) => {
        if (opening.current !== held) return;
        preference.current.known = true;
        preference.current.version = stored.updatedAt;
        setForm((current) => ({ ...current, whatsappNumber: stored.whatsappNumber || current.whatsappNumber, whatsappOptIn: stored.optedIn }));
      },
      () => undefined,
    );
  };

  const openSupplierEdit = (row: StoredPartner) => {
    if (access.vendors) start('edit', partnerFormFromRecord('vendor', row), true);
  };

  // Currencies may arrive after a new customer's form opened: it takes the default, never over a choice.
  useEffect(() => {
    if (!open || mode !== 'create' || kind !== 'customer' || form.defaultCurrencyId !== '' || currencies.length === 0) return;
    // The updater tests the field again because the form may have changed since the render this
    // effect saw.
    setForm((current) => (current.defaultCurrencyId === '' ? { ...current, defaultCurrencyId: defaultCurrencyIdFor(currencies, displayCurrency) } : current));
  }, [open, mode, kind, form.defaultCurrencyId, currencies, displayCurrency]);

  const clearError = (key: PartnerTextKey) =>
    setErrors((current) => {
      // Returning the same object lets React skip a render when the field had no error.
      if (!(key in current)) return current;
      const next = { ...current };
      delete next[key];
      return next;
    });

  const setField = (key: PartnerTextKey, value: string) => {
    if (key === 'whatsappNumber') preference.current.touched = true;
    // The old country is read inside the updater, so the phone is converted from the country the
    // form holds at that moment.
    setForm((current) => (key === 'country' ? { ...current, country: value, phone1: phoneForCountry(current.phone1, current.country, value) } : { ...current, [key]: value }));
    clearError(key);
    setFormError('');
  };

  const setFlag = (key: 'isActive' | 'whatsappOptIn', value: boolean) => {
    if (key === 'whatsappOptIn') preference.current.touched = true;
    setForm((current) => ({ ...current, [key]: value }));
    setFormError('');
  };

  // Typed values survive the switch, but errors go because each kind is validated by its own
  // rules.
  const chooseKind = (partnerKind: PartnerKind) => {
    setForm((current) => ({ ...current, partnerKind }));
    setErrors({});
    setFormError('');
  };

  const focusField = (key: string) =>
    window.requestAnimationFrame(() => {
      const field = document.getElementById(`contact-field-${key}`);
      if (!field) return;
      // The browser's own jump is suppressed so that it doesn't compete with the smooth scroll
      // below.
      field.focus({ preventScroll: true });
      smoothScroll(field, 'scrollIntoView', { block: 'center', behavior: 'smooth' });
    });

  // The record goes first, since a new customer's id comes only from that answer.
  const sendCustomer = async () => {
    const body = customerBody(form);
    const saved = mode === 'create' ? await customers.create(body) : await customers.replace(form.id, body, form.updatedAt);
    const id = mode === 'create' ? saved.id : form.id;
    if (!preference.current.known && !preference.current.touched) return;
    // A failure here stays a toast because the record is already stored. Passed on to `save`, it
    // would leave the create form open, and a retry would create a second customer.
    try {
      await saveWhatsAppPreference(id, whatsAppPreferenceBody(form), preference.current.version);
    } catch (failure) {
      showToast({ title: 'WhatsApp preference not saved', message: messageOf(failure) || 'Could not save WhatsApp messaging preference.', tone: 'error' });
    }
  };

  const sendSupplier = async () => {
    const body = vendorBody(form);
    if (mode === 'create') await vendors.create(body);
    else await vendors.replace(form.id, body, form.updatedAt);
  };

  const save = async () => {
    if (inFlight.current) return;
    setFormError('');
    const found = validatePartnerForm(form, kind, education);
    setErrors(found);
    // The first key the validator added decides both the message and the focused field.
    const first = Object.keys(found)[0] as PartnerTextKey | undefined;
    if (first) {
      setFormError(found[first] ?? '');
      focusField(first);
      return;
    }
    // The lock is taken only after validation, so the early return above can't leave it held.
    inFlight.current = true;
    setSaving(true);
    try {
      if (kind === 'vendor' && !access.vendors) setFormError('You do not have permission to manage suppliers.');
      else if (kind === 'customer' && !access.customers) setFormError('You do not have permission to manage customers.');
      else {
        await (kind === 'vendor' ? sendSupplier() : sendCustomer());
        onSaved();
        setOpen(false);
      }
    } catch (failure) {
      // The editor stays open with the typed values, so the user can try again.
      setFormError(messageOf(failure) || 'Save failed.');
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  // `close` only hides the editor; a save under way continues, and the form stays until the next
  // `start`.
  return { open, mode, form, kind, errors, formError, saving, openCreate, openCustomerEdit, openSupplierEdit, setField, setFlag, chooseKind, save, close: () => setOpen(false) };
}

export type PartnerEditorState = ReturnType<typeof usePartnerEditor>;
