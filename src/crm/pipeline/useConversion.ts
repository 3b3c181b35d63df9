import { useEffect, useState } from 'react';
import { crmConversionAnswerSchema } from '../../contracts';
import { screenPath, useNavigate } from '../../core';
import type { CrmAccessFlags, CrmMutationState } from '../crmData';
import { conversionDestination, conversionFormOf, conversionRequest, type ConversionAnswer, type ConversionForm } from './conversionForm';
import type { PipelineKind, PipelineRecord } from './pipelineModel';

// The conversion dialog's state: the form of the record being converted, its one request through the
// workspace's write, and the way to the record it made. A refusal shows the server's own words: a
// conversion is no edit of a stale record, so no refresh advice is added to a conflict.

const saveFailed = 'Could not save this record.';

export function useConversion({ kind, write, access, refetch }: { kind: PipelineKind; write: CrmMutationState; access: CrmAccessFlags; refetch: () => void }) {
  const navigate = useNavigate();
  const [form, setForm] = useState<ConversionForm | null>(null);
  // The move waits for the dialog to be gone: while its edited fields are shown, leaving asks about unsaved input.
  const [destination, setDestination] = useState<string | null>(null);
  useEffect(() => {
    if (destination === null || form !== null) return;
    setDestination(null);
    navigate(destination);
  }, [destination, form, navigate]);

  const open = (record: PipelineRecord) => {
    write.setError('');
    setForm(conversionFormOf(kind, record));
  };
  const close = () => {
    if (!write.busy) setForm(null);
  };
  const submit = async () => {
    if (!form) return;
    const request = conversionRequest(form);
    if ('refusal' in request) {
      write.setError(request.refusal);
      return;
    }
    let answer: ConversionAnswer | null | undefined;
    try {
      answer = await write.mutate(request.path, request.body, 'POST', crmConversionAnswerSchema);
    } catch (failure) {
      write.setError(failure instanceof Error && failure.message ? failure.message : saveFailed);
      return;
    }
    if (!answer) return;
    setForm(null);
    refetch();
    setDestination(conversionDestination(answer, access.canViewQuotations, { estimates: screenPath('estimates'), opportunities: screenPath('opportunities') }));
  };

  return { form, setForm, open, close, submit };
}

export type ConversionState = ReturnType<typeof useConversion>;
