import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { failureText, isAbortError, stampOf, useNewestRequest } from '../../core';
import { ListPage, type ListSaveHandler } from '../../ui';
import { createIndustryRecord, deleteIndustryRecord, loadIndustryRecords, updateIndustryRecord } from './industryRecordsApi';
import { createBody, industrySearchFilter, type IndustryRecord, type IndustryRecordPageConfig } from './industryRecordRules';
import './industryRecordsPage.css';

/**
 * How the list comes back after a write: in the background while the editor closes at once, or
 * awaited, the editor saving until the refreshed list is there. Either way only the newest load's
 * answer is shown, and nothing arrives once the page is closed.
 */
type ReloadBehaviour = 'background' | 'awaited';

function IndustryRecordsPage({ config, reload }: { config: IndustryRecordPageConfig; reload: ReloadBehaviour }) {
  const { listPath, makeNew, fields } = config;
  const [rows, setRows] = useState<IndustryRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [banner, setBanner] = useState('');
  const [writes, setWrites] = useState(0);
  const begin = useNewestRequest();
  const newestLoad = useRef<Promise<void> | null>(null);

  const load = useCallback(() => {
    const request = begin();
    setBanner('');
    const loaded = (async () => {
      try {
        const answer = await loadIndustryRecords(listPath, request.signal);
        if (request.isCurrent()) setRows(answer);
      } catch (failure) {
        if (!request.isCurrent() || isAbortError(failure)) return;
        setBanner(failureText(failure, 'Failed to load records.'));
        setRows([]);
      } finally {
        if (request.isCurrent()) setLoading(false);
      }
    })();
    newestLoad.current = loaded;
    return loaded;
  }, [begin, listPath]);

  useEffect(() => {
    if (reload === 'background') {
      void load();
      return undefined;
    }
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
  }, [load, reload]);

  // Each accepted write counts once; a new count loads the list again behind the closed editor.
  useEffect(() => {
    if (writes > 0) void load();
  }, [writes, load]);

  const afterWrite = async () => {
    if (reload === 'background') {
      setWrites((count) => count + 1);
      return;
    }
    // Waits for the newest list: a load begun meanwhile replaces the one this write started.
    let awaited = load();
    await awaited;
    while (newestLoad.current && newestLoad.current !== awaited) {
      awaited = newestLoad.current;
      await awaited;
    }
  };

  const onSave: ListSaveHandler<IndustryRecord> = async (draft, mode, focused) => {
    const saved =
      mode === 'create'
        ? await createIndustryRecord(config.createPath, createBody(draft, makeNew))
        : await updateIndustryRecord(config.updatePath((focused ?? draft).id), { ...draft, id: (focused ?? draft).id }, stampOf(focused ?? draft));
    await afterWrite();
    return saved;
  };

  const onArchive = async (row: IndustryRecord) => {
    try {
      await deleteIndustryRecord(config.deletePath(row.id));
    } catch (failure) {
      setBanner(failureText(failure, 'Failed to delete the record.'));
      throw failure;
    }
    await afterWrite();
  };

  const searchFilter = useMemo(() => industrySearchFilter(fields, makeNew), [fields, makeNew]);

  return (
    <div className="industry-records">
      {banner ? (
        <p className="industry-records__banner" role="alert">
          {banner}
        </p>
      ) : null}
      <ListPage<IndustryRecord>
        title={config.title}
        subtitle={config.subtitle}
        columns={config.columns}
        initialRows={rows}
        loading={loading}
        createLabel={config.createLabel}
        makeNew={makeNew}
        fields={fields}
        archiveActionLabel="Delete"
        archiveRemovesRow
        searchPlaceholder={config.searchPlaceholder ?? 'Search records…'}
        searchFilter={searchFilter}
        onSave={onSave}
        onArchive={onArchive}
      />
    </div>
  );
}

/** The record page of the supermarket and parts-shop workspaces: the list reloads behind a closed editor. */
export function SupermarketRecordsPage(config: IndustryRecordPageConfig) {
  return <IndustryRecordsPage config={config} reload="background" />;
}

/** The record page of the university workspace: a save waits until the list has been reloaded. */
export function UniversityRecordsPage(config: IndustryRecordPageConfig) {
  return <IndustryRecordsPage config={config} reload="awaited" />;
}
