import { builtInEmailTemplates } from '../../contracts';
import { RecordText, useTranslation } from '../../i18n';

export interface EmailTemplateNameProps {
  /** The template's stable code. */
  readonly id: string;
  /** What to show for a template the service does not bring: the name its company gave it. */
  readonly name: string;
}

/** A built-in template by its name in the page's language; any other by the name it was given. */
export function EmailTemplateName({ id, name }: EmailTemplateNameProps) {
  const { t } = useTranslation();
  const builtIn = builtInEmailTemplates.find((template) => template.id === id);
  return builtIn ? <>{t(builtIn.label)}</> : <RecordText>{name}</RecordText>;
}
