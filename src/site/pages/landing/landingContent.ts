// What the home page says. Every figure on it is fixed sample data; the texts are English and are
// translated on display like the rest of the client.

export const capabilityLinks = [
  { icon: 'Calculator', label: 'Accounting', group: 'accounting' },
  { icon: 'Package', label: 'Inventory', group: 'operations' },
  { icon: 'Users', label: 'Payroll', group: 'operations' },
  { icon: 'Wallet', label: 'Banking', group: 'accounting' },
  { icon: 'BarChart3', label: 'Reporting', group: 'reporting' },
] as const;

/**
 * The order of the array and the typed numbers are independent, so moving an entry means
 * renumbering it by hand. The numbers are text to keep the leading zero. Only the desktop entry
 * sets installerLink, matching the one text that speaks of an installer.
 */
export const deploymentOptions = [
  {
    number: '01',
    tag: 'HOSTED FOR YOU',
    icon: 'Cloud',
    title: 'Managed cloud',
    text: 'A hosted workspace with its own address and a database of its own, opened from any browser with nothing to install.',
    installerLink: false,
  },
  {
    number: '02',
    tag: 'YOUR OWN COMPUTER',
    icon: 'HardDrive',
    title: 'On your desktop',
    text: 'Keep the company’s books on your own computer, with an installer for each of your devices.',
    installerLink: true,
  },
  {
    number: '03',
    tag: 'YOUR INFRASTRUCTURE',
    icon: 'Database',
    title: 'Your own server',
    text: 'For teams that run their own hosting and infrastructure, and keep their company data under their own care.',
    installerLink: false,
  },
] as const;

/**
 * These texts make statements that recur elsewhere: the separate database for each hosted
 * workspace is also mentioned in the managed cloud option and in the data protection answer below.
 * A change to one needs the same change in the others, or the page contradicts itself.
 */
export const securityCards = [
  { icon: 'Database', title: 'A database of your own', text: 'Every hosted company workspace gets a separate database, never shared with another company.' },
  { icon: 'Lock', title: 'The right level of access', text: 'Role-based access, approvals, custom roles and single sign-on keep each person to the work that is theirs.' },
  { icon: 'FileSearch', title: 'A trail you can follow', text: 'Balanced journals, posting safeguards and audit events show who changed what, and when.' },
  {
    icon: 'Cloud',
    title: 'Ready for the everyday',
    text: 'Backup and export tools support your recovery planning. Keep copies of your own, and confirm the hosted recovery arrangements with us.',
  },
] as const;

/**
 * Symbol and code are separate fields because the sign alone does not identify a currency; the
 * dollar sign is used by several. The Afghani sign is a right-to-left character, so it can affect
 * the order of text placed on the same line.
 */
export const currencyChips = [
  { symbol: '$', code: 'USD', name: 'US Dollar' },
  { symbol: '€', code: 'EUR', name: 'Euro' },
  { symbol: '؋', code: 'AFN', name: 'Afghan Afghani' },
] as const;

/**
 * Typed with plain strings rather than as const, so an entry can be added or reworded without
 * changing the type, while the array stays read-only to its users. Questions are distinct, and
 * answers are plain text: where one mentions the security page or a sign-in page, it does so in
 * words and carries no link.
 */
export const LandingFaqEntries: ReadonlyArray<{ question: string; answer: string }> = [
  {
    question: 'What does Velk Vevera bring together?',
    answer:
      'The general ledger, sales and purchases, inventory, banking, payroll and reporting in one workspace, so that every transaction reaches the same books and every report reads from them.',
  },
  {
    question: 'Should we use the hosted service or run it ourselves?',
    answer:
      'Choose the managed cloud for a workspace we host and you open from any browser. Choose the desktop or your own server when your books should stay on your own computer or infrastructure. Both keep the same accounting.',
  },
  {
    question: 'How is our company data protected?',
    answer:
      'Each hosted workspace has its own database and a secure address, and role-based access decides who sees and changes what. The security page explains the controls and the part that belongs to your team.',
  },
  {
    question: 'How do we get started?',
    answer:
      'Create your company workspace and its owner account, then invite your team. If your company already has a workspace, find its sign-in page by the workspace’s name.',
  },
  {
    question: 'Does it suit a growing business with several legal entities?',
    answer:
      'Yes. Start with one company and add entities, parallel books and consolidation as the group grows, without moving to another system.',
  },
];
