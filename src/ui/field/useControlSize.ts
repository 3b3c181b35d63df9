import { useSyncExternalStore } from 'react';
import { useUiTemplate } from '../layout/uiTemplateContext';

export type ControlSize = 'compact' | 'default';

const densityAttribute = 'data-ui-form-density';

/** Only "compact" gives the compact size; the control's own choice wins over the template's. */
export function controlSizeFor(own: string | null | undefined, templateDensity: string | null | undefined): ControlSize {
  return (own ?? templateDensity) === 'compact' ? 'compact' : 'default';
}

function templateDensityOf(template: Readonly<Record<string, unknown>> | null): string | undefined {
  const formDisplay = template?.formDisplay;
  if (typeof formDisplay !== 'object' || formDisplay === null) return undefined;
  const density = (formDisplay as Record<string, unknown>).formDensity;
  return typeof density === 'string' ? density : undefined;
}

function subscribeRootDensity(listener: () => void): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => {};
  const observer = new MutationObserver(listener);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: [densityAttribute] });
  return () => observer.disconnect();
}

function rootDensity(): string | null {
  return typeof document === 'undefined' ? null : document.documentElement.getAttribute(densityAttribute);
}

/**
 * The form density of the UI template: from the shell's template, else from the root attribute that
 * start-up writes from the device's copy (screens outside the shell, such as sign-in, follow it too).
 */
export function useTemplateFormDensity(): string | undefined {
  const fromTemplate = templateDensityOf(useUiTemplate());
  const fromRoot = useSyncExternalStore(subscribeRootDensity, rootDensity, () => null);
  return fromTemplate ?? fromRoot ?? undefined;
}

/** The size a form control takes: its own density or size when given, else the template's. */
export function useControlSize(own?: string | null): ControlSize {
  return controlSizeFor(own, useTemplateFormDensity());
}
