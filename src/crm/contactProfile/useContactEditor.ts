/*
 * Runs the editor from opening to saving, where a null form means nothing is open. A save that
 * fails with possible matches keeps the form and lists them; the user then writes a reason, and
 * `confirmSeparate` saves again with the decision attached. A successful save closes the editor
 * before telling the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { savedCrmPartySchema } from '../../contracts';
import { useCrmMutation } from '../crmData';
import { buildPartyPayload, emptyPartyForm, partyFormOf, partyFormRefusal, partyIdentityKey, type DuplicateDecision, type PartyForm, type PartyMatch } from './partyForm';

// The contact editor's state: the form, the server's possible matches and the user's recorded
// decision to keep the contact separate. A decision holds only for the identity it was made on:
// editing the name, kind, legal name or contact points drops it with the matches.

export const reasonLimits = { min: 3, max: 2000 };
/**
 * Measured after trimming, so "ab " counts as two characters and is refused.
 */
export const reasonFits = (reason: string) => reason.trim().length >= reasonLimits.min && reason.trim().length <= reasonLimits.max;

type Saved = { id: number } & Record<string, unknown>;

function matchesOf(failure: unknown): PartyMatch[] {
  const details = (failure as { details?: unknown } | null)?.details as { duplicates?: unknown; matches?: unknown } | null | undefined;
  // `duplicates` wins over `matches`; anything that is not an array becomes an empty list.
  const list = details?.duplicates ?? details?.matches;
  return Array.isArray(list) ? (list as PartyMatch[]) : [];
}

export function useContactEditor(onSaved: (party: Saved) => void) {
  const mutation = useCrmMutation();
  const [form, setForm] = useState<PartyForm | null>(null);
  const [matches, setMatches] = useState<PartyMatch[]>([]);
  const [decision, setDecision] = useState<DuplicateDecision | null>(null);
  const [reason, setReasonText] = useState('');
  const [confirming, setConfirming] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const clearDuplicates = () => {
    setMatches([]);
    setDecision(null);
    setReasonText('');
    setConfirming(false);
  };

  const open = (party: Record<string, unknown> | null, initialRole?: string) => {
    mutation.setError('');
    clearDuplicates();
    setForm(party ? partyFormOf(party) : emptyPartyForm(initialRole));
  };

  const close = () => {
    setForm(null);
    clearDuplicates();
  };

  const change = (next: PartyForm) => {
    // Editing the notes keeps the matches; editing the display name clears them.
    if (partyIdentityKey(next) !== partyIdentityKey(form)) clearDuplicates();
    setForm(next);
  };

  const setReason = (text: string) => {
    setReasonText(text);
    // The decision carries the earlier reason, so new text needs a new confirmation.
    setDecision(null);
    setConfirming(false);
  };

  const save = async (held: DuplicateDecision | null = decision) => {
    if (!form || mutation.busy) return;
    const refusal = partyFormRefusal(form);
    if (refusal) {
      mutation.setError(refusal);
      return;
    }
    const body = held ? { ...buildPartyPayload(form), duplicateDecision: held } : buildPartyPayload(form);
    try {
      const answer = await (form.id === undefined
        ? mutation.mutate('/crm/parties', body, 'POST', savedCrmPartySchema)
        : mutation.mutate(`/crm/parties/${form.id}`, body, 'PATCH', savedCrmPartySchema));
      // Without an answer the form stays open, and after unmounting `onSaved` is not called.
      if (!answer || !alive.current) return;
      close();
      onSaved(answer);
    } catch (failure) {
      const found = matchesOf(failure);
      // A failure that names no matches leaves the earlier list in place.
      if (found.length) setMatches(found);
    }
  };

  const confirmSeparate = () => {
    if (!reasonFits(reason) || !matches.length || mutation.busy) return;
    const held: DuplicateDecision = { kind: 'separate', reason: reason.trim() };
    setDecision(held);
    setConfirming(false);
    // Passed directly because `decision` still has its old value until the next render.
    void save(held);
  };

  return { form, open, close, change, save, matches, decision, reason, setReason, confirming, setConfirming, confirmSeparate, busy: mutation.busy, error: mutation.error };
}

export type ContactEditorState = ReturnType<typeof useContactEditor>;
