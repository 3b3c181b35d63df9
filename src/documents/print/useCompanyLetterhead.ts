import { useEffect, useState } from 'react';
import { loadCompanyLetterhead, type CompanyLetterhead } from './companyLetterhead';

/**
 * The company letterhead for a scope (user, book and legal entity); nothing while it loads, so a
 * change of book never shows the previous company's head. A load that ends after a newer scope, or
 * after the caller went away, is dropped.
 */
export function useCompanyLetterhead(scopeKey: string = 'default'): CompanyLetterhead | null {
  const [loaded, setLoaded] = useState<{ scopeKey: string; letterhead: CompanyLetterhead | null } | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    void loadCompanyLetterhead(controller.signal).then((letterhead) => {
      if (!controller.signal.aborted) setLoaded({ scopeKey, letterhead });
    });
    return () => controller.abort();
  }, [scopeKey]);
  return loaded && loaded.scopeKey === scopeKey ? loaded.letterhead : null;
}
