import { z } from '../../contracts/zod';
import { apiJson, apiWrite } from '../../core';
import { spendingPlanOverviewSchema, spendingPlanSchema, type SpendingPlanStatus } from '../../contracts/spendingPlans';

// The requests of the spending plans page.

const planList = z.array(spendingPlanSchema);

export async function loadSpendingPlanLists() {
  const [overview, plans] = await Promise.all([apiJson('/gl/spending-plans/overview', { schema: spendingPlanOverviewSchema }), apiJson('/gl/spending-plans', { schema: planList })]);
  return { overview, activity: plans.filter((plan) => plan.status === 'purchased' || plan.status === 'cancelled') };
}

export const savePlanRequest = (id: number | null, body: Record<string, unknown>) =>
  apiWrite(id === null ? '/gl/spending-plans' : `/gl/spending-plans/${id}`, { method: id === null ? 'POST' : 'PUT', json: body });

export const planStatusRequest = (id: number, status: SpendingPlanStatus) => apiWrite(`/gl/spending-plans/${id}/status`, { method: 'PUT', json: { status } });

export const deletePlanRequest = (id: number) => apiWrite(`/gl/spending-plans/${id}`, { method: 'DELETE' });

export const cashReserveRequest = (cashReserve: number) => apiWrite('/gl/spending-plans/cash-reserve', { method: 'PUT', json: { cashReserve } });
