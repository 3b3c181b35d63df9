import { z } from '../../contracts/zod';
import { apiJson, apiWrite, type EditedRecord } from '../../core';
import { spendingPlanOverviewSchema, spendingPlanSchema, type SpendingPlan, type SpendingPlanStatus } from '../../contracts/spendingPlans';

// The requests of the spending plans page.

const planList = z.array(spendingPlanSchema);

export async function loadSpendingPlanLists() {
  const [overview, plans] = await Promise.all([apiJson('/gl/spending-plans/overview', { schema: spendingPlanOverviewSchema }), apiJson('/gl/spending-plans', { schema: planList })]);
  return { overview, activity: plans.filter((plan) => plan.status === 'purchased' || plan.status === 'cancelled') };
}

/** A new plan, or the replace of one made on the version `stamp` it was opened at. */
export const savePlanRequest = (edited: EditedRecord | null, body: Record<string, unknown>) =>
  edited === null ? apiWrite('/gl/spending-plans', { json: body }) : apiWrite(`/gl/spending-plans/${edited.id}`, { method: 'PUT', json: body, stamp: edited.stamp });

/** Moves the plan as it was shown, at its version. */
export const planStatusRequest = (plan: SpendingPlan, status: SpendingPlanStatus) => apiWrite(`/gl/spending-plans/${plan.id}/status`, { method: 'PUT', json: { status }, stamp: plan.updatedAt });

export const deletePlanRequest = (id: number) => apiWrite(`/gl/spending-plans/${id}`, { method: 'DELETE' });

/** Sets the reserve over the version `stamp` it was read at (null while never set). */
export const cashReserveRequest = (cashReserve: number, stamp: string | null) => apiWrite('/gl/spending-plans/cash-reserve', { method: 'PUT', json: { cashReserve }, stamp });
