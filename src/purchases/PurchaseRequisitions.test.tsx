import { screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { translateSubtree } from '../i18n';
import { loadDariTranslation } from '../i18n/testing/dariCatalogSupport';
import { apiDouble, renderRoute } from '../testing';
import { PurchaseRequisitions } from './PurchaseRequisitions';

// The status chips show a status word and a count; the page translator reads the word on its own.
test('each status chip shows its translated status beside its count', async () => {
  const dari = await loadDariTranslation();
  apiDouble({ 'GET /purchase-requisitions': () => [{ id: 1, requisitionNumber: 'PR-1', status: 'submitted', lines: [] }] });
  const { container } = renderRoute(<PurchaseRequisitions />, '/vendors/purchase-requisitions');
  const chips = within(await screen.findByRole('group', { name: 'Status filter' }));
  await chips.findByRole('button', { name: 'Submitted 1' });
  translateSubtree(container, 'fa-AF');
  expect(dari('Submitted')).not.toBe('Submitted');
  expect(chips.getByRole('button', { name: `${dari('Submitted')} 1` })).toBeInTheDocument();
});
