// The inbox's addresses: the page reads through the CRM resource hook and marks through its write hook.

export function inboxPath(page: number, pageSize: number, unreadOnly: boolean): string {
  const query = new URLSearchParams({ page: String(page), pageSize: String(pageSize) });
  if (unreadOnly) query.set('unread', 'true');
  return `/notifications?${query.toString()}`;
}

export function noticePath(id: number): string {
  return `/notifications/${encodeURIComponent(String(id))}`;
}
