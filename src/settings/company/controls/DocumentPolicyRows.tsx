/*
 * Draws one settings row per document type, with two yes/no toggles in each, for posted documents
 * and for documents that move through a workflow. Both rows share one frame and one way of
 * reporting: the pressed button follows the `rule` prop, and a click only sends a patch upwards.
 * Nothing is remembered here, so a toggle moves once the parent passes a changed rule.
 */
import type { ReactNode } from 'react';
import { formatPlaceholders, useTranslation } from '../../../i18n';
import { IconByName } from '../../../ui';
import type { DocumentPolicyPatch, PostedDocumentRule, WorkflowDocumentRule } from '../../documentPolicies/documentPolicyModel';
import type { PostedDocumentType, WorkflowDocumentType } from '../../documentPolicies/documentPolicyTypes';
import { PolicyChoiceToggle } from './PolicyChoiceToggle';

interface RowFrameProps {
  icon: string;
  title: string;
  area: string;
  lines: readonly string[];
  children: ReactNode;
}

/**
 * The text lines serve as their own React keys, so the lines of one row must differ from one
 * another.
 */
function PolicyRowFrame({ icon, title, area, lines, children }: RowFrameProps) {
  return (
    <div className="document-policy-row">
      <span className="document-policy-row__icon">
        <IconByName name={icon} size={18} />
      </span>
      <div className="document-policy-row__text">
        <p className="document-policy-row__title">
          {title} <span className="document-policy-row__area">{area}</span>
        </p>
        {lines.map((line) => (
          <p key={line} className="document-policy-row__line">
            {line}
          </p>
        ))}
      </div>
      <div className="document-policy-row__choices">{children}</div>
    </div>
  );
}

function Choice({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="document-policy-row__choice">
      <span className="document-policy-row__caption">{caption}</span>
      {children}
    </div>
  );
}

/**
 * `type` is the fixed description of the document type, including the key its patches are filed
 * under; `rule` holds the current settings for it.
 */
interface RowProps<T, R> {
  type: T;
  rule: R;
  saving: boolean;
  onPatch: (patch: DocumentPolicyPatch) => void;
}

export function PostedDocumentPolicyRow({ type, rule, saving, onPatch }: RowProps<PostedDocumentType, PostedDocumentRule>) {
  const { t } = useTranslation();
  // The patch names one type and one field: "Allow" on the first toggle of a type with key `k`
  // sends `{ k: { allowEditAfterPost: true } }`. The receiver therefore has to merge it with the
  // type's other rule, not replace the whole entry. An absent field shows as "Disallow", because
  // only `true` counts as allowed. Clicking the choice already pressed sends its patch again.
  const toggle = (field: keyof PostedDocumentRule, caption: string, name: string) => (
    <Choice caption={caption}>
      <PolicyChoiceToggle
        label={formatPlaceholders(t('{document}: {rule}'), { document: t(type.title), rule: name })}
        value={rule[field] === true}
        disabled={saving}
        falseLabel="Disallow"
        trueLabel="Allow"
        onChange={(value) => onPatch({ [type.key]: { [field]: value } })}
      />
    </Choice>
  );
  return (
    <PolicyRowFrame icon={type.icon} title={type.title} area={type.area} lines={[type.description, type.note]}>
      {toggle('allowEditAfterPost', 'Edit after posted', t('edit after posting'))}
      {toggle('allowDeleteAfterPost', 'Delete after posted', t('delete after posting'))}
    </PolicyRowFrame>
  );
}

export function WorkflowDocumentPolicyRow({ type, rule, saving, onPatch }: RowProps<WorkflowDocumentType, WorkflowDocumentRule>) {
  const { t } = useTranslation();
  // True is the stricter choice here, the reverse of the posted rows: "Initial only" sends true,
  // and an absent field shows as "Any status".
  const toggle = (field: keyof WorkflowDocumentRule, caption: string, name: string) => (
    <Choice caption={caption}>
      <PolicyChoiceToggle
        label={formatPlaceholders(t('{document}: {rule}'), { document: t(type.title), rule: name })}
        value={rule[field] === true}
        disabled={saving}
        falseLabel="Any status"
        trueLabel="Initial only"
        onChange={(value) => onPatch({ [type.key]: { [field]: value } })}
      />
    </Choice>
  );
  // The status is translated before it goes into the sentence, so the frame receives a finished
  // line.
  return (
    <PolicyRowFrame icon={type.icon} title={type.title} area={type.area} lines={[type.description, formatPlaceholders(t('Initial status: {status}'), { status: t(type.initialStatus) })]}>
      {toggle('restrictEditsToInitialStatus', 'Edit rule', t('edit rule'))}
      {toggle('restrictDeletesToInitialStatus', 'Remove rule', t('remove rule'))}
    </PolicyRowFrame>
  );
}
