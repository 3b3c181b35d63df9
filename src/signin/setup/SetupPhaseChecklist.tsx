/*
 * Draws a numbered setup checklist from its props: an optional error, quick links, the steps and a
 * footer note. Each step's status comes from setupStepStatus, which compares the step with the
 * snapshot, and StatusIcon turns it into an icon with hidden text. The steps do not wait for the
 * snapshot, so the page is usable while statuses are still loading.
 */
import { Fragment } from 'react';
import { Link } from '../../core';
import { Card, CardBody, CardHeader, formatLocaleNumber, Icons, PageHeader } from '../../ui';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import type { SetupChecklistSnapshot, SetupFooterNote, SetupPhaseStep, SetupQuickLink } from './setupChecklistTypes';
import { setupStepStatus, type SetupStepStatus } from './setupStepStatus';
import './SetupPhaseChecklist.css';

export interface SetupPhaseChecklistProps {
  title: string;
  subtitle: string;
  quickLinks?: readonly SetupQuickLink[];
  /**
   * The id is both the React key and the number shown, so it must be unique within the list.
   * Numbers come from the id and not from the position, so a list may leave gaps.
   */
  steps: readonly SetupPhaseStep[];
  /**
   * Left out until the statuses are known. Without it the loading line stays under the steps, even
   * when an error is shown, because the two are drawn independently.
   */
  snap?: SetupChecklistSnapshot;
  error?: string;
  /**
   * An ordered mix of plain strings and links, drawn one after another as a single sentence.
   * Spaces around a link must be part of the neighbouring strings.
   */
  footerNote?: SetupFooterNote;
  errorLook?: 'plain' | 'box';
}

/**
 * Typed as a Record over the status union, so a new status will not compile until it has a label
 * here.
 */
const statusLabels: Record<SetupStepStatus, string> = { done: 'Done', open: 'Not done', none: 'No automatic status' };

/**
 * The icon is hidden from assistive technology and the label is visually hidden, so the status is
 * carried by both shape and text. A status other than done or open falls through to the plain
 * circle.
 */
function StatusIcon({ status }: { status: SetupStepStatus }) {
  const Icon = status === 'done' ? Icons.CheckCircle2 : status === 'open' ? Icons.AlertCircle : Icons.Circle;
  return (
    <span className="setup-phase__status" data-status={status}>
      <Icon size={20} aria-hidden="true" />
      <span className="ui-visually-hidden">{statusLabels[status]}</span>
    </span>
  );
}

/** A go-live checklist: what each step asks, whether the workspace already meets it, and where it is done. */
export function SetupPhaseChecklist({ title, subtitle, quickLinks = [], steps, snap, error = '', footerNote, errorLook = 'plain' }: SetupPhaseChecklistProps) {
  // The title is translated before it is put into the translated pattern: number 3 and "Fiscal
  // calendar" give "Step 3: Fiscal calendar". The link's aria-label follows the same route, since
  // its visible text, "Open →", is the same on each row.
  const { t } = useTranslation();
  return (
    <div className="setup-phase">
      <PageHeader title={title} subtitle={subtitle} />
      {error ? (
        <p role="alert" className="setup-phase__error" data-look={errorLook}>
          {error}
        </p>
      ) : null}
      {quickLinks.length > 0 ? (
        <Card>
          <CardHeader>Quick links</CardHeader>
          <CardBody>
            <nav aria-label="Quick links" className="setup-phase__links">
              {quickLinks.map((link, index) => (
                <Fragment key={link.to + link.label}>
                  {index > 0 ? <span aria-hidden="true"> · </span> : null}
                  <Link to={link.to}>{link.label}</Link>
                </Fragment>
              ))}
            </nav>
          </CardBody>
        </Card>
      ) : null}
      <ol className="setup-phase__steps">
        {steps.map((step) => (
          <li key={step.id} className="setup-phase__step" data-status={setupStepStatus(step, snap)}>
            <StatusIcon status={setupStepStatus(step, snap)} />
            <div className="setup-phase__step-text">
              <strong>{formatPlaceholders(t('Step {number}: {title}'), { number: formatLocaleNumber(step.id), title: t(step.title) })}</strong>
              <small>{step.desc}</small>
            </div>
            <Link to={step.href} className="setup-phase__open" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Open step {number}: {title}'), { number: formatLocaleNumber(step.id), title: t(step.title) }) })}>
              Open →
            </Link>
          </li>
        ))}
      </ol>
      {snap ? null : (
        <p className="setup-phase__loading" role="status">
          Loading checklist status…
        </p>
      )}
      {footerNote ? (
        <p className="setup-phase__footer">
          {footerNote.map((part, index) =>
            typeof part === 'string' ? (
              <Fragment key={index}>{part}</Fragment>
            ) : (
              <Link key={index} to={part.to}>
                {part.label}
              </Link>
            ),
          )}
        </p>
      ) : null}
    </div>
  );
}
