import type { Context } from 'hono';
import { z } from 'zod';
import { findNumberCollision, sharedNumberMessage } from '../../src/contracts/documentNumberCollision.ts';
import { logoByteLimit, logoDataUrlMaxLength } from '../../src/contracts/logoBounds.ts';
import { baseCurrencyCodeOf, companyId, mergeCompany, readCompany } from '../company/companyStore.ts';
import type { PathBodyLimit } from '../http/bodyLimits.ts';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import { clientAddressOf } from '../http/clientAddress.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { checkPrivilege, sessionOf } from '../http/guards.ts';
import { fieldProblems, readJsonBody, validationError } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';

const text = (max: number) => z.string().max(max).nullable().optional();
const flag = z.boolean().nullable().optional();

// A sequence whose prefix or next number was never typed is kept as the form shows it: no prefix, 1.
const numberingEntry = z.strictObject({
  prefix: z.string().max(32).default(''),
  next: z.number().int().min(1).max(Number.MAX_SAFE_INTEGER).default(1),
});

// Every field a client may change; the base currency has its own endpoint and is never taken here.
const companyChangesSchema = z
  .strictObject({
    legalEntityId: z.number().int().optional(),
    name: z.string().max(200).optional(),
    tradeName: text(200),
    businessType: text(64),
    businessConfig: z.record(z.string().max(64), z.union([z.string().max(500), z.number(), z.null()])).nullable().optional(),
    taxId: text(64),
    registrationNumber: text(64),
    address: text(500),
    city: text(120),
    province: text(120),
    country: text(120),
    phone: text(64),
    companyEmail: z.union([z.literal(''), z.string().max(254).regex(/^[^\s@]+@[^\s@]+$/)]).nullable().optional(),
    logoUrl: z.string().max(logoDataUrlMaxLength).nullable().optional(),
    allowNegativeInventory: flag,
    creditLimitEnabled: flag,
    useCustomFiscalYear: flag,
    fiscalYearStartMonth: z.number().int().min(1).max(12).nullable().optional(),
    fiscalYearStartDay: z.number().int().min(1).max(31).nullable().optional(),
    numbering: z.record(z.string().max(64), numberingEntry).nullable().optional(),
    zakatEnabled: flag,
    zakatStartDate: localDate.nullable().optional(),
    zakatCalendar: z.enum(['lunar', 'solar']).nullable().optional(),
    zakatNisabStandard: z.enum(['silver', 'gold']).nullable().optional(),
    documentPolicies: z.record(z.string().max(64), z.record(z.string().max(64), z.unknown())).nullable().optional(),
    uiTemplate: z.record(z.string(), z.unknown()).nullable().optional(),
    /** The `updatedAt` the client loaded (null: never saved); a record saved since is not overwritten. */
    expectedUpdatedAt: expectedUpdatedAtField,
  });

// The sentence a person can act on, for the fields a form lets them type freely.
const fieldSentences: Record<string, string> = {
  fiscalYearStartMonth: 'Choose a start month from 1 to 12.',
  fiscalYearStartDay: 'Choose a start day from 1 to 31.',
  companyEmail: 'Enter a valid company email address.',
  zakatStartDate: 'Choose a zakāt start date that exists on the calendar.',
};

// A save may carry both logos as Base64 (the profile's document logo, and the brand mark inside the
// look it sends back whole), so this path alone takes a body large enough for two of the largest a
// page accepts, with room for the other fields. Every reader of the body, the replay of keyed
// writes first, keeps to it.
export const companyBodyLimit: PathBodyLimit = { method: 'PUT', path: /^\/settings\/company$/, maxBytes: 2 * logoDataUrlMaxLength + 256 * 1024 };

async function readCompanyChanges(c: Context<ServerEnv>) {
  const body = await readJsonBody(c, z.record(z.string(), z.unknown()), { maxBytes: companyBodyLimit.maxBytes });
  const parsed = companyChangesSchema.safeParse(body);
  if (parsed.success) return parsed.data;
  const problems = fieldProblems(parsed.error.issues, body);
  const sentence = problems.map((problem) => fieldSentences[problem.field]).find(Boolean);
  if (!sentence) throw validationError(problems);
  throw new HttpError(400, 'VALIDATION_FAILED', sentence, { details: problems });
}


// Only raster images whose bytes are what the address says: a logo is drawn on every printed
// document, so an SVG (which can carry script) or a mislabelled file is never stored.
const logoSignatures: Record<string, (bytes: Buffer) => boolean> = {
  'image/png': (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (bytes) => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  'image/webp': (bytes) => bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP',
};

/** Why a document logo's data URL is refused, or null when it is a PNG, JPEG or WebP image of at most 1 MB. */
function logoProblem(dataUrl: string): string | null {
  const match = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(dataUrl);
  const matches = match ? logoSignatures[match[1]] : undefined;
  if (!match || !matches) return 'Logo must be a PNG, JPEG or WebP image.';
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length > logoByteLimit) return 'Logo must be under 1 MB.';
  return matches(bytes) ? null : 'Logo must be a PNG, JPEG or WebP image.';
}

const brandMarkFields = ['_brandLogo', '_brandLogoUrl'] as const;

/**
 * Why the brand mark the look names is refused: it is drawn on every page of the workspace, so it
 * is an image of the document logo's kinds, an http(s) address or a path of this site; never an SVG
 * nor a script address.
 */
function brandMarkProblem(value: unknown): string | null {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null;
  if (typeof value !== 'string') return 'Logo must be a PNG, JPEG or WebP image.';
  const text = value.trim();
  if ((/^https?:\/\/[^\s]+$/i.test(text) && URL.canParse(text)) || /^\/(?!\/)[^\s]*$/.test(text)) return null;
  return logoProblem(text);
}

/** Days in each month of a leap year: an anchor on 29 February still names a day that exists. */
const longestMonth = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function refuse(message: string, field: string): HttpError {
  return new HttpError(400, 'VALIDATION_FAILED', message, { details: [{ field, message }] });
}

function pick(record: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, record[key] ?? null]));
}

export function registerCompanySettingsRoutes(app: ServerApp): void {
  app.get('/settings/company', (c) => {
    sessionOf(c);
    return c.json(readCompany(c.var.db));
  });

  app.put('/settings/company', async (c) => {
    const { user } = checkPrivilege(c, 'settings.manage');
    const { legalEntityId, expectedUpdatedAt, ...changes } = await readCompanyChanges(c);
    if (legalEntityId !== undefined && legalEntityId !== companyId) throw notFoundError('Company not found.');
    if (changes.name !== undefined && changes.name.trim() === '') throw refuse('Company legal name is required.', 'name');
    // The day wealth first reached the niṣāb has happened; a later one would date zakat years not yet begun.
    if (changes.zakatStartDate && changes.zakatStartDate > todayUtc()) throw refuse('The zakāt start date cannot be after today.', 'zakatStartDate');
    const db = c.var.db;
    const updated = db.transaction(() => {
      const current = readCompany(db);
      checkRecordStamp(expectedUpdatedAt, typeof current.updatedAt === 'string' ? current.updatedAt : null);
      // A logo stored before this check is sent back unchanged with every profile save and stays.
      const logoRefusal = typeof changes.logoUrl === 'string' && changes.logoUrl !== current.logoUrl ? logoProblem(changes.logoUrl) : null;
      if (logoRefusal) throw refuse(logoRefusal, 'logoUrl');
      const storedLook = (current.uiTemplate ?? {}) as Record<string, unknown>;
      for (const field of brandMarkFields) {
        const mark = changes.uiTemplate?.[field];
        const markRefusal = mark !== storedLook[field] ? brandMarkProblem(mark) : null;
        if (markRefusal) throw refuse(markRefusal, `uiTemplate.${field}`);
      }
      if (changes.numbering) {
        const sequences = Object.entries(changes.numbering).map(([key, entry]) => ({ key, ...entry }));
        const collision = findNumberCollision(sequences);
        if (collision) throw refuse(sharedNumberMessage(collision.number), `numbering.${collision.second}`);
      }
      const month = changes.fiscalYearStartMonth ?? (current.fiscalYearStartMonth as number | undefined);
      const day = changes.fiscalYearStartDay ?? (current.fiscalYearStartDay as number | undefined);
      if (typeof month === 'number' && typeof day === 'number' && day > longestMonth[month - 1]) {
        throw refuse(`Month ${month} has no day ${day}. Choose another start day.`, 'fiscalYearStartDay');
      }
      const saved = mergeCompany(db, changes);
      const changed = Object.keys(changes);
      recordAuditEvent(db, {
        area: 'company',
        action: 'update',
        entityType: 'company',
        entityId: companyId,
        actorId: user.id,
        actorName: user.name,
        ip: clientAddressOf(c),
        userAgent: c.req.header('user-agent') ?? null,
        success: true,
        details: { before: pick(current, changed), after: pick(saved, changed) },
      });
      return saved;
    })();
    return c.json(updated);
  });

  // The look of the workspace, with the version of the company record a save must name to overwrite it.
  app.get('/settings/workspace-ui', (c) => {
    sessionOf(c);
    const legalEntityId = c.req.query('legalEntityId');
    if (legalEntityId !== undefined && legalEntityId !== String(companyId)) throw notFoundError('Company not found.');
    const company = readCompany(c.var.db);
    return c.json({
      uiTemplate: company.uiTemplate ?? {},
      updatedAt: company.updatedAt ?? null,
      businessType: company.businessType ?? 'general',
      businessConfig: company.businessConfig ?? {},
      baseCurrencyCode: baseCurrencyCodeOf(company),
    });
  });
}
