/*
 * Renders a modal form in which a block's type is picked first and its content fields follow from
 * that type. It keeps no state of its own: type and config come in as props, and each edit goes
 * straight back through a callback. Submitting calls onAdd without arguments, so the owner adds
 * the block from the values it already holds.
 */
import { Button, Icons, Input, Modal, ModalField, ModalFieldGrid, ModalSection, SearchableSelect, Textarea, type IconComponent } from '../../ui';
import { reportBlockKinds, type ReportBlockConfig, type ReportBlockType } from './reportBlocks';
import { reportMetrics, type ReportMetricKey } from './reportMetrics';
import { reportDataSources } from './reportSourceApi';
import type { ReportSourceKey } from './reportSources';

/**
 * A full Record over the block types, so a new type does not compile until it has an icon here.
 */
const kindIcons: Record<ReportBlockType, IconComponent> = { metric: Icons.Gauge, table: Icons.Table2, text: Icons.Type, chart: Icons.ChartColumn };
/**
 * Built once when the module loads, as the metric list does not depend on props. The keys become
 * the option values, which is what lets the select's answer be stored as metricKey.
 */
const metricOptions = reportMetrics.map((metric) => ({ value: metric.key, label: metric.label }));
const sourceOptions = reportDataSources.map((source) => ({ value: source.key, label: source.label }));

/**
 * The owner must feed the changed type and config back in as props, otherwise the inputs would
 * keep showing the old values.
 */
export interface AddReportBlockDialogProps {
  open: boolean;
  type: ReportBlockType;
  /**
   * One object carries the fields of all block types, so text typed for one type is still there
   * after switching to another and back.
   */
  config: ReportBlockConfig;
  onTypeChange: (type: ReportBlockType) => void;
  onConfigChange: (config: ReportBlockConfig) => void;
  /**
   * Called on submit; closing the dialog and clearing the entries are left to the owner.
   */
  onAdd: () => void;
  /**
   * Serves both the Cancel button and the modal's own close request.
   */
  onClose: () => void;
}

/** Picks a block's kind, then what it shows; the entries stay for the next opening when cancelled. */
export function AddReportBlockDialog({ open, type, config, onTypeChange, onConfigChange, onAdd, onClose }: AddReportBlockDialogProps) {
  // Replaces the whole config with a copy in which only the given fields differ. The two selects
  // call it just for a non-empty choice, so clearing one leaves the previous metricKey or tableKey
  // in place.
  const set = (fields: Partial<ReportBlockConfig>) => onConfigChange({ ...config, ...fields });
  // The submit button stands in the footer, outside the form, and is tied to it by the form's id,
  // so both ids must stay equal. The initial focus relies on the report-kind class and on
  // aria-pressed being true for the current type.
  return (
    <Modal
      open={open}
      title="Add report block"
      description="Choose the visualization first, then configure the information it should show."
      eyebrow="Custom reports"
      icon={<Icons.LayoutDashboard size={18} />}
      size="md"
      initialFocusSelector=".report-kind[aria-pressed='true']"
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button type="submit" form="report-add-block-form" icon={<Icons.Plus size={16} />}>
            Add block
          </Button>
        </>
      }
    >
      <form
        id="report-add-block-form"
        className="report-add-form"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load the page anew and lose the
          // unsaved state.
          event.preventDefault();
          onAdd();
        }}
      >
        <ModalSection title="1. Block type" description="Select the format that makes this information easiest to scan.">
          <div className="report-kinds">
            {reportBlockKinds.map((kind) => {
              // Kept in a capitalised variable so that JSX renders it as a component.
              const Icon = kindIcons[kind.type];
              return (
                <button key={kind.type} type="button" className="report-kind" aria-pressed={type === kind.type} onClick={() => onTypeChange(kind.type)}>
                  <Icon size={18} aria-hidden="true" />
                  <span className="report-kind-label">{kind.label}</span>
                  <span className="report-kind-description">{kind.description}</span>
                </button>
              );
            })}
          </div>
        </ModalSection>
        <ModalSection title="2. Content" description="Add a clear title and choose the source or copy for this block.">
          <ModalFieldGrid>
            {type === 'text' ? (
              <>
                <ModalField label="Heading" full>
                  <Input value={config.heading} placeholder="Optional heading" onChange={(event) => set({ heading: event.currentTarget.value })} />
                </ModalField>
                <ModalField label="Body" full>
                  <Textarea rows={4} value={config.body} placeholder="Add commentary, assumptions, or review notes…" onChange={(event) => set({ body: event.currentTarget.value })} />
                </ModalField>
              </>
            ) : (
              <>
                <ModalField label="Block title" full>
                  <Input value={config.title} placeholder="For example: Overdue receivables" onChange={(event) => set({ title: event.currentTarget.value })} />
                </ModalField>
                {type === 'metric' ? (
                  <ModalField label="Metric" required full>
                    <SearchableSelect options={metricOptions} value={config.metricKey} onChange={(value) => value && set({ metricKey: value as ReportMetricKey })} />
                  </ModalField>
                ) : (
                  <ModalField label="Data source" required full>
                    <SearchableSelect options={sourceOptions} value={config.tableKey} onChange={(value) => value && set({ tableKey: value as ReportSourceKey })} />
                  </ModalField>
                )}
              </>
            )}
          </ModalFieldGrid>
        </ModalSection>
      </form>
    </Modal>
  );
}
