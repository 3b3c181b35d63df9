/*
 * Renders the form for disposing of a fixed asset, with the resulting gain or loss below it. The
 * window keeps no state of its own: each edit goes up through onChange, and the form, preview and
 * error come back down as props. Confirming is possible only while a preview is present and no
 * disposal is running.
 */
import type { AssetDisposalPreview, DisposalMethod } from '../../contracts/fixedAsset';
import { LocalizedNumberInput, TransactionWindow } from '../../documents';
import { RecordText } from '../../i18n';
import { Button, ChoiceSelect, Field, FormError, Input, Money } from '../../ui';
import { disposalMethodOptions, type DisposalForm } from './assetForms';

export interface AssetDisposalWindowProps {
  open: boolean;
  assetNumber: string;
  currencyCode: string;
  form: DisposalForm;
  /**
   * Null while there is nothing to show; that hides the preview lines and keeps the confirm button
   * disabled.
   */
  preview: AssetDisposalPreview | null;
  previewError: string;
  /**
   * While true, the window cannot be closed or cancelled and the disposal cannot be confirmed a
   * second time.
   */
  disposing: boolean;
  /**
   * Receives the complete form with one field replaced, not a patch, so the owner can store it as
   * it comes.
   */
  onChange: (form: DisposalForm) => void;
  onConfirm: () => unknown;
  onClose: () => void;
  onAfterClose?: () => void;
}

function PreviewLine({ label, value, currencyCode, emphasised = false }: { label: string; value: number; currencyCode: string; emphasised?: boolean }) {
  return (
    <div className={emphasised ? 'asset-preview-line asset-preview-line--total' : 'asset-preview-line'}>
      <dt>{label}</dt>
      <dd>
        <Money value={value} currency={currencyCode} showCode colorNegative={false} />
      </dd>
    </div>
  );
}

/**
 * Shows the preview's figures as they arrive and calculates none of them. The order follows the
 * reasoning: cost and accumulated depreciation lead to net book value, which is then set against
 * the proceeds.
 */
function DisposalPreviewLines({ preview, currencyCode }: { preview: AssetDisposalPreview; currencyCode: string }) {
  // Breaking even counts as a gain. A gainLoss of 0 or 50 reads "Gain on disposal", while -50
  // reads "Loss on disposal"; the same flag picks the style and whether the amount is passed as
  // signed.
  const gain = preview.gainLoss >= 0;
  return (
    <dl className="asset-preview" aria-label="Disposal preview">
      <PreviewLine label="Cost" value={preview.cost} currencyCode={currencyCode} />
      <PreviewLine label="Accumulated depreciation" value={preview.accumulatedDepreciation} currencyCode={currencyCode} />
      <PreviewLine label="Net book value" value={preview.netBookValue} currencyCode={currencyCode} emphasised />
      <PreviewLine label="Proceeds" value={preview.proceeds} currencyCode={currencyCode} />
      <div className="asset-preview-line asset-preview-line--total">
        <dt>{gain ? 'Gain on disposal' : 'Loss on disposal'}</dt>
        <dd className={gain ? 'asset-gain' : 'asset-loss'}>
          <Money value={preview.gainLoss} currency={currencyCode} showCode signed={gain} colorNegative={false} />
        </dd>
      </div>
    </dl>
  );
}

/** Records a sale or write-off once the server's preview of its gain or loss has arrived. */
export function AssetDisposalWindow(props: AssetDisposalWindowProps) {
  const { open, assetNumber, currencyCode, form, preview, previewError, disposing, onChange, onConfirm, onClose, onAfterClose } = props;
  // Serves the two plain inputs, which report a change event. The method and proceeds controls
  // hand over the value itself, so they build the new form inline.
  const typed = (field: 'disposalDate' | 'note') => (event: { target: { value: string } }) => onChange({ ...form, [field]: event.target.value });
  // The asset number is wrapped in RecordText apart from the fixed words of the title, because it
  // is record data and not interface text.
  return (
    <TransactionWindow
      open={open}
      title={
        <>
          {'Dispose — '}
          <RecordText>{assetNumber}</RecordText>
        </>
      }
      description="Record a sale or write-off. The gain or loss is computed against the asset's net book value at the disposal date."
      size="md"
      submitting={disposing}
      onClose={() => {
        // Disabling the Cancel button does not cover the window's own close request, so the same
        // condition is checked again here.
        if (!disposing) onClose();
      }}
      onAfterClose={onAfterClose}
      footer={
        <>
          <Button variant="outline" disabled={disposing} onClick={onClose}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={disposing || preview === null} onClick={onConfirm}>
            {disposing ? 'Disposing…' : 'Confirm disposal'}
          </Button>
        </>
      }
    >
      <div className="asset-editor">
        <div className="asset-pair">
          <Field label="Disposal date">
            <Input type="date" value={form.disposalDate} onChange={typed('disposalDate')} />
          </Field>
          <Field label="Disposal method">
            <ChoiceSelect
              aria-label="Disposal method"
              value={form.method}
              options={disposalMethodOptions}
              onChange={(value) => onChange({ ...form, method: value as DisposalMethod })}
            />
          </Field>
        </div>
        <Field label="Proceeds">
          <LocalizedNumberInput amount currency={currencyCode} value={form.proceeds} placeholder="0.00 (leave blank for a write-off)" onValueChange={(proceeds) => onChange({ ...form, proceeds })} />
        </Field>
        <Field label="Note (optional)">
          <Input value={form.note} placeholder="Reason / buyer" onChange={typed('note')} />
        </Field>
        <FormError message={previewError} />
        {preview ? <DisposalPreviewLines preview={preview} currencyCode={currencyCode} /> : null}
      </div>
    </TransactionWindow>
  );
}
