/*
 * Drives the industry record routes and the reference-data lists through one workspace whose
 * database lives for the whole run. The setup step stores the ids of a product, a warehouse, a
 * vendor and an employee in `outside`; the pass over `samples` then leaves one row of each kind
 * behind and notes its id in `made`. The later blocks read both maps and lean on those rows, for
 * duplicate codes, joined names, use counts and list contents. The tests therefore depend on
 * running in the order they are written: picked out alone, a later one would find its ids
 * undefined and its rows absent.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { insertWarehouse } from '../inventory/warehouseStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { addTestEmployee } from '../testSupportEmployees.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { industryKinds } from './industryKinds.ts';

// The industry record kinds through the HTTP app: every kind of the table once over the same
// routes, then the rules of a body, the joined names and the delete refusals on a few of them.

let workspace: TestWorkspace;
let cookie: string;
/**
 * Reads `workspace` and `cookie` at the moment of the call, so it can be defined here although the
 * setup step assigns them later. Requests made through it carry the owner's session.
 */
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, body });
/** A replace of the row as it was read, made on the version it was read at. */
const replace = (path: string, row: Record<string, unknown>, changes: Record<string, unknown> = {}) => call('PUT', path, { ...row, ...changes, expectedUpdatedAt: row.updatedAt });
/**
 * Ids are held as text because that is how the bodies send a picker's choice; the reference-data
 * test turns them back with Number(). The setup step fills the object in place, so closures that
 * refer to it see the final ids.
 */
const outside = { product: '', warehouse: '', vendor: '', employee: '' };
/**
 * Kind key to the id, as text, of the row the sample pass keeps. Later samples name earlier rows
 * through it, as an instructor does with made['university/departments'].
 */
const made: Record<string, string> = {};

/**
 * For rows a test needs in place before its real check. Any status but 201 throws with the path,
 * status and answer, so a refused body shows up here and not as a puzzling mismatch further on.
 */
async function create(path: string, body: Record<string, unknown>): Promise<Record<string, string | number>> {
  const answer = await call('POST', `/${path}`, body);
  if (answer.status !== 201) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

// Runs once, not before each test: the ids kept in `made` and `outside` stay valid only while all
// tests share this database.
beforeAll(async () => {
  // The outer parentheses are needed, since a statement that starts with a brace would be parsed
  // as a block and not as a destructuring assignment.
  ({ workspace, cookie } = await ownerWithBook());
  const db = workspace.db;
  // pluck() makes get() return the bare id in place of a row object. The name, SKU and model
  // number set here are compared in full by the reference-data test.
  outside.product = String(db.prepare("INSERT INTO products (name, model_number, sku, created_at, updated_at) VALUES ('Rice', 'RM-1', 'R-5', 't', 't') RETURNING id").pluck().get());
  // The reference-data test expects exactly one product, warehouse, vendor and employee, so a
  // further row seeded here would break its toEqual checks.
  outside.warehouse = String(insertWarehouse(db, { name: 'Front store', code: null, isDefault: false, isActive: true }).id);
  outside.vendor = String(insertRecord(db, { kind: 'vendor', bookId: null }, { name: 'Grain Traders' }).id);
  outside.employee = String(addTestEmployee(db, 'Nadia Cashier').id);
});

/** A body each kind takes, in an order where every row a picker names exists already. */
const samples: ReadonlyArray<[string, () => Record<string, unknown>]> = [
  ['university/departments', () => ({ code: 'CS', name: 'Computer Science' })],
  ['university/campuses', () => ({ code: 'KBL-MAIN', name: 'Kabul Main Campus' })],
  ['university/terms', () => ({ code: 'FA-2026', name: 'Fall 2026', status: 'Planning', startDate: '2026-09-01' })],
  ['university/instructors', () => ({ instructorCode: 'INS-001', displayName: 'Dr. Amina Rahimi', departmentId: made['university/departments'] })],
  ['university/programs', () => ({ code: 'BSC-CS', name: 'Bachelor of Computer Science', level: 'Undergraduate', departmentId: made['university/departments'], durationYears: '4' })],
  ['university/sections', () => ({ code: 'SEC-A1', name: 'Section A', programId: made['university/programs'], homeroomInstructorId: made['university/instructors'], capacity: '30' })],
  ['university/classes', () => ({ courseCode: 'CS101', className: 'Introduction to Computing', departmentId: made['university/departments'], room: 'B-204', capacity: '40' })],
  ['university/students', () => ({ studentCode: 'STU-1001', firstName: 'Omid', lastName: 'Karimi', currentSectionId: made['university/sections'], status: 'Active' })],
  ['university/enrollments', () => ({ studentId: made['university/students'], termId: made['university/terms'], status: 'Enrolled' })],
  ['university/timetable', () => ({ day: 'Saturday', timeSlot: '10:00 - 11:30', classId: made['university/classes'], instructorEmployeeId: made['university/instructors'] })],
  ['supermarket/aisles', () => ({ code: 'A-01', name: 'Beverages' })],
  ['supermarket/batches', () => ({ productId: outside.product, warehouseId: outside.warehouse, vendorId: outside.vendor, batchCode: 'LOT-240501', quantityOnHand: '24' })],
  ['supermarket/counts', () => ({ countDate: '2026-05-21', productId: outside.product, aisleId: made['supermarket/aisles'], batchId: made['supermarket/batches'], expectedQty: '24', countedQty: '23.5' })],
  ['supermarket/placements', () => ({ productId: outside.product, aisleId: made['supermarket/aisles'], shelfCode: 'A-01-03', facingCount: '4' })],
  ['supermarket/registers', () => ({ code: 'POS-1', name: 'Front Checkout 1', cashierEmployeeId: outside.employee, floatAmount: '0' })],
  ['parts-shop/brands', () => ({ code: 'TYT', name: 'Toyota' })],
  ['parts-shop/vehicles', () => ({ brandId: made['parts-shop/brands'], makeName: 'Toyota', modelName: 'Corolla', yearFrom: '2014', yearTo: '2018' })],
  ['parts-shop/zones', () => ({ code: 'ENG-A1', name: 'Engine parts shelf', warehouseId: outside.warehouse })],
  ['parts-shop/compatibility', () => ({ productId: outside.product, vehicleModelId: made['parts-shop/vehicles'], zoneId: made['parts-shop/zones'], partNumber: '04152-YZZA1' })],
  ['parts-shop/warranties', () => ({ claimNumber: 'WR-2026-001', productId: outside.product, vendorId: outside.vendor, status: 'Sent to vendor' })],
];

describe('every kind', () => {
  // A kind added to the table without a sample, or a sample left behind for a removed kind, fails
  // here. map() and the spread make new arrays, so sorting does not disturb the order of
  // `samples`, which the next test relies on.
  test('the table of samples covers every kind', () => {
    expect(samples.map(([key]) => key).sort()).toEqual([...industryKinds.keys()].sort());
  });

  // `sample` is a function because its ids exist only once the earlier kinds have run; it is
  // called anew for each body, giving a fresh object every time.
  test.each(samples)('%s is created, listed newest first, replaced, refused without its first required field and kept on a failed write', async (key, sample) => {
    const kind = industryKinds.get(key)!;
    // The id and the unknown field are sent on purpose: the answer must carry an id the server
    // chose and must drop `stray`.
    const created = await create(key, { ...sample(), id: 999, stray: 'dropped' });
    // Stored before the first expectation, so a failure below does not also rob the kinds that
    // come later of the row they name.
    made[key] = String(created.id);
    expect(created.id).not.toBe(999);
    expect(created).not.toHaveProperty('stray');
    // Covers fields the sample left out as well, such as the notes of a department: an unset field
    // comes back as text and not as null, and numbers are text too.
    for (const field of kind.fields) expect(typeof created[field.key]).toBe('string');

    // The variant is spread last so that it replaces the sample's code; the same code twice would
    // be answered 409 and create() would throw. A kind without a unique field gets the same body
    // twice and must accept it.
    const second = await create(key, { ...sample(), ...uniqueVariant(key) });
    const listed = (await call('GET', `/${key}`)).body as Array<{ id: number }>;
    expect(listed.map((row) => row.id).slice(0, 2)).toEqual([second.id, created.id]);

    // The assertion relies on each kind having at least one required field. The first in the
    // kind's own field order is taken, and its label opens the expected message.
    const required = kind.fields.find((field) => field.required)!;
    // Blanks instead of a missing key show that the value is trimmed before it is checked for
    // being empty.
    const refused = await call('POST', `/${key}`, { ...sample(), [required.key]: '   ' });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe(`${required.label} is required.`);

    // Sends the whole row back with nothing changed, joined names included. The expected
    // `updatedAt` is copied from the answer, so that field is left out of the comparison while all
    // others must match.
    const replaced = await replace(`/${key}/${second.id}`, second, { [required.key]: second[required.key] });
    expect(replaced.status).toBe(200);
    expect(replaced.body).toEqual({ ...second, updatedAt: replaced.body.updatedAt });
    expect((await call('DELETE', `/${key}/${second.id}`)).status).toBe(204);
    // The body carries the row's last version, so the 404 comes from the row being gone and not
    // from a stale version.
    expect((await replace(`/${key}/${second.id}`, replaced.body)).status).toBe(404);
    expect((await call('DELETE', `/${key}/${second.id}`)).status).toBe(404);
    // One row left proves that the refused POST stored nothing and that the delete took just the
    // second row. It holds only while no row of the kind exists before its turn, so seeding
    // industry rows in the setup step would break it.
    expect(((await call('GET', `/${key}`)).body as unknown[]).length).toBe(1);
  });
});

/** The second row of a kind with a unique code takes another code. */
function uniqueVariant(key: string): Record<string, string> {
  // For a department the unique field is `code`, so the result is { code: 'code-2' }. Only the
  // first unique field is changed; a kind with two of them would still repeat the second value.
  const field = industryKinds.get(key)!.fields.find((candidate) => candidate.unique);
  return field ? { [field.key]: `${field.key}-2` } : {};
}

describe('rules of a body', () => {
  // Ids are given as functions because this table is built while tests are collected, before the
  // setup step has run; a plain `outside.product` would be read too early. In the numbers,
  // 2.123456 rounds up at the fourth decimal to 2.1235, and 7.25 counted less 10 expected gives
  // -2.75.
  test.each([
    ['a text is trimmed', 'supermarket/aisles', { name: '  Snacks  ' }, { name: 'Snacks' }],
    ['a quantity keeps four decimals', 'supermarket/batches', { productId: () => outside.product, batchCode: 'Q-1', quantityOnHand: '2.123456' }, { quantityOnHand: '2.1235' }],
    ['money is kept to the cent as decimal text', 'supermarket/batches', { productId: () => outside.product, batchCode: 'Q-2', unitCost: 12.5 }, { unitCost: '12.50' }],
    ['an empty number stays empty', 'supermarket/batches', { productId: () => outside.product, batchCode: 'Q-3', unitCost: '' }, { unitCost: '' }],
    ['a variance is counted less expected, whatever the body says', 'supermarket/counts', { countDate: '2026-05-21', productId: () => outside.product, expectedQty: '10', countedQty: '10', varianceQty: '99' }, { varianceQty: '0' }],
    ['a shortfall is a negative variance', 'supermarket/counts', { countDate: '2026-05-21', productId: () => outside.product, expectedQty: '10', countedQty: '7.25' }, { varianceQty: '-2.75' }],
    ['a student carries the full name', 'university/students', { studentCode: 'STU-2', firstName: 'Lina', lastName: 'Noori' }, { fullName: 'Lina Noori', status: '' }],
    ['a claim keeps the stored status', 'parts-shop/warranties', { claimNumber: 'WR-9', productId: () => outside.product, status: 'Sent to vendor' }, { status: 'Sent to vendor' }],
  ] as const)('%s', async (_name, key, body, expected) => {
    // Calls the function values now that the ids are known. Only the top level of the body is
    // looked at, so a function nested deeper would not be resolved.
    const sent = Object.fromEntries(Object.entries(body).map(([field, value]) => [field, typeof value === 'function' ? value() : value]));
    // toMatchObject compares just the fields the table names; the answer may hold others.
    expect(await create(key, sent)).toMatchObject(expected);
  });

  // Several rows need what the sample pass left: the "cs" row collides with the department coded
  // CS, and the row of another kind borrows the campus id. Its message stops at "Department #"
  // because the id is not known when the table is built. The 2,000 and 2,001 character notes mark
  // both sides of the limit, and the accepted one stays in the list as a further department.
  test.each([
    ['a required text missing', 'university/departments', {}, 400, 'Department name is required.'],
    ['a text over 255 characters', 'university/departments', { name: 'x'.repeat(256) }, 400, 'Keep Department name to 255 characters.'],
    ['notes over 2,000 characters', 'university/departments', { name: 'Ok', notes: 'n'.repeat(2001) }, 400, 'Keep Notes to 2,000 characters.'],
    ['notes of 2,000 characters', 'university/departments', { name: 'Long notes', notes: 'n'.repeat(2000) }, 201, ''],
    ['a text that is no text', 'university/departments', { name: { first: 'x' } }, 400, 'Department name must be text.'],
    ['a negative number', 'university/classes', { courseCode: 'C', className: 'C', capacity: '-1' }, 400, 'Capacity must be a number from 0 to 1,000,000,000.'],
    ['a number that is words', 'university/classes', { courseCode: 'C', className: 'C', capacity: 'forty' }, 400, 'Capacity must be a number from 0 to 1,000,000,000.'],
    ['a capacity with a fraction', 'university/classes', { courseCode: 'C', className: 'C', capacity: '40.5' }, 400, 'Capacity must be a whole number.'],
    ['a date in another form', 'university/terms', { code: 'T1', name: 'T', startDate: '21/03/2026' }, 400, 'Start date must be a date as YYYY-MM-DD.'],
    ['a date that is no day', 'university/terms', { code: 'T1', name: 'T', startDate: '2026-02-30' }, 400, 'Start date must be a date as YYYY-MM-DD.'],
    ['a status off the list', 'university/terms', { code: 'T1', name: 'T', status: 'Archived' }, 400, 'Status must be one of: Planning, Open, Closed.'],
    ['a level off the list', 'university/programs', { code: 'P', name: 'P', level: 'PhD' }, 400, 'Level must be one of: School, Diploma, Undergraduate, Postgraduate.'],
    ['a picker id of no row', 'university/classes', { courseCode: 'C', className: 'C', departmentId: '987654' }, 400, 'Department #987654 does not exist.'],
    ['a picker id of a row of another kind', 'university/classes', { courseCode: 'C', className: 'C', departmentId: () => made['university/campuses'] }, 400, `Department #`],
    ['a picker id that is no id', 'supermarket/batches', { productId: 'abc', batchCode: 'B' }, 400, 'Product #abc does not exist.'],
    ['a product that does not exist', 'supermarket/batches', { productId: '987654', batchCode: 'B' }, 400, 'Product #987654 does not exist.'],
    ['an employee that does not exist', 'supermarket/registers', { code: 'R9', name: 'R', cashierEmployeeId: '987654' }, 400, 'Assigned cashier #987654 does not exist.'],
    ['a code taken in another case', 'university/departments', { code: 'cs', name: 'Another' }, 409, 'A department with the department code "cs" exists already.'],
    ['a body that is no object', 'university/departments', ['name'], 400, ''],
  ] as const)('%s is answered %#', async (_name, key, body, status, message) => {
    // An array goes out untouched: passed through Object.entries and fromEntries, ['name'] would
    // become { 0: 'name' }, an object, and the case would no longer test what it says.
    const sent = Array.isArray(body) ? body : Object.fromEntries(Object.entries(body).map(([field, value]) => [field, typeof value === 'function' ? value() : value]));
    const answer = await call('POST', `/${key}`, sent);
    expect(answer.status).toBe(status);
    if (message) expect(answer.body.message).toContain(message);
  });

  test('a replace made on an older version of the row, or on none, changes nothing', async () => {
    const row = await create('supermarket/aisles', { code: 'S-1', name: 'Spices' });
    // This replace gives the row a new `updatedAt`, while `row` still holds the old one. That is
    // what makes the next replace stale.
    expect((await replace(`/supermarket/aisles/${row.id}`, row, { name: 'Spices and herbs' })).status).toBe(200);
    // The second body does contain `updatedAt`, as part of the row, but no `expectedUpdatedAt`;
    // the version counts only under that name, hence 428 and not 409.
    const refused = [await replace(`/supermarket/aisles/${row.id}`, row, { name: 'Made on the old row' }), await call('PUT', `/supermarket/aisles/${row.id}`, { ...row, name: 'Made on no version' })];
    expect(refused.map((answer) => [answer.status, answer.body.code])).toEqual([
      [409, 'STALE_UPDATE'],
      [428, 'PRECONDITION_REQUIRED'],
    ]);
    const listed = (await call('GET', '/supermarket/aisles')).body as Array<Record<string, unknown>>;
    expect(listed.find((aisle) => aisle.id === row.id)?.name).toBe('Spices and herbs');
  });

  test('a code is free again once its row changed its code, and a row keeps its own code', async () => {
    const row = await create('supermarket/aisles', { code: 'Z-1', name: 'Frozen' });
    // The body repeats Z-1, so the check for a taken code must leave out the row being replaced.
    const renamed = await replace(`/supermarket/aisles/${row.id}`, row, { name: 'Frozen food' });
    expect(renamed.status).toBe(200);
    // Built on `renamed.body`, since the version in `row` is outdated after the first replace.
    expect((await replace(`/supermarket/aisles/${row.id}`, renamed.body, { code: 'Z-2' })).status).toBe(200);
    // Lower case on purpose: codes are compared without regard to case, so z-1 would be refused if
    // Z-1 were still held.
    expect((await call('POST', '/supermarket/aisles', { code: 'z-1', name: 'Ice' })).status).toBe(201);
  });
});

describe('joined names and references', () => {
  test('a listed row names what its pickers chose, and the names sent back on update are ignored', async () => {
    const classes = (await call('GET', '/university/classes')).body as Array<Record<string, string>>;
    const cs101 = classes.find((row) => row.courseCode === 'CS101')!;
    expect(cs101).toMatchObject({ departmentId: made['university/departments'], department: 'Computer Science', term: '', instructor: '' });
    // `departmentId` is unchanged and `termId` is new, so the answer must name the department as
    // before and the term as Fall 2026. Both made-up names have to give way to what the ids point
    // to.
    const edited = await replace(`/university/classes/${cs101.id}`, cs101, { department: 'Made up', termId: made['university/terms'], term: 'Made up too' });
    expect(edited.body).toMatchObject({ department: 'Computer Science', termId: made['university/terms'], term: 'Fall 2026' });

    // Taking the first row is enough where the sample row is the only one left. Batches are
    // searched by code instead, because the body rules added more of them and newer rows are
    // listed first.
    const enrollment = ((await call('GET', '/university/enrollments')).body as Array<Record<string, string>>)[0];
    expect(enrollment).toMatchObject({ student: 'Omid Karimi', studentCode: 'STU-1001', term: 'Fall 2026' });
    const batch = ((await call('GET', '/supermarket/batches')).body as Array<Record<string, string>>).find((row) => row.batchCode === 'LOT-240501');
    expect(batch).toMatchObject({ product: 'Rice', warehouse: 'Front store', vendor: 'Grain Traders' });
    const register = ((await call('GET', '/supermarket/registers')).body as Array<Record<string, string>>)[0];
    expect(register).toMatchObject({ cashier: 'Nadia Cashier', floatAmount: '0.00' });
    const compatibility = ((await call('GET', '/parts-shop/compatibility')).body as Array<Record<string, string>>)[0];
    expect(compatibility).toMatchObject({ vehicleModel: 'Toyota Corolla', zone: 'Engine parts shelf', product: 'Rice' });
  });

  // The counts are exact, so they depend on what ran before: the second sample rows are deleted
  // again and the refused bodies stored nothing. A test added above that creates a class in
  // Computer Science would turn "1 class" into "2 classes". The aisle's two parts are checked
  // apart, which leaves their order open.
  test.each([
    ['university/departments', 'The department "Computer Science" is used by', ['1 class, 1 instructor and 1 program']],
    ['supermarket/aisles', 'The aisle "Beverages" is used by', ['1 product placement', '1 stock count']],
    ['parts-shop/zones', 'The zone "Engine parts shelf" is used by', ['1 compatibility row']],
  ])('deleting %s that other rows name is refused, naming what uses it', async (key, start, parts) => {
    const answer = await call('DELETE', `/${key}/${made[key]}`);
    expect(answer.status).toBe(409);
    expect(answer.body.message).toContain(start);
    for (const part of parts) expect(answer.body.message).toContain(part);
    // The list gives ids as numbers and `made` holds text, hence the String().
    expect(((await call('GET', `/${key}`)).body as Array<{ id: number }>).some((row) => String(row.id) === made[key])).toBe(true);
  });

  test('a row is deleted once nothing names it any more', async () => {
    const brand = await create('parts-shop/brands', { name: 'Nissan' });
    const vehicle = await create('parts-shop/vehicles', { brandId: String(brand.id), makeName: 'Nissan', modelName: 'Sunny' });
    expect((await call('DELETE', `/parts-shop/brands/${brand.id}`)).body.message).toBe('The brand "Nissan" is used by 1 vehicle model, so it cannot be deleted.');
    // An empty picker value clears the reference, which takes the use count of the brand to zero
    // and lets the delete below succeed.
    expect((await replace(`/parts-shop/vehicles/${vehicle.id}`, vehicle, { brandId: '' })).status).toBe(200);
    expect((await call('DELETE', `/parts-shop/brands/${brand.id}`)).status).toBe(204);
  });
});

describe('reference data', () => {
  // toContainEqual suits the industry lists, where earlier tests left extra rows, yet it still
  // compares the whole entry: a field beyond the id and those named in `referenceData` would fail.
  // The company lists hold just the seeded row and are compared entire.
  test('each workspace answers its lists, from its own kinds and from the company stores', async () => {
    const university = (await call('GET', '/university/reference-data')).body;
    expect(Object.keys(university).sort()).toEqual(['classes', 'departments', 'instructors', 'terms']);
    expect(university.classes).toContainEqual({ id: Number(made['university/classes']), courseCode: 'CS101', className: 'Introduction to Computing' });
    const education = (await call('GET', '/university/education-reference-data')).body;
    expect(Object.keys(education).sort()).toEqual(['campuses', 'departments', 'instructors', 'programs', 'sections', 'students', 'terms']);
    expect(education.students).toContainEqual({ id: Number(made['university/students']), studentCode: 'STU-1001', firstName: 'Omid', lastName: 'Karimi' });
    const supermarket = (await call('GET', '/supermarket/reference-data')).body;
    expect(supermarket.products).toEqual([{ id: Number(outside.product), name: 'Rice', sku: 'R-5', modelNumber: 'RM-1' }]);
    expect(supermarket.warehouses).toEqual([{ id: Number(outside.warehouse), name: 'Front store' }]);
    expect(supermarket.vendors).toEqual([{ id: Number(outside.vendor), name: 'Grain Traders' }]);
    expect(supermarket.employees).toEqual([{ id: Number(outside.employee), displayName: 'Nadia Cashier' }]);
    expect(supermarket.batches).toContainEqual({ id: Number(made['supermarket/batches']), batchCode: 'LOT-240501' });
    const partsShop = (await call('GET', '/parts-shop/reference-data')).body;
    expect(Object.keys(partsShop).sort()).toEqual(['brands', 'products', 'vehicleModels', 'vendors', 'warehouses', 'zones']);
    expect(partsShop.zones).toContainEqual({ id: Number(made['parts-shop/zones']), code: 'ENG-A1', name: 'Engine parts shelf' });
  });

  test.each([['/university/students'], ['/supermarket/reference-data'], ['/parts-shop/zones']])('%s is kept for settings managers', async (path) => {
    // A session with a permission other than the one `industryRouteRules` demands. The request
    // goes straight to the workspace with this token, because the `call` helper would send the
    // owner's cookie.
    const { token } = await userWithSession(workspace.db, ['inventory.manage']);
    expect((await workspace.call('GET', path, { token })).status).toBe(403);
  });
});
