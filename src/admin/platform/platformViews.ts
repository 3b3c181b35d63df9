// The console's four views, chosen by the address's `view`; anything else is the overview.

export const platformViews = [
  {
    id: 'overview',
    label: 'Overview',
    icon: 'grid',
    title: 'Your platform, at a glance.',
    lead: 'A clear picture of every workspace. Everything you need to keep things moving.',
  },
  {
    id: 'workspaces',
    label: 'Workspaces',
    icon: 'building',
    title: 'Every workspace. One place.',
    lead: 'Find a company, review its setup, and manage access with confidence.',
  },
  {
    id: 'activity',
    label: 'Activity log',
    icon: 'activity',
    title: 'Every change, accounted for.',
    lead: 'A shared history of your platform decisions, from the first change onward.',
  },
  {
    id: 'system',
    label: 'Platform health',
    icon: 'server',
    title: 'Keep a pulse on your platform.',
    lead: 'Understand the service behind your workspaces with real operating signals.',
  },
] as const;

/**
 * Derived from the list, whose `as const` keeps each id as a literal type. A view added there
 * joins both types without further edits.
 */
export type PlatformView = (typeof platformViews)[number];
export type PlatformViewId = PlatformView['id'];

/**
 * The match is exact, so "system" finds its view while "System" or null falls back to the first
 * entry. The overview must therefore stay first in the list.
 */
export function platformViewOf(value: string | null): PlatformView {
  return platformViews.find((view) => view.id === value) ?? platformViews[0];
}
