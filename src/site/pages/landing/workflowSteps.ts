/**
 * Holds the fixed copy for a three-stage workflow presentation, together with the helper that
 * labels the lines of a stage's process. The data is constant and the helper is pure, so nothing
 * here depends on call order. With four process lines, indexes 0 to 3 give "01", "02", "03" and
 * "Complete".
 */
export interface WorkflowStep {
  /**
   * A further stage needs its id added to this union first, or the array below will not
   * type-check.
   */
  id: 'connect' | 'control' | 'decide';
  /**
   * Written by hand rather than derived from the position, so reordering the array means
   * renumbering too.
   */
  number: string;
  /**
   * A plain string, so the compiler will not catch a misspelled icon name.
   */
  icon: string;
  title: string;
  copy: string;
  tags: readonly [string, string, string];
  label: string;
  visualTitle: string;
  /**
   * The tuple fixes the length at four; a shorter or longer list is a type error.
   */
  steps: readonly [string, string, string, string];
}

export const WorkflowSteps: readonly WorkflowStep[] = [
  {
    id: 'connect',
    number: '01',
    icon: 'Layers',
    title: 'Bring the moving parts together.',
    copy: 'Sales, purchasing, inventory and finance share one foundation, so every transaction reaches the same ledger the moment it happens.',
    tags: ['Sales & purchasing', 'Inventory', 'Banking'],
    label: 'Connected operations',
    visualTitle: 'One transaction. Everything connected.',
    steps: ['Invoice created', 'Inventory updated', 'Receivable recorded', 'Vevera posted'],
  },
  {
    id: 'control',
    number: '02',
    icon: 'ShieldCheck',
    title: 'Build confidence into every step.',
    copy: 'Approval workflows, custom roles and a complete audit trail keep the right people in control of what is entered, approved and paid.',
    tags: ['Approvals', 'Access policies', 'Audit trail'],
    label: 'Built-in accountability',
    visualTitle: 'A clear path from draft to approved.',
    steps: ['Bill submitted', 'Manager reviewed', 'Payment approved', 'Audit trail recorded'],
  },
  {
    id: 'decide',
    number: '03',
    icon: 'BarChart3',
    title: 'Turn your numbers into your next move.',
    copy: 'From cash flow and performance to financial statements, the whole financial picture stands behind your next decision.',
    tags: ['Financial statements', 'Cash flow', 'Reporting'],
    label: 'Decision-ready reporting',
    visualTitle: 'Your business, brought into focus.',
    steps: ['Transactions gathered', 'Balances reconciled', 'Statements prepared', 'Insights ready'],
  },
];

/** The counter beside a process line: its number, and "Complete" on the last. */
export const processCounter = (index: number, count: number) => (index === count - 1 ? 'Complete' : String(index + 1).padStart(2, '0'));
