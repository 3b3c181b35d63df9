/*
 * Puts the document studio together, either as a page of its own or inside a dialog.
 * useDocumentStudio holds the draft, selection, library and save state; this component turns what
 * the toolbox, canvas, inspector and keyboard ask for into layout edits and passes them to it.
 * Edits go through studio.editLayout, undo and redo through studio.drafts.act, and the changed
 * draft comes back as the layout that the panels draw. Without a draft the workspace is replaced
 * by an introduction with the starting choices.
 */
import { useEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import { RecordSentence } from '../../i18n';
import { Button, Modal, useUiTemplate } from '../../ui';
import { pdfSaveOptions } from '../print/pdfSaveOptions';
import { printPreviewElement } from '../print/printHostJobs';
import { getPaperSizeMm, getPrintDocumentType, printDocumentTypeTable } from '../print/printDocumentTypes';
import type { PrintLayout } from '../print/printLayoutSchema';
import { alignElementToPage, rescaleLayoutToPaper, type PageEdge } from './canvasGeometry';
import {
  addLayoutElement,
  changeLayoutElement,
  deleteLayoutElement,
  duplicateLayoutElement,
  setCanvasTypeface,
  type AddableElementType,
  type ElementChanges,
  type LayoutEdit,
} from './layoutEdits';
import { buildSamplePrintModel } from './samplePrintModel';
import { StudioCanvas } from './StudioCanvas';
import { StudioDraftHeading } from './StudioDraftHeading';
import { StudioInspector } from './StudioInspector';
import { StudioLibrary } from './StudioLibrary';
import { StudioSampleControls, useSampleOptions } from './StudioSampleControls';
import { StudioSelect } from './StudioSelect';
import { StudioToolbox } from './StudioToolbox';
import { StudioVersionHistory } from './StudioVersionHistory';
import { useCanvasGesture } from './useCanvasGesture';
import { useCanvasView } from './useCanvasView';
import { useDocumentStudio } from './useDocumentStudio';
import './documentStudio.css';

export interface PrintLayoutManagerProps {
  documentType?: string;
  /** Dialog mode only: whether the dialog is shown. */
  open?: boolean;
  /** Dialog mode only: called after the dialog closed itself. */
  onClose?: () => void;
  /**
   * Draws the studio directly, without the dialog, and adds the document type selector; open and
   * onClose are then ignored.
   */
  standalone?: boolean;
}

/**
 * Besides form fields this covers custom comboboxes, listboxes and editable regions, where the
 * keyboard belongs to the control.
 */
const editableTarget = 'input, textarea, select, [role="combobox"], [role="listbox"], [contenteditable=""], [contenteditable="true"]';

/**
 * Uses closest, so an element nested inside an editable region counts as editing too.
 */
function isEditing(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(editableTarget) !== null;
}

/** The document studio: design a document type's print layouts with a live, printable preview. */
export function PrintLayoutManager({ documentType = 'invoice', open = true, onClose, standalone = false }: PrintLayoutManagerProps) {
  if (standalone) return <DocumentStudio documentType={documentType} standalone />;
  // The studio is mounted only while the dialog is open, so its component state ends on closing
  // and starts anew at the next opening.
  return (
    <Modal open={open} title="Change print layout" size="2xl" onClose={onClose}>
      {open ? <DocumentStudio documentType={documentType} standalone={false} /> : null}
    </Modal>
  );
}

function DocumentStudio({ documentType: requestedType, standalone }: { documentType: string; standalone: boolean }) {
  const studio = useDocumentStudio(requestedType);
  // The draft is empty until a starting point is chosen, so everything below that reads the layout
  // has to cope with its absence.
  const { draft, documentType, level, library, selectedId, select } = studio;
  const view = useCanvasView();
  const [sample, setSample] = useSampleOptions();
  const uiTemplate = useUiTemplate();
  const rootRef = useRef<HTMLDivElement | null>(null);
  const language = typeof uiTemplate?.language === 'string' ? uiTemplate.language : 'en';
  // The model depends on the type, company, language and sample options but not on the layout, so
  // moving or restyling an element does not rebuild the sample data.
  const model = useMemo(() => buildSamplePrintModel(documentType, library.company, language, sample), [documentType, library.company, language, sample]);
  const { chooseDocumentType } = studio;
  // Remembers the last type asked for by the prop. The user can pick another type in the selector,
  // and comparing with this value instead of the current type keeps the effect below from undoing
  // that pick.
  const requested = useRef(requestedType);
  // Does nothing on mount, because the hook has already received the first type. If the prop goes
  // from "invoice" to "receipt", the studio switches once; a mere change of the callback's
  // identity switches nothing.
  useEffect(() => {
    if (requested.current !== requestedType) {
      requested.current = requestedType;
      chooseDocumentType(requestedType);
    }
  }, [requestedType, chooseDocumentType]);

  // Gestures need the zoom in effect for the current paper width, so it is worked out again on
  // each render. A null grid means that snapping is off.
  const gesture = useCanvasGesture({
    act: studio.drafts.act,
    select,
    setGesturing: studio.setGesturing,
    zoom: view.effectiveZoom(getPaperSizeMm(draft?.layout.paper).width),
    snapGrid: view.snap ? view.gridSize : null,
  });

  const layout = draft?.layout;
  // Undefined when nothing is selected, and also when the selected id is not in the current
  // layout.
  const selected = layout?.elements.find((element) => element.id === selectedId);
  // Applies an edit that was worked out from this render's layout and then selects the element the
  // edit names. A null edit changes neither layout nor selection. The updater ignores its argument
  // because the finished layout is already in the edit.
  const applyEdit = (edit: LayoutEdit | null) => {
    if (!edit) return;
    studio.editLayout(() => edit.layout);
    select(edit.selectedId);
  };
  // Changes start from the layout that editLayout passes in, not from the one captured by this
  // render, so they do not depend on a stale copy.
  const changeElement = (id: string, changes: ElementChanges) => studio.editLayout((current) => changeLayoutElement(current, id, changes));
  const addElement = (type: AddableElementType) => layout && applyEdit(addLayoutElement(layout, type));
  // Does nothing without a draft or a selection, which lets the keyboard shortcut call it
  // unconditionally.
  const duplicate = () => layout && selectedId && applyEdit(duplicateLayoutElement(layout, selectedId));
  const remove = (id: string) => layout && applyEdit(deleteLayoutElement(layout, id));
  // Aligns against the paper of the layout being edited. A locked element stays where it is, and
  // the other elements are passed on as the same objects.
  const align = (id: string, edge: PageEdge) =>
    studio.editLayout((current) => ({
      ...current,
      elements: current.elements.map((element) => (element.id === id && !element.locked ? alignElementToPage(element, edge, current.paper) : element)),
    }));

  // Handles keys for the whole studio, as key events bubble up to the root element from the
  // controls within it.
  const keys = (event: KeyboardEvent<HTMLDivElement>) => {
    // Tested before the editing check, so Escape can cancel a gesture even when the focus is in a
    // field.
    if (event.key === 'Escape') {
      // Escape is kept from surrounding handlers only if it really cancelled a gesture. Otherwise
      // it travels on, so whatever surrounds the studio can still react to it.
      if (gesture.cancel()) {
        event.preventDefault();
        event.stopPropagation();
      }
      return;
    }
    // Fields keep their own undo and redo: Ctrl+Z while typing in an input must not roll back the
    // layout.
    if (isEditing(event.target) || !(event.ctrlKey || event.metaKey)) return;
    // With Shift held the key arrives as "Z", so it is lowercased before comparing.
    const key = event.key.toLowerCase();
    if (key === 'z' || key === 'y') {
      event.preventDefault();
      // Ctrl+Z undoes, while Ctrl+Shift+Z and Ctrl+Y redo; the Command key works in place of Ctrl.
      studio.drafts.act({ type: key === 'y' || event.shiftKey ? 'redo' : 'undo' });
    } else if (key === 'd') {
      // Stops the browser's own use of this shortcut, even when nothing is selected and no copy is
      // made.
      event.preventDefault();
      duplicate();
    }
  };

  const printSample = () => {
    // Searches inside this studio's root and its preview area, so a print canvas elsewhere on the
    // page is not picked up.
    const canvas = rootRef.current?.querySelector<HTMLElement>('[data-studio-preview] [data-print-canvas]');
    void printPreviewElement(canvas, { ...pdfSaveOptions('report', language, { title: `${studio.typeLabel} - sample preview` }) });
  };

  const typeOptions = printDocumentTypeTable.map((row) => ({ value: row.key, label: row.label }));
  // The company scope is offered only to users who may manage company layouts; the others see a
  // single choice.
  const levelOptions = [{ value: 'personal', label: 'My layouts' }, ...(library.canManageCompany ? [{ value: 'company', label: 'Company layouts' }] : [])];
  const levelName = level === 'company' ? 'Company layouts' : 'My layouts';
  // The studio's own message hides the library's error text, but the reload button tests
  // library.error itself and so still appears beside that message.
  const statusText = studio.message || library.error;

  // The root carries the ref that sample printing searches from and the key handler for the
  // shortcuts. Its mode attribute tells the page and the dialog apart.
  return (
    <div ref={rootRef} className="document-studio" data-workspace-dirty-ignore="true" data-studio-mode={standalone ? 'standalone' : 'dialog'} onKeyDown={keys}>
      {standalone ? (
        <header className="document-studio__header">
          <h1>Print &amp; document layouts</h1>
          <p>Choose a document and audience, then edit its layout with a live preview.</p>
          <p className="document-studio__context">
            {getPrintDocumentType(documentType)?.label ?? 'Print layouts'} · {levelName}
          </p>
        </header>
      ) : (
        <header className="document-studio__header">
          <p className="document-studio__eyebrow">DOCUMENT STUDIO</p>
          <h2>{studio.typeLabel}</h2>
          <p>Make every document your own. Design with a live, printable preview.</p>
        </header>
      )}
      <div className="document-studio__selectors">
        {standalone ? (
          <StudioSelect label="Document type" compact value={documentType} options={typeOptions} disabled={studio.saving} onChange={chooseDocumentType} />
        ) : null}
        <StudioSelect
          label="Save scope"
          compact={standalone}
          value={level}
          options={levelOptions}
          disabled={studio.saving}
          onChange={(value) => studio.chooseLevel(value === 'company' ? 'company' : 'personal')}
        />
      </div>
      {statusText || library.error || (studio.conflict && draft) ? (
        <div className="document-studio__status" role="status">
          {statusText ? <p>{statusText}</p> : null}
          {library.error ? (
            <Button size="sm" onClick={() => void library.reload()}>
              Reload layouts
            </Button>
          ) : null}
          {studio.conflict && draft ? (
            <Button size="sm" variant="primary" disabled={studio.saving || library.loading} onClick={() => void studio.keepEditsInNewLayout()}>
              Reload and keep edits in a new layout
            </Button>
          ) : null}
        </div>
      ) : null}
      {draft ? null : (
        <div className="document-studio__intro">
          {standalone ? (
            <>
              <h3>Choose a starting point</h3>
              <p>
                Edit the current default or create a Clarity layout. Personal layouts apply only to your prints; company layouts are shared with your team.
                Creating a draft does not change the active print design.
              </p>
            </>
          ) : (
            <>
              <h3>A better canvas for your documents</h3>
              <p>Start with your current design or Clarity, then add fields, adjust typography, and arrange each page.</p>
              <p>Personal layouts apply to your prints. Company layouts are shared with your team.</p>
            </>
          )}
          <div className="document-studio__starts">
            <Button variant="primary" onClick={studio.starts.editCurrentDefault}>
              Edit current default
            </Button>
            <Button onClick={studio.starts.openClarity}>Create new layout</Button>
          </div>
        </div>
      )}
      {studio.drafts.offered.length > 0 ? (
        <div className="document-studio__resume">
          {studio.drafts.offered.map((stored) => (
            <Button key={stored.id} size="sm" onClick={() => studio.starts.resumeDraft(stored)}>
              {/* One flex item, or the button's content spaces the words and the name apart. */}
              <span>
                <RecordSentence message="Resume unsaved draft: {name}" values={{ name: stored.name }} />
              </span>
            </Button>
          ))}
        </div>
      ) : null}
      <StudioLibrary studio={studio} />
      {draft && layout ? (
        <>
          <StudioDraftHeading studio={studio} />
          {studio.problems.length > 0 ? (
            <div className="document-studio__problems" role="alert">
              <strong>Before selecting or printing this layout</strong>
              <ul>
                {studio.problems.map((problem) => (
                  <li key={problem}>{problem}</li>
                ))}
              </ul>
            </div>
          ) : null}
          <div className="document-studio__workspace">
            <StudioToolbox
              layout={layout}
              selectedId={selectedId}
              search={studio.elementSearch}
              onSearch={studio.setElementSearch}
              onAdd={addElement}
              onSelect={select}
              standalone={standalone}
            />
            <div className="document-studio__centre">
              <StudioCanvas
                layout={layout}
                model={model}
                view={view}
                compactSelects={standalone}
                previewOnly={studio.previewOnly}
                onPreviewOnly={studio.setPreviewOnly}
                selectedId={selectedId}
                gesture={gesture}
                onSelect={select}
                onChange={changeElement}
                onDelete={remove}
                onPreflight={studio.setPreview}
                pages={studio.preview.pages}
                measureKey={draft.id}
              />
              <StudioSampleControls
                compact={standalone}
                options={sample}
                onOptions={setSample}
                preview={studio.preview}
                canPrint={studio.canPrintSample}
                onPrint={printSample}
              />
            </div>
            <StudioInspector
              layout={layout}
              selected={selected}
              compactSelects={standalone}
              onSelect={select}
              onChange={changeElement}
              onAlign={align}
              onPaper={(changes) => studio.editLayout((current: PrintLayout) => rescaleLayoutToPaper(current, changes))}
              onTypeface={(font) => studio.editLayout((current) => setCanvasTypeface(current, font))}
              onDuplicate={duplicate}
              onDelete={() => selectedId && remove(selectedId)}
              onTextLimit={() => studio.setMessage('Shorten the text before inserting a field; the limit is 2,000 characters.')}
            />
          </div>
          {studio.openTemplate ? <StudioVersionHistory studio={studio} template={studio.openTemplate} compactSelects={standalone} /> : null}
        </>
      ) : null}
      <footer className="document-studio__footer">
        <div>
          <p>Amounts and required fields stay connected to the record.</p>
          <p>Save a revision to keep working, or set it as your print default.</p>
        </div>
        <div className="document-studio__footer-actions">
          <Button disabled={studio.busy} onClick={() => void studio.runOperation({ action: 'original' })}>
            Use original design
          </Button>
          {level === 'personal' ? (
            <Button disabled={studio.busy} onClick={() => void studio.runOperation({ action: 'inherit' })}>
              Use company default
            </Button>
          ) : null}
          <Button disabled={!studio.canSaveRevision} onClick={() => void studio.runOperation({ action: 'save', makeDefault: false })}>
            Save draft revision
          </Button>
          <Button variant="primary" disabled={!studio.canSetDefault} onClick={() => void studio.runOperation({ action: 'save', makeDefault: true })}>
            {studio.saving ? 'Saving…' : level === 'company' ? 'Set company default' : 'Set my default'}
          </Button>
        </div>
      </footer>
    </div>
  );
}
