/*
 * Wraps a form and an optional preview in a TransactionWindow of fixed size. The document number,
 * once given, feeds the eyebrow, the assistant's entity id and the preview heading. The toggle in
 * the title bar flips the preview, whose state is either kept here or supplied by the parent
 * through previewOpen and reported through onPreviewOpenChange.
 */
import { useState, type ReactNode } from 'react';
import { RecordText } from '../../i18n';
import { Button, MotionDisclosure, type AssistantWindowContext } from '../../ui';
import { TransactionWindow, type TransactionWindowProps } from './TransactionWindow';
import './documentWindow.css';

/**
 * The props handed on unchanged. Size, eyebrow, assistant context and title actions are left out
 * because this component sets them itself.
 */
type PassedWindowProps = Pick<
  TransactionWindowProps,
  | 'open'
  | 'onClose'
  | 'onCloseRequest'
  | 'footer'
  | 'title'
  | 'description'
  | 'submitting'
  | 'closeDisabled'
  | 'initialFocusSelector'
  | 'confirmOnClose'
  | 'closeConfirmMessage'
>;

export interface DocumentWindowLayoutProps extends PassedWindowProps {
  /** The form. */
  leftPane: ReactNode;
  /** The printable preview; without it there is no preview toggle. */
  rightPane?: ReactNode;
  previewActions?: ReactNode;
  previewTitle?: string;
  documentNumber?: string;
  statusLabel?: string;
  statusTone?: string;
  eyebrow?: string;
  assistantContext?: AssistantWindowContext;
  /** The preview's open state, for an editor that opens it itself (a scan shown beside the form). */
  previewOpen?: boolean;
  onPreviewOpenChange?: (open: boolean) => void;
}

/** A number the server has given: "DRAFT" stands for none yet. */
function givenNumber(documentNumber: string | undefined): string | undefined {
  return documentNumber && documentNumber !== 'DRAFT' ? documentNumber : undefined;
}

/** The large window of an invoice-like document: its form, status chip and a preview beside it. */
export function DocumentWindowLayout({
  leftPane,
  rightPane,
  previewActions,
  previewTitle = 'Document preview',
  documentNumber,
  statusLabel,
  statusTone = 'neutral',
  eyebrow,
  assistantContext,
  previewOpen,
  onPreviewOpenChange,
  ...window
}: DocumentWindowLayoutProps) {
  const [ownPreviewOn, setOwnPreviewOn] = useState(false);
  // A previewOpen from the parent wins, false included; the own state counts only when the prop is
  // undefined.
  const previewOn = previewOpen ?? ownPreviewOn;
  const togglePreview = () => {
    // Flips what is in effect now, not the own state. With previewOpen true and the own state
    // false, a click reports false to the parent.
    setOwnPreviewOn(!previewOn);
    onPreviewOpenChange?.(!previewOn);
  };
  const number = givenNumber(documentNumber);
  // Only undefined and null mean no preview; an empty string would still bring the toggle.
  const hasPreview = rightPane !== undefined && rightPane !== null;
  // With no pane, an open state is kept but has no effect, so a pane that arrives later shows at
  // once.
  const previewShown = previewOn && hasPreview;
  const titleActions =
    statusLabel || hasPreview ? (
      <>
        {statusLabel ? (
          <span className="document-status-chip" data-tone={statusTone}>
            {statusLabel}
          </span>
        ) : null}
        {hasPreview ? (
          <Button variant="outline" className="document-preview-toggle" aria-expanded={previewShown} onClick={togglePreview}>
            Preview
          </Button>
        ) : null}
      </>
    ) : undefined;
  // The number comes after the spread, so it replaces an entityId in the given context, even with
  // undefined while there is no number. With neither a context nor a number, nothing is passed.
  const context = assistantContext || number ? { ...assistantContext, entityId: number } : undefined;

  // The spread comes first so that the props set here win over it. Its name, window, hides the
  // browser global inside this function.
  return (
    <TransactionWindow {...window} size="xl" eyebrow={number ?? eyebrow} assistantContext={context} titleActions={titleActions}>
      <div className="document-window" data-preview={previewShown ? 'true' : 'false'}>
        <div className="document-window-form">{leftPane}</div>
        {hasPreview ? (
          <MotionDisclosure open={previewShown} as="section" className="document-window-preview" aria-label={previewTitle}>
            <div className="document-window-preview-head">
              <h3>
                {previewTitle}
                {number ? (
                  <>
                    {' · '}
                    <RecordText>{number}</RecordText>
                  </>
                ) : null}
              </h3>
              {previewActions}
            </div>
            {rightPane}
          </MotionDisclosure>
        ) : null}
      </div>
    </TransactionWindow>
  );
}
