import { setPublicLanguage, supportedLanguages, useTranslation } from '../../i18n';
import { Icons } from '../../ui';

/** The public site's language select; every copy shows the frame's current language. */
export function LanguageChoice({ language }: { language: string }) {
  // The select is kept from the page translator for its native names, so its name is translated here.
  const { t } = useTranslation();
  return (
    <label className="marketing-language">
      <Icons.Languages size={16} aria-hidden="true" />
      <select
        className="marketing-language-select"
        aria-label={t('Language')}
        value={language}
        onChange={(event) => setPublicLanguage(event.target.value)}
        translate="no"
      >
        {supportedLanguages.map((row) => (
          <option key={row.id} value={row.id}>
            {row.nativeName}
          </option>
        ))}
      </select>
    </label>
  );
}
