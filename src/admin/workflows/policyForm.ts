/*
 * Converts a policy into the text fields of an editor and those fields back into the body of a
 * save. policyForm starts from a stored policy or from defaults, moveStep and reassignStep produce
 * the next steps while editing, and policyBody turns text into numbers and leaves out what is
 * blank. The functions keep no state and do not change their input, so a caller must store what
 * they return. A stored policy's version passes through the form untouched and leaves as
 * expectedVersion.
 */
import type { ApprovalCatalogs, ApprovalPolicy } from '../../contracts/approvalWorkflow';

// The policy editor's form: every field as the control holds it (text), and the body a save sends.

export const maxPolicySteps = 12;
/**
 * For an action outside this set policyBody leaves minDiscountAmount out, even if the form still
 * holds a value typed under another action.
 */
export const discountActions: ReadonlySet<string> = new Set(['estimate.approve', 'salesOrder.approve', 'salesOrder.invoice']);

export interface StepForm {
  name: string;
  /**
   * Decides which of userId and roleId policyBody sends; the other one goes out as undefined even
   * when filled.
   */
  assignment: 'user' | 'role';
  userId: string;
  roleId: string;
  dueHours: string;
  escalationUserId: string;
}

export interface PolicyForm {
  id: number | null;
  /**
   * Null for a new policy, in which case the body carries no expectedVersion.
   */
  version: number | null;
  name: string;
  actionKey: string;
  isActive: boolean;
  conditions: Record<'currencyId' | 'minAmount' | 'maxAmount' | 'departmentId' | 'minDiscountAmount', string>;
  steps: StepForm[];
}

export const defaultStep = (): StepForm => ({ name: 'Review', assignment: 'user', userId: '', roleId: '', dueHours: '24', escalationUserId: '' });

/**
 * Only undefined becomes blank. A stored minimum of 0 turns into '0' and so survives the way back
 * through policyBody.
 */
const text = (value: number | undefined) => (value === undefined ? '' : String(value));

export function policyForm(policy: ApprovalPolicy | null, catalogs: Pick<ApprovalCatalogs, 'actions'>): PolicyForm {
  if (!policy) {
    return {
      id: null,
      version: null,
      name: '',
      actionKey: catalogs.actions[0]?.key ?? '',
      isActive: true,
      conditions: { currencyId: '', minAmount: '', maxAmount: '', departmentId: '', minDiscountAmount: '' },
      steps: [defaultStep()],
    };
  }
  const { conditions } = policy;
  return {
    id: policy.id,
    version: policy.version,
    name: policy.name,
    actionKey: policy.actionKey,
    isActive: policy.isActive,
    conditions: {
      currencyId: text(conditions.currencyId),
      minAmount: text(conditions.minAmount),
      maxAmount: text(conditions.maxAmount),
      departmentId: text(conditions.departmentId),
      minDiscountAmount: text(conditions.minDiscountAmount),
    },
    steps: policy.steps.map((step) => ({
      name: step.name,
      assignment: step.roleId !== undefined ? 'role' : 'user',
      userId: text(step.userId),
      roleId: text(step.roleId),
      dueHours: String(step.dueHours),
      escalationUserId: text(step.escalationUserId),
    })),
  };
}

/** Swaps a step with its neighbour above (-1) or below (+1). */
export function moveStep(steps: readonly StepForm[], index: number, direction: -1 | 1): StepForm[] {
  // With three steps, index 0 and direction 1 give 1 and a swap; index 2 gives 3, past the end, so
  // an unchanged copy is returned.
  const other = index + direction;
  if (other < 0 || other >= steps.length) return [...steps];
  const moved = [...steps];
  [moved[index], moved[other]] = [moved[other]!, moved[index]!];
  return moved;
}

/** A step assigned anew: a role step starts at the first catalog role, a user step with no user. */
export function reassignStep(step: StepForm, assignment: StepForm['assignment'], catalogs: Pick<ApprovalCatalogs, 'roles'>): StepForm {
  // Both ids are reset, so switching to the other kind and back does not bring the former assignee
  // back. With no roles in the catalog roleId is blank too.
  return { ...step, assignment, userId: '', roleId: assignment === 'role' ? text(catalogs.roles[0]?.id) : '' };
}

/**
 * The blank test has to come first, because Number('') is 0 and an unset id would go out as id 0.
 */
const numberOrNothing = (value: string) => (value.trim() === '' ? undefined : Number(value));

/** The save's body: blank conditions left out, ids and amounts as numbers, each step assigned one way. */
export function policyBody(form: PolicyForm) {
  // Blanks are filtered out before the conversion, since Number would turn them into 0. A
  // minAmount of '0' with a maxAmount of ' ' gives { minAmount: 0 }.
  const conditions = Object.fromEntries(
    Object.entries(form.conditions)
      .filter(([key, value]) => value.trim() !== '' && (key !== 'minDiscountAmount' || discountActions.has(form.actionKey)))
      .map(([key, value]) => [key, Number(value)]),
  );
  return {
    name: form.name,
    actionKey: form.actionKey,
    isActive: form.isActive,
    conditions,
    ...(form.version !== null ? { expectedVersion: form.version } : {}),
    steps: form.steps.map((step) => ({
      name: step.name,
      userId: step.assignment === 'user' ? numberOrNothing(step.userId) : undefined,
      roleId: step.assignment === 'role' ? numberOrNothing(step.roleId) : undefined,
      dueHours: Number(step.dueHours),
      escalationUserId: numberOrNothing(step.escalationUserId),
    })),
  };
}
