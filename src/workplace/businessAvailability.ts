/*
 * Turns a business type into the texts and lists of the availability notice. The capabilities come
 * grouped by how far they are built; the summary names the first few of the least finished group,
 * and the groups follow in a fixed order with their headings.
 */
import { businessTypeLabel, groupCapabilitiesByImplementation, isDraftBusinessType, type CapabilityListing } from '../core';

export type AvailabilityGroupKey = 'available' | 'partial' | 'planned';

export const availabilityGroupHeadings: Readonly<Record<AvailabilityGroupKey, string>> = Object.freeze({
  available: 'Tools you can use',
  partial: 'Tools with limited support',
  planned: 'Workflows still in progress',
});

export interface BusinessAvailability {
  label: string;
  draft: boolean;
  summary: string;
  groups: ReadonlyArray<{ key: AvailabilityGroupKey; heading: string; items: readonly CapabilityListing[] }>;
}

/**
 * Names at most three items: four labels A to D give "A, B, C" plus moreWords, exactly three give
 * "A, B, C." alone. Callers pass a non-empty list.
 */
function listSentence(prefix: string, items: readonly CapabilityListing[], moreWords: string): string {
  const named = items.slice(0, 3).map((item) => item.label).join(', ');
  return `${prefix}${named}${items.length > 3 ? moreWords : ''}.`;
}

/** What the availability notice says about one business type. */
export function describeBusinessAvailability(businessType: unknown): BusinessAvailability {
  const grouped = groupCapabilitiesByImplementation(businessType);
  let summary = 'The available tools are listed below.';
  // Planned work outranks partial support, so a type with both mentions only the planned part
  // here.
  if (grouped.planned.length > 0) {
    summary = listSentence('Still in progress: ', grouped.planned, ', and other specialist workflows');
  } else if (grouped.partial.length > 0) {
    summary = listSentence('Limited support: ', grouped.partial, ', and other supporting workflows');
  }
  // This array fixes the display order; empty groups are filtered out, so no heading stands over
  // an empty list.
  const order: AvailabilityGroupKey[] = ['available', 'partial', 'planned'];
  return {
    label: businessTypeLabel(businessType),
    draft: isDraftBusinessType(businessType),
    summary,
    groups: order
      .filter((key) => grouped[key].length > 0)
      .map((key) => ({ key, heading: availabilityGroupHeadings[key], items: grouped[key] })),
  };
}
