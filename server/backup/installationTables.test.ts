/*
 * Proves the split of tables between company and installation twice, first against the schema and
 * then through real requests. Two hand-kept lists state the expected split, and the first test
 * compares them with the live schema, `tablesOutsideCopies` and `companyTables`. The later tests
 * build a workspace whose platform console holds data, then export, import and reset it through
 * its endpoints. They reuse the company list as the expected content of a package, so the lists
 * must be right before the results of those tests mean much.
 */
import { signInTables } from './accountRows.ts';
import { companyTables, tablesOutsideCopies } from './companyTables.ts';
import { readPayload } from './backupPackage.ts';
import { openPackage, readEnvelope } from './backupSealing.ts';
import { ownerPassword, ownerWithBook, type TestWorkspace } from '../testSupport.ts';
import { activatedConsoleAccount, sampleRegistryWorkspaces, seedRegistryWorkspaces } from '../testSupportPlatform.ts';

// Every table is on one side: the installation's (accounts and what proves them, the trail, the
// server's own state, the platform console) stays out of every company backup, reset and import;
// the company's travels with it. A new table fails the first test until it is placed here.

const installationSide = [
  'accounting_book_unlocks', 'ap_bill_register', 'ap_bill_register_totals', 'ap_expense_register',
  'app_lock_pins', 'audit_chain_head', 'audit_events', 'backup_settings', 'book_recovery_snapshots', 'console_account_events',
  'customer_link_tokens', 'email_verifications', 'export_tokens', 'failed_attempts', 'gl_book_totals', 'gl_journal_counts', 'idempotency_replays',
  'link_tokens', 'mail_outbox', 'mfa_enrollments', 'mfa_factors', 'mfa_login_challenges',
  'mfa_recovery_codes', 'password_changes', 'platform_activity', 'platform_console_account',
  'platform_workspaces', 'record_list_counts', 'recycle_bin', 'restore_points', 'rum_reports',
  'sales_invoice_register', 'sales_invoice_register_totals', 'server_errors', 'sessions', 'sso_native_flows',
  'users', 'webauthn_challenges', 'webauthn_credentials',
];

/**
 * Besides the placement check, this list gives the expected keys of a full package and drives the
 * table-by-table comparison after an import. Comparisons sort copies of it, so its order carries
 * no meaning.
 */
const companySide = [
  'account_email_addresses', 'account_email_changes', 'accounting_books', 'accounting_period_locks',
  'accounting_periods', 'allocation_rules', 'allocation_runs', 'allocation_targets', 'ap_bill_credits',
  'ap_bill_lines',
  'ap_bills', 'ap_expense_details',
  'ap_payment_allocations', 'ap_payments', 'api_credentials', 'api_request_log', 'approval_events',
  'approval_policies', 'approval_requests', 'ar_receipt_allocations', 'ar_receipts', 'bank_accounts',
  'bank_deposit_receipts', 'bank_reconcile_closes', 'bank_statement_lines', 'book_openings', 'budget_lines',
  'budgets', 'cash_count_lines', 'cash_counts', 'close_tasks', 'collection_reminders', 'company_policies',
  'company_sender_grants', 'company_sender_identities', 'company_sender_tokens', 'connected_websites',
  'contact_classification_assignments', 'contact_classifications', 'contact_registrations', 'control_cycles',
  'control_results', 'crm_activities', 'crm_activity_links', 'crm_custom_fields', 'crm_leads',
  'crm_opportunities', 'crm_parties', 'crm_party_relationships', 'crm_pipelines', 'crm_sources', 'crm_tags',
  'customer_email_preferences', 'department_access_grants', 'departments', 'developer_applications',
  'document_annotations', 'email_notification_choices', 'employee_salary_postings', 'employees',
  'expense_report_lines', 'expense_reports', 'fiscal_year_closes', 'fiscal_years', 'fixed_assets', 'fx_revaluation_documents',
  'gl_accounts', 'gl_daily_balances', 'gl_journal_lines', 'gl_journals', 'gl_recurring_templates',
  'global_identities', 'google_account_links', 'google_fake_contacts', 'google_link_states',
  'identity_link_proofs', 'independent_approvals', 'industry_record_links', 'industry_records',
  'inventory_transfers', 'legal_entities', 'management_report_definitions', 'management_report_schedules',
  'oauth_sender_states', 'organization_assignments', 'organization_branches', 'organization_team_members',
  'organization_teams', 'package_builds', 'payment_run_lines', 'payment_runs', 'pbc_evidence', 'pbc_requests',
  'procurement_rfq_invitations', 'procurement_rfq_lines', 'procurement_rfqs', 'product_categories',
  'product_components', 'product_units', 'products', 'project_jobs', 'project_tasks', 'project_wip_runs',
  'projects', 'receipt_inspections', 'records', 'report_delivery_events', 'report_delivery_messages',
  'report_schedule_occurrences', 'report_schedules', 'revenue_contracts', 'revenue_obligation_events',
  'revenue_obligations', 'revenue_schedule_postings', 'revenue_schedules', 'safe_pockets',
 
  'sales_price_list_tiers', 'sales_price_lists', 'saml_used_assertions',
  'spending_plan_reserves', 'spending_plans', 'sso_authorization_codes', 'statistical_accounts',
  'statistical_values', 'stock_cost_certifications', 'stock_layer_takes', 'stock_layers', 'stock_lot_entries',
  'stock_lots', 'stock_movements', 'stock_reservations', 'supplier_price_agreements',
  'supplier_quotation_lines', 'supplier_quotations', 'support_categories', 'support_ticket_messages',
  'support_tickets', 'transaction_exceptions', 'transaction_payment_marks', 'vendor_bank_accounts',
  'warehouse_bins', 'warehouses', 'webhook_attempts', 'webhook_deliveries', 'webhook_subscriptions',
  'workplace_attachments', 'workplace_campaign_members', 'workplace_campaigns', 'workplace_events',
  'workplace_task_comments', 'workplace_task_dependencies', 'workplace_task_links', 'workplace_tasks',
  'workspace_list_entries', 'workspace_meta', 'xbrl_concept_overrides', 'zakat_assessments', 'zakat_holdings',
  'zakat_metal_prices', 'zakat_payments', 'zakat_settings',
];

/** The schema's own tables; a search index's virtual table and its shadows are rebuilt from them, never copied. */
const allTables = (workspace: TestWorkspace) =>
  (workspace.db.pragma('table_list') as { name: string; type: string }[])
    .filter((table) => table.type === 'table' && !table.name.startsWith('sqlite_'))
    .map((table) => table.name)
    .sort();

test('every table of the schema is placed on one side, and the copies follow the placement', async () => {
  const { workspace } = await ownerWithBook();
  // Starts from the schema, so a table named in neither list shows up here by name instead of as a
  // difference between two long arrays.
  const unplaced = allTables(workspace).filter((table) => !installationSide.includes(table) && !companySide.includes(table));
  expect(unplaced, 'place each new table on the installation side or the company side').toEqual([]);
  // A name in both lists would pass the check above, so overlap is tested on its own.
  expect(installationSide.filter((table) => companySide.includes(table))).toEqual([]);
  // The set in the code may name tables that this schema does not hold, and those are filtered out
  // before comparing. The list here gets no such allowance: a name left in it after its table is
  // gone fails.
  expect([...tablesOutsideCopies].filter((table) => allTables(workspace).includes(table)).sort()).toEqual([...installationSide].sort());
  // `companyTables` returns the order of creation, parents first, while the list is roughly
  // alphabetical, so both are sorted. The spread keeps `sort` from reordering the shared list in
  // place.
  expect([...companyTables(workspace.db)].sort()).toEqual([...companySide].sort());
});

/**
 * Export, opening and import must use this same value, because the key is derived from it; another
 * password ends in a refused package.
 */
const backupPassword = 'Ledger-Vault-2026';
/**
 * The owner's account password, which confirms the request. It is separate from the backup
 * password, which only seals and opens the package.
 */
const reauth = { reauthPassword: ownerPassword };

describe('with the platform console in use', () => {
  // Set before each test so that the value is already there when `consoleInstallation` builds its
  // workspace and console account.
  beforeEach(() => vi.stubEnv('VELK_PLATFORM_OWNER_EMAIL', 'platform.owner@velk.test'));
  afterEach(() => vi.unstubAllEnvs());

  // Leaves data on both sides of the split: 34 registry workspaces and one logged status change
  // for the installation, one customer for the company. It returns two cookies, since the owner's
  // session calls the company endpoints and the console's session calls the platform ones.
  async function consoleInstallation() {
    const owned = await ownerWithBook();
    seedRegistryWorkspaces(owned.workspace.db, sampleRegistryWorkspaces(34));
    const consoleAccount = await activatedConsoleAccount(owned.workspace);
    // This change puts one entry in the console's activity log. Its reason text doubles as a
    // marker that the export test searches for, so the two strings must stay equal.
    const changed = await owned.workspace.call('POST', '/platform-admin/workspaces/1/status', {
      cookie: consoleAccount.cookie,
      body: { action: 'suspend', confirmSlug: 'harbor-1', reason: 'Unpaid invoices', expectedUpdatedAt: owned.workspace.db.prepare('SELECT updated_at FROM platform_workspaces WHERE id = 1').pluck().get(), reauthPassword: ownerPassword },
    });
    expect(changed.status, JSON.stringify(changed.body)).toBe(200);
    const customer = await owned.workspace.call('POST', '/customers', { cookie: owned.cookie, headers: { 'X-Accounting-Book-Id': '1' }, body: { name: 'Kept Customer' } });
    expect(customer.status, JSON.stringify(customer.body)).toBe(201);
    return { ...owned, consoleCookie: consoleAccount.cookie };
  }

  // No scope is sent, and the tests expect such a request to yield the whole company.
  const exportFull = (source: { workspace: TestWorkspace; cookie: string }) =>
    source.workspace.call('POST', '/admin/backup-export', { cookie: source.cookie, body: { backupPassword, ...reauth } });

  test('a full backup holds every company table and no installation table, and imports whole into a fresh workspace', async () => {
    const source = await consoleInstallation();
    const exported = await exportFull(source);
    expect(exported.status, JSON.stringify(exported.body)).toBe(200);
    // The package has to be opened first: its records are encrypted and compressed, so searching
    // the raw answer for table names or text would prove nothing.
    const payload = readPayload(await openPackage(readEnvelope(exported.body), backupPassword));
    // Equality works both ways: an installation table among the keys fails, and so does a company
    // table left out because it had no rows.
    expect(Object.keys(payload.tables).sort()).toEqual([...companySide].sort());
    // Searches the whole payload, so the console's text is also caught if it was copied into a
    // company table.
    expect(JSON.stringify(payload)).not.toContain('Unpaid invoices');

    const target = await ownerWithBook();
    const registryBefore = target.workspace.db.prepare('SELECT * FROM platform_workspaces ORDER BY id').all();
    // Taken before the import, because afterwards there is nothing left to compare the target's
    // own sign-in rows with.
    const signInRowsBefore = Object.fromEntries([...signInTables].map((table) => [table, target.workspace.db.prepare(`SELECT * FROM ${table}`).all()]));
    const importAs = (confirmed: boolean) =>
      target.workspace.call('POST', '/admin/backup-import', { cookie: target.cookie, body: { encryptedFile: exported.body, backupPassword, replaceFromOtherCompany: confirmed, ...reauth } });
    // The target is a different company, so the unconfirmed import must be refused with 409 before
    // the same package is accepted with the flag set.
    expect((await importAs(false)).status).toBe(409);
    const imported = await importAs(true);
    expect(imported.status, JSON.stringify(imported.body)).toBe(200);
    // Another company's people are not this installation's: its sign-in rows stay as they were.
    for (const table of companySide) {
      if (signInTables.has(table)) {
        // The table's name sits in both arrays so that a failure says which table differs.
        expect([table, target.workspace.db.prepare(`SELECT * FROM ${table}`).all()]).toEqual([table, signInRowsBefore[table]]);
        continue;
      }
      // Compares counts, not contents. With 3 rows in the package and 2 in the target beforehand,
      // the result must be 3; 5 would mean the rows were merged instead of replaced.
      const rows = target.workspace.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get();
      expect([table, rows]).toEqual([table, payload.tables[table]!.rows.length]);
    }
    expect(target.workspace.db.prepare('SELECT * FROM platform_workspaces ORDER BY id').all()).toEqual(registryBefore);
    // Nothing used the console in the target, so a row here could only have come from the source's
    // log.
    expect(target.workspace.db.prepare('SELECT count(*) FROM platform_activity').pluck().get()).toBe(0);
  });

  test("a reset and an import of the company's own backup leave the console's overview and log as they were", async () => {
    const source = await consoleInstallation();
    // Reads through the console's own endpoints and cookie, so the comparison also fails if a
    // reset or import ends the console's session.
    const consoleView = async () => {
      const overview = (await source.workspace.call('GET', '/platform-admin/overview', { cookie: source.consoleCookie })).body;
      const activity = (await source.workspace.call('GET', '/platform-admin/activity', { cookie: source.consoleCookie })).body;
      // The process's own measurements move with every request; the registry's figures must not.
      return { overview: { ...overview, generatedAt: 'now', health: null }, activity };
    };
    const before = await consoleView();
    // Pins the seeded 34 workspaces and the single status change, so the later equalities cannot
    // pass by comparing two empty views.
    expect(before.overview.total).toBe(34);
    expect(before.activity.total).toBe(1);
    // Exported before the reset, while the customer is still there to be packed.
    const exported = await exportFull(source);
    const reset = await source.workspace.call('POST', '/admin/reset-company-data', { cookie: source.cookie, body: { confirmPhrase: 'RESET', ...reauth } });
    expect(reset.status, JSON.stringify(reset.body)).toBe(200);
    // Checked between the two steps, since an import that put rows back could otherwise hide what
    // the reset removed.
    expect(await consoleView()).toEqual(before);
    // Sent without the other-company flag, as the package returns to the company it came from. The
    // owner's cookie must still work after the reset, which leaves users and sessions alone.
    const imported = await source.workspace.call('POST', '/admin/backup-import', { cookie: source.cookie, body: { encryptedFile: exported.body, backupPassword, ...reauth } });
    expect(imported.status, JSON.stringify(imported.body)).toBe(200);
    expect(await consoleView()).toEqual(before);
  });
});
