import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { letterheadFromCompany, loadCompanyLetterhead } from './companyLetterhead';
import { useCompanyLetterhead } from './useCompanyLetterhead';

const apiFetch = vi.hoisted(() => vi.fn<(path: string, init?: RequestInit) => Promise<Response>>());
vi.mock('../../core', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../core')>()), apiFetch }));

afterEach(() => apiFetch.mockReset());

describe('letterheadFromCompany', () => {
  test('the trade name wins and blank address parts leave no doubled separators', () => {
    expect(
      letterheadFromCompany({
        tradeName: ' Velk Trading ',
        name: 'Velk Trading LLC',
        address: ' 1 Main St ',
        city: '  ',
        province: 'Kabul',
        country: 'Afghanistan',
        phone: '+93 1',
        companyEmail: ' office@velk.example ',
        taxId: 'T-1',
      }),
    ).toEqual({
      name: 'Velk Trading',
      address: '1 Main St, Kabul, Afghanistan',
      phone: '+93 1',
      email: 'office@velk.example',
      taxId: 'T-1',
      logoUrl: '',
    });
  });

  test('a company without trade name or name has no letterhead, whatever else it has', () => {
    expect(letterheadFromCompany({ name: '  ', address: 'Somewhere', taxId: 'T-1' })).toBeNull();
  });
});

describe('loadCompanyLetterhead', () => {
  test.each([
    ['a refused reply', () => Promise.resolve(Response.json({ name: 'Velk' }, { status: 403 }))],
    ['an empty body', () => Promise.resolve(new Response(''))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
    ['an unreachable server', () => Promise.reject(new Error('offline'))],
  ])('%s gives nothing', async (_name, reply) => {
    apiFetch.mockImplementation(reply);
    await expect(loadCompanyLetterhead()).resolves.toBeNull();
  });
});

describe('useCompanyLetterhead', () => {
  test('a scope change shows nothing until the new company has loaded, and a late answer is dropped', async () => {
    const answers: Array<(response: Response) => void> = [];
    apiFetch.mockImplementation(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const { result, rerender } = renderHook(({ scope }) => useCompanyLetterhead(scope), { initialProps: { scope: 'book:1' } });
    expect(result.current).toBeNull();
    await act(async () => answers[0](Response.json({ name: 'First Co' })));
    expect(result.current?.name).toBe('First Co');

    rerender({ scope: 'book:2' });
    expect(result.current).toBeNull();
    rerender({ scope: 'book:3' });
    await act(async () => answers[2](Response.json({ name: 'Third Co' })));
    await act(async () => answers[1](Response.json({ name: 'Second Co' })));
    await waitFor(() => expect(result.current?.name).toBe('Third Co'));
    expect(apiFetch).toHaveBeenCalledWith('/settings/company', expect.objectContaining({ signal: expect.any(AbortSignal) }));
  });
});
