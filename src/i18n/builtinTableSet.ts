import { builtinTranslations, builtinWords } from './builtinTables';
import type { BuiltinTableSet } from './catalogState';
import { dariFallbackTable1, dariFallbackTable2, dariFallbackTable3, dariFallbackTable4 } from './dariFallbackTables';
import { dariWords1, dariWords2, dariWords3 } from './dariWordTables';
import { wordsCore, wordsExtra1, wordsExtra2, wordsExtra3 } from './wordTables';

/** Every table that ships with the engine, fetched as one unit. */
export const builtinTableSet: BuiltinTableSet = {
  builtinWords,
  builtinTranslations,
  wordTablesInMergeOrder: [wordsCore, wordsExtra1, wordsExtra2, wordsExtra3, dariWords1, dariWords2, dariWords3],
  dariFallbackTables: [dariFallbackTable1, dariFallbackTable2, dariFallbackTable3, dariFallbackTable4],
};
