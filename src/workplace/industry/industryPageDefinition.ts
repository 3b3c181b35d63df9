import { useMemo } from 'react';
import type { IndustryReferenceData } from '../../contracts/industryRecords';
import type { DataTableColumn, ListField } from '../../ui';
import { emptyRecord, recordPaths, type IndustryRecord, type IndustryRecordPageConfig } from './industryRecordRules';
import { useIndustryReferenceData } from './useIndustryReferenceData';

/** One record page as its module writes it: its texts, columns, fields over the reference lists, and defaults. */
export interface IndustryPageDefinition {
  title: string;
  subtitle: string;
  createLabel: string;
  searchPlaceholder: string;
  listPath: string;
  columns: readonly DataTableColumn<IndustryRecord>[];
  /** The editor's fields, with the pickers' options made from the reference lists. */
  fields: (reference: IndustryReferenceData) => readonly ListField[];
  /** Values of a new record other than the empty text. */
  defaults?: Readonly<Record<string, string>>;
  /** The reference-data path the pickers are fed from, when the page has any. */
  referencePath?: string;
}

const noLists: IndustryReferenceData = Object.freeze({});

/** A new record of the page: every field key with the empty text, then the page's defaults. */
export function newRecordOf(definition: IndustryPageDefinition): () => IndustryRecord {
  return emptyRecord(
    definition.fields(noLists).map((field) => field.key),
    definition.defaults,
  );
}

/** The page's configuration, its pickers rebuilt when the reference data arrives. */
export function useIndustryPage(definition: IndustryPageDefinition): IndustryRecordPageConfig {
  const reference = useIndustryReferenceData(definition.referencePath);
  const makeNew = useMemo(() => newRecordOf(definition), [definition]);
  return useMemo(() => {
    const { title, subtitle, createLabel, searchPlaceholder, columns, listPath } = definition;
    return { title, subtitle, createLabel, searchPlaceholder, columns, makeNew, fields: definition.fields(reference), ...recordPaths(listPath) };
  }, [definition, makeNew, reference]);
}
