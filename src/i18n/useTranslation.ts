import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { catalogSnapshot, subscribeCatalogChanges } from './catalogChanges';
import { normalizeLanguage, type LanguageId } from './languages';
import { loadTranslations, translateText } from './translationRuntime';

export interface Translation {
  readonly language: LanguageId;
  /** The text to show for an English interface text in `language`. */
  readonly t: (text: string) => string;
}

const serverSnapshot = () => 'en:0';

function snapshotLanguage(snapshot: string): LanguageId {
  return normalizeLanguage(snapshot.slice(0, snapshot.lastIndexOf(':')));
}

/**
 * The current language and its translator; the caller renders again when the document's language
 * changes and when a catalog load completes. A given language overrides the document's.
 */
export function useTranslation(language?: unknown): Translation {
  const snapshot = useSyncExternalStore(subscribeCatalogChanges, catalogSnapshot, serverSnapshot);
  const effective = language === undefined || language === null ? snapshotLanguage(snapshot) : normalizeLanguage(language);

  useEffect(() => {
    void loadTranslations(effective);
  }, [effective]);

  return useMemo(
    () => ({ language: effective, t: (text: string) => translateText(effective, text) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the snapshot is a dependency on purpose: a completed load must hand out a new `t`
    [effective, snapshot],
  );
}
