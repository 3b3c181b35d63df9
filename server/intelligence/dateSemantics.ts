import { dateSemanticsTexts, type DateFacts, type DateSemanticsKind } from '../../src/contracts/intelligenceResults.ts';

// The days an answer counts: the English sentence for readers of the raw answer and older pages,
// and beside it the facts a page writes its own sentence from.

export interface DateSemantics {
  dateSemantics: string;
  dateFacts: DateFacts;
}

export function dateSemanticsOf(kind: DateSemanticsKind, fromDate: string, toDate: string): DateSemantics {
  const values: Record<string, string> = { fromDate, toDate };
  return {
    dateSemantics: dateSemanticsTexts[kind].replace(/\{(fromDate|toDate)\}/g, (_match, name: string) => values[name] ?? ''),
    dateFacts: { kind, fromDate, toDate },
  };
}
