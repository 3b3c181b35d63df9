/*
 * Draws the settings page's cards from the one `CrmSettingsState` that the page passes in. The
 * cards hold no state of their own: they read catalogs, access and write status from it, and their
 * buttons call its openers or start the adoption run. An opener receives the loaded pipeline or
 * entry to edit, or just the kind for a new entry, and the editors then show what was opened.
 */
import { recordTextProps, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader } from '../../ui';
import { titleCase, type CrmPipeline } from '../crmData';
import { SeparateTexts } from '../crmShared';
import { adoptionLine, entryDetail, simpleKinds, type SimpleEntry, type SimpleKind } from './simpleForm';
import type { CrmSettingsState } from './useCrmSettings';

// The cards of the settings page: the adoption run, one card per pipeline, and the lists of lead
// sources, contact tags and custom fields. Edit controls show only to those who may configure.

// A stage that is neither won nor lost reads "In progress": "Open" alone reads as the verb in several languages.
const outcomeText = (outcome: string | undefined) => (!outcome || outcome === 'open' ? 'In progress' : titleCase(outcome));

/**
 * Starts a run and reports its result. One run may leave records over, so the button stays in
 * place and can be pressed again. It is disabled while `write.busy` is set, which the editors'
 * dialogs read as well. The status paragraph appears once there is a result to tell.
 */
export function AdoptionCard({ state }: { state: CrmSettingsState }) {
  const { t } = useTranslation();
  return (
    <Card className="crm-card">
      <CardHeader
        title="Connect existing business contacts"
        subtitle="Link existing customers, suppliers, employees and sales records to unified identities. Existing account IDs and financial history are retained."
        actions={
          <Button variant="outline" disabled={state.write.busy} onClick={() => void state.adopt()}>
            Connect existing records
          </Button>
        }
      />
      {state.adoption ? (
        <CardBody>
          <p role="status">{adoptionLine(state.adoption, t)}</p>
        </CardBody>
      ) : null}
    </Card>
  );
}

/**
 * Shows one pipeline with its stages in board order. A stage's number is its `position` plus one,
 * so positions 0 and 1 read "1." and "2.". A missing probability shows as 0%, and a stage without
 * an id is keyed by its stage key.
 */
function PipelineCard({ state, pipeline }: { state: CrmSettingsState; pipeline: CrmPipeline }) {
  // `sort` reorders an array in place, so it works on a copy; otherwise rendering would change the
  // catalog data that the other components read.
  const stages = [...pipeline.stages].sort((a, b) => a.position - b.position);
  // Hands over the loaded pipeline itself, whose id marks the form as an existing pipeline in the
  // editor.
  const actions = state.access.configure ? (
    <Button size="sm" variant="outline" onClick={() => state.openPipeline(pipeline)}>
      Edit pipeline
    </Button>
  ) : null;
  return (
    <Card className="crm-card">
      <CardHeader title={<span {...recordTextProps}>{pipeline.name}</span>} subtitle={<SeparateTexts texts={[pipeline.kind === 'lead' ? 'Lead pipeline' : 'Opportunity pipeline', ...(pipeline.isDefault ? ['Default'] : [])]} />} actions={actions} />
      <CardBody>
        <ol className="crm-settings-list">
          {stages.map((stage) => (
            <li key={String(stage.id ?? stage.key)}>
              <span>
                <span {...recordTextProps}>{`${stage.position + 1}. `}</span>
                {stage.name}
              </span>
              <span className="crm-settings-muted">
                <SeparateTexts texts={[`${stage.probability ?? 0}%`, outcomeText(stage.outcome)]} />
              </span>
            </li>
          ))}
        </ol>
      </CardBody>
    </Card>
  );
}

/**
 * Keeps the pipelines in the order of the catalog. When the catalog has no `pipelines` list the
 * wrapper is drawn empty instead of failing.
 */
export function PipelineCards({ state }: { state: CrmSettingsState }) {
  return (
    <div className="crm-settings-pipelines">
      {(state.catalogs.data.pipelines ?? []).map((pipeline) => (
        <PipelineCard key={String(pipeline.id)} state={state} pipeline={pipeline} />
      ))}
    </div>
  );
}

/**
 * Serves lead sources, tags and custom fields alike: `simpleKinds` gives the card's title and the
 * name of the catalog list for the kind. Opening with an entry edits it, opening with the kind
 * alone adds one.
 */
function SimpleCard({ state, kind }: { state: CrmSettingsState; kind: SimpleKind }) {
  const { card, catalog } = simpleKinds[kind];
  // An absent list counts as empty, so the card says "None configured." The cast gives the three
  // lists' different entries one shape to read.
  const entries = (state.catalogs.data[catalog] ?? []) as SimpleEntry[];
  const configure = state.access.configure;
  const { t } = useTranslation();
  return (
    <Card className="crm-card">
      <CardHeader
        title={card}
        actions={
          configure ? (
            <Button size="sm" variant="outline" onClick={() => state.openSimple(kind)}>
              Add
            </Button>
          ) : null
        }
      />
      <CardBody>
        {entries.length === 0 ? (
          <p className="crm-settings-muted">None configured.</p>
        ) : (
          <ul className="crm-settings-list" aria-label={card}>
            {entries.map((entry) => {
              // Detail texts follow the translation in use. For the select field Tier they read
              // "Party · Select · Required"; an entry without details gets no second span. Its
              // shown name is the label where there is one, else the name, since tags have no
              // label.
              const detail = entryDetail(entry, t);
              return (
                <li key={String(entry.id)}>
                  <span>
                    {entry.color ? <span className="crm-settings-swatch" style={{ background: entry.color }} aria-hidden="true" /> : null}
                    <span {...recordTextProps}>{entry.label || entry.name}</span>
                    {detail ? (
                      <span className="crm-settings-muted crm-settings-detail">
                        <SeparateTexts texts={detail} />
                      </span>
                    ) : null}
                  </span>
                  {configure ? (
                    <Button size="sm" variant="ghost" onClick={() => state.openSimple(kind, entry)}>
                      Edit
                    </Button>
                  ) : null}
                </li>
              );
            })}
          </ul>
        )}
      </CardBody>
    </Card>
  );
}

/**
 * The order of this list is the order of the cards. `as const` keeps the literal types, so each
 * value is accepted as a `SimpleKind`.
 */
export function SimpleCards({ state }: { state: CrmSettingsState }) {
  return (
    <div className="crm-settings-simple">
      {(['source', 'tag', 'customField'] as const).map((kind) => (
        <SimpleCard key={kind} state={state} kind={kind} />
      ))}
    </div>
  );
}
