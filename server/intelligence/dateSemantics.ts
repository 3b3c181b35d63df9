import { dateSemanticsTexts, resultSemanticsTexts, type DateFacts, type DateSemanticsKind, type ResultSemanticsKind, type SemanticsFacts } from '../../src/contracts/intelligenceResults.ts';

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

/** Another sentence of an answer, the same way: its English and the facts the page writes it from. */
export function semanticsOf(kind: ResultSemanticsKind, values: Readonly<Record<string, string | number>> = {}): { english: string; facts: SemanticsFacts } {
  return {
    english: resultSemanticsTexts[kind].replace(/\{(\w+)\}/g, (match, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : match)),
    facts: { kind, values: { ...values } },
  };
}

export const definitionSemantics = ({ english, facts }: ReturnType<typeof semanticsOf>) => ({ definition: english, definitionFacts: facts });
export const currencySemantics = ({ english, facts }: ReturnType<typeof semanticsOf>) => ({ currencySemantics: english, currencyFacts: facts });
export const amountSemantics = ({ english, facts }: ReturnType<typeof semanticsOf>) => ({ amountSemantics: english, amountFacts: facts });
