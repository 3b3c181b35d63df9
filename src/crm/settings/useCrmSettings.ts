/*
 * Keeps each editor as a form or null, where null means closed. Opening one clears the shared
 * error and fills a form; saving turns that form into a request and passes it through `send`. Only
 * an answer closes the editor and reloads the catalogs, so a failed save leaves the typed values
 * in place.
 */
import { useState } from 'react';
import { useCrmMutation, useCrmPermissions, useCrmResource, type CrmCatalogs } from '../crmData';
import { newPipelineForm, pipelineBody, pipelineFormOf, pipelinePath, pipelineRefusal, type PipelineForm } from './pipelineForm';
import { simpleFormOf, simpleRequest, type AdoptionResult, type SimpleEntry, type SimpleForm, type SimpleKind } from './simpleForm';

// The CRM settings page's state: the catalogs it shows, the two editors, the last adoption run and
// the one write at a time they share. Every successful save reads the catalogs again.

export function useCrmSettings() {
  const access = useCrmPermissions();
  const catalogs = useCrmResource<CrmCatalogs>('/crm/catalogs', {}, { retainWhileRefreshing: true });
  const write = useCrmMutation();
  const [pipeline, setPipeline] = useState<PipelineForm | null>(null);
  const [simple, setSimple] = useState<SimpleForm | null>(null);
  const [adoption, setAdoption] = useState<AdoptionResult | null>(null);

  // Turns a thrown failure into `undefined`, so callers test the answer instead of catching. An
  // answer that is itself `undefined` therefore counts as a failure too.
  const send = async (path: string, body: unknown, method: 'POST' | 'PATCH' = 'POST') => {
    try {
      // The `await` is needed here: returning the bare promise would let a rejection slip past
      // this catch.
      return await write.mutate(path, body, method);
    } catch {
      return undefined;
    }
  };

  const openPipeline = (loaded: Parameters<typeof pipelineFormOf>[0] | null) => {
    write.setError('');
    setPipeline(loaded ? pipelineFormOf(loaded) : newPipelineForm());
  };
  const savePipeline = async () => {
    if (!pipeline) return;
    // A refused form sends nothing; its reason goes into the same error that a failed write uses.
    const refusal = pipelineRefusal(pipeline);
    if (refusal) {
      write.setError(refusal);
      return;
    }
    const answer = await send(pipelinePath(pipeline), pipelineBody(pipeline), pipeline.id !== undefined ? 'PATCH' : 'POST');
    if (answer === undefined) return;
    setPipeline(null);
    catalogs.reload();
  };

  const openSimple = (kind: SimpleKind, entry?: SimpleEntry) => {
    write.setError('');
    setSimple(simpleFormOf(kind, entry));
  };
  const saveSimple = async () => {
    if (!simple) return;
    const { path, method, body } = simpleRequest(simple);
    const answer = await send(path, body, method);
    if (answer === undefined) return;
    setSimple(null);
    catalogs.reload();
  };

  const adopt = async () => {
    const answer = await send('/crm/adopt-legacy', {});
    // Any falsy answer stops here, so the result of an earlier run stays on show.
    if (!answer) return;
    setAdoption(answer as AdoptionResult);
    catalogs.reload();
  };

  // Returns a handler instead of closing at once; while a write is running the handler does
  // nothing, so the form stays until the outcome is known.
  const closeIdle = (close: () => void) => () => {
    if (!write.busy) close();
  };

  return {
    access,
    catalogs,
    write,
    pipeline,
    setPipeline,
    openPipeline,
    savePipeline,
    closePipeline: closeIdle(() => setPipeline(null)),
    simple,
    setSimple,
    openSimple,
    saveSimple,
    closeSimple: closeIdle(() => setSimple(null)),
    adoption,
    adopt,
  };
}

export type CrmSettingsState = ReturnType<typeof useCrmSettings>;
