// What other rooms take from the close workspaces: the zakat wording the report studio shares with the zakat page.
export { debtPolicyLabels, formatZakatDate, nisabStandardLabels, valuationBasisLabels, zakatCalendarLabels, zakatWarningSentences } from './zakat/zakatFormats';
