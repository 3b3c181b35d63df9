import { describe, expect, test, vi } from 'vitest';
import { loadSystemHealth } from './systemHealthApi';

const replies = vi.hoisted(() => ({ byPath: new Map<string, () => Response>() }));
vi.mock('../../core', async (original) => ({
  ...(await original<typeof import('../../core')>()),
  apiFetch: vi.fn(async (path: string) => (replies.byPath.get(path) ?? (() => new Response('{}', { status: 404 })))()),
}));

const json = (body: unknown, status = 200) => () => new Response(JSON.stringify(body), { status });

describe('loading system health', () => {
  test.each([
    ['an unknown status', json({ status: 'unknown' }), 'System health returned an invalid status.'],
    ['a refused read', json({ message: 'nope' }, 503), 'System health request failed (503).'],
  ])('%s fails the load', async (_, health, message) => {
    replies.byPath.set('/admin/system-health', health);
    await expect(loadSystemHealth(false)).rejects.toThrow(message);
  });

  test('a failed error log keeps the rows shown; the demo status is asked only with system.configure', async () => {
    replies.byPath.set('/admin/system-health', json({ status: 'healthy', errors: { last24h: 0 } }));
    replies.byPath.set('/admin/error-log?limit=50', json({}, 500));
    replies.byPath.set('/admin/demo-status', json({ enabled: true, seeded: false }));
    expect(await loadSystemHealth(false)).toMatchObject({ errors: null, demo: null, report: { errors: { last24h: 0 } } });
    expect(await loadSystemHealth(true)).toMatchObject({ demo: { enabled: true, seeded: false } });
    const { apiFetch } = await import('../../core');
    expect(vi.mocked(apiFetch).mock.calls.filter(([path]) => path === '/admin/demo-status')).toHaveLength(1);
  });
});
