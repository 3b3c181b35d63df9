/*
 * Shows the fixed assets in a table and runs two flows from it: an editor for adding or changing
 * an asset, and a window for disposing of one. Each opening puts a fresh form into state, the
 * window edits that form, and `save` or `confirmDisposal` turns it into a request body. After a
 * success the window closes and the list is reloaded, so the rows show the server's figures and
 * not local guesses. After a failure the window stays open with its input. `disposing` drives the
 * disposal side: it opens the window, names the asset and switches the preview on.
 */
import { useState } from 'react';
import type { FixedAsset } from '../../contracts/fixedAsset';
import { failureText, showToast, todayLocalDate } from '../../core';
import { formatPrintDate } from '../../documents';
import { useTranslation } from '../../i18n';
import { Button, Card, DataTable, IconByName, Money, PageHeader, PageShell, StatusBadge, useResponsiveLayout, useRetainedValue, type DataTableColumn, type RowActionItem } from '../../ui';
import { assetBody, assetFormOf, disposalPreviewQuery, disposalToast, disposeBody, newAssetForm, newDisposalForm, statusTone, type AssetForm, type DisposalForm } from './assetForms';
import { AssetDisposalWindow } from './AssetDisposalWindow';
import { AssetEditor } from './AssetEditor';
import { disposeAsset, saveAsset } from './assetsApi';
import { useAssetList } from './useAssetList';
import { useDisposalPreview } from './useDisposalPreview';
import './assets.css';

/**
 * A dash covers both an asset that is not disposed and a disposed one without a recorded result. A
 * recorded 0 is still shown as an amount.
 */
function GainLoss({ asset }: { asset: FixedAsset }) {
  if (asset.status !== 'disposed' || asset.disposalGainLoss === null) return <>—</>;
  // Zero counts as a gain, as it does in `disposalToast`. The span's class marks gain or loss, so
  // the negative colouring of `Money` is turned off.
  const gain = asset.disposalGainLoss >= 0;
  return (
    <span className={gain ? 'asset-gain' : 'asset-loss'}>
      <Money value={asset.disposalGainLoss} currency={asset.currencyCode} showCode signed={gain} colorNegative={false} />
    </span>
  );
}

/** The book's fixed assets: add and edit them, and dispose of them against a live preview of the result. */
export function AssetRegister() {
  const { t } = useTranslation();
  const list = useAssetList();
  const { compact } = useResponsiveLayout();
  const [editorOpen, setEditorOpen] = useState(false);
  // Only a starting value: `openEditor` replaces the form at each opening. The initializer is a
  // function so that it runs once and not on every render.
  const [form, setForm] = useState<AssetForm>(() => newAssetForm(todayLocalDate()));
  const [editorError, setEditorError] = useState('');
  const [saving, setSaving] = useState(false);

  // The asset being disposed of, and null whenever the window is closed or closing.
  const [disposing, setDisposing] = useState<FixedAsset | null>(null);
  const [disposalForm, setDisposalForm] = useState<DisposalForm>(() => newDisposalForm(todayLocalDate()));
  // Part of the preview's key. Opening the same asset twice with equal inputs gives keys starting
  // "1:" and "2:", so the earlier answer is not shown again and a new request goes out.
  const [session, setSession] = useState(0);
  const [busyDisposing, setBusyDisposing] = useState(false);
  // Holds on to the last asset after `disposing` turns null, so the closing window still has a
  // number and currency to show. `onAfterClose` then lets it go.
  const [shownDisposal, forgetDisposal] = useRetainedValue(disposing);
  // With no asset selected both arguments are null, which stops any request and gives an empty
  // preview.
  const preview = useDisposalPreview(disposing?.id ?? null, disposing ? disposalPreviewQuery(disposalForm) : null, session);

  const openEditor = (next: AssetForm) => {
    // Without this, an error from an earlier attempt would greet the next asset.
    setEditorError('');
    setForm(next);
    setEditorOpen(true);
  };

  const save = async () => {
    setEditorError('');
    // Checked on the trimmed name, before `saving` is set, so a name of spaces sends nothing and
    // leaves no busy state behind.
    if (!form.name.trim()) {
      setEditorError('Give this asset a name.');
      return;
    }
    setSaving(true);
    try {
      // A null id makes this a create. Otherwise the stamp is the version held since the editor
      // opened, not one read at save time.
      await saveAsset(form.id === null ? null : { id: form.id, stamp: form.updatedAt }, assetBody(form));
      showToast({ tone: 'success', title: form.id === null ? 'Asset added' : 'Asset updated' });
      setEditorOpen(false);
      // Not awaited, so the editor closes and the busy state ends without waiting for the list.
      void list.reload();
    } catch (failure) {
      // The editor is still open here, since it closes only after the save resolves. The user
      // keeps what was typed.
      setEditorError(failureText(failure, 'Save failed'));
    } finally {
      setSaving(false);
    }
  };

  // The form is reset so that proceeds or a note entered for one asset never carry over to
  // another. The new session and the asset are set in the same handler, so the preview starts from
  // all three together.
  const openDisposal = (asset: FixedAsset) => {
    setDisposalForm(newDisposalForm(todayLocalDate()));
    setSession((count) => count + 1);
    setDisposing(asset);
  };

  const confirmDisposal = async () => {
    // Also narrows the type, as the id and currency are read below.
    if (!disposing) return;
    setBusyDisposing(true);
    try {
      const answer = await disposeAsset(disposing.id, disposeBody(disposalForm));
      // An answer without a disposal result is reported as 0, which the toast words as a gain.
      const toast = disposalToast(answer.disposal?.gainLoss ?? 0, disposing.currencyCode, t);
      showToast({ tone: toast.tone, title: 'Asset disposed', message: toast.message });
      // Comes after the await, so a refusal leaves the window, its form and its preview as they
      // were.
      setDisposing(null);
      void list.reload();
    } catch (failure) {
      showToast({ tone: 'error', title: 'Disposal failed', message: failureText(failure) });
    } finally {
      setBusyDisposing(false);
    }
  };

  // Shared by the page header and the empty table. The date is taken at the click, so a page left
  // open overnight still offers the current day.
  const newAsset = () => openEditor(newAssetForm(todayLocalDate()));
  // On a phone the record card's sheet lists the two actions by name in place of the icon column.
  const cardActions = (asset: FixedAsset): RowActionItem[] =>
    asset.status === 'disposed'
      ? []
      : [
          { key: 'edit', label: 'Edit', onClick: () => openEditor(assetFormOf(asset)) },
          { key: 'dispose', label: 'Dispose / write off', onClick: () => openDisposal(asset) },
        ];
  // Added to the columns only in the wide layout. The compact one gets the same two actions from
  // `cardActions`, so a change to one set must be made to the other.
  const actionColumn: DataTableColumn<FixedAsset> = {
    interfaceText: true,
    key: 'actions',
    header: '',
    align: 'right',
    // A disposed asset gets no buttons, matching the empty list in `cardActions`.
    render: (asset) =>
      asset.status === 'disposed' ? null : (
        <span className="asset-row-actions">
          <Button variant="ghost" size="sm" title="Edit" icon={<IconByName name="Pencil" size={16} />} onClick={() => openEditor(assetFormOf(asset))} />
          <Button variant="ghost" size="sm" title="Dispose / write off" icon={<IconByName name="PackageX" size={16} />} onClick={() => openDisposal(asset)} />
        </span>
      ),
  };
  // The acquisition date is cut as text to "2024-01-15" before formatting, so the time part of the
  // stored value plays no role.
  const columns: DataTableColumn<FixedAsset>[] = [
    { key: 'assetNumber', header: 'Asset #', render: (asset) => <span className="asset-number">{asset.assetNumber}</span> },
    { key: 'name', header: 'Name', mobileRole: 'primary' },
    { interfaceText: true, key: 'status', header: 'Status', mobileRole: 'status', render: (asset) => <StatusBadge tone={statusTone(asset.status)}>{asset.status}</StatusBadge> },
    { key: 'acquisitionDate', header: 'Acquired', render: (asset) => (asset.acquisitionDate ? formatPrintDate(asset.acquisitionDate.slice(0, 10)) : '—') },
    {
      key: 'acquisitionCost',
      header: 'Cost',
      align: 'right',
      numeric: true,
      minWidth: 130,
      // Only null reads as a dash. A cost of 0 is a real figure and is shown as money.
      render: (asset) => (asset.acquisitionCost === null ? '—' : <Money value={asset.acquisitionCost} currency={asset.currencyCode} showCode />),
    },
    { key: 'netBookValue', header: 'Book value', align: 'right', numeric: true, minWidth: 130, render: (asset) => <Money value={asset.netBookValue} currency={asset.currencyCode} showCode /> },
    { key: 'disposalGainLoss', header: 'Gain/(loss)', align: 'right', numeric: true, minWidth: 130, mobileEssential: true, render: (asset) => <GainLoss asset={asset} /> },
    ...(compact ? [] : [actionColumn]),
  ];

  // The disposal window stays mounted for as long as a retained asset exists, while its `open`
  // follows `disposing`. The two differ during closing.
  return (
    <PageShell variant="dashboard">
      <PageHeader
        title="Fixed assets"
        subtitle="Maintain acquisition and depreciation details, and record asset disposals or write-offs."
        actions={[{ key: 'new', label: 'New asset', icon: <IconByName name="Plus" size={16} />, onClick: newAsset }]}
      />
      <Card as="section" ariaLabel="Fixed assets">
        <DataTable<FixedAsset>
          tableId="fixedAssets"
          columns={columns}
          rows={list.assets}
          rowKey="id"
          rowActions={compact ? cardActions : null}
          loading={list.loading}
          errorMessage={list.error || undefined}
          onRetry={() => void list.reload()}
          emptyTitle="No fixed assets yet"
          emptyDescription="Add a capital asset to track its cost, depreciation, and eventual disposal."
          emptyActionLabel="New asset"
          onEmptyAction={newAsset}
        />
      </Card>
      <AssetEditor open={editorOpen} form={form} error={editorError} saving={saving} onChange={setForm} onSave={save} onClose={() => setEditorOpen(false)} />
      {shownDisposal ? (
        <AssetDisposalWindow
          open={disposing !== null}
          assetNumber={shownDisposal.assetNumber}
          currencyCode={shownDisposal.currencyCode}
          form={disposalForm}
          preview={preview.preview}
          previewError={preview.error}
          disposing={busyDisposing}
          onChange={setDisposalForm}
          onConfirm={confirmDisposal}
          onClose={() => setDisposing(null)}
          onAfterClose={forgetDisposal}
        />
      ) : null}
    </PageShell>
  );
}
