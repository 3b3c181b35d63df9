/*
 * Describes the record kinds of three workspaces as data and gives access to them by key. Small
 * builder functions make the field descriptions, which the table groups into kinds together with
 * functions for a row's label and its computed properties. When the module loads, the table is
 * turned into a map keyed by workspace and path, and those same keys are what reference fields use
 * to point from one kind to another. A reference may instead name one of a few outside sources,
 * which are not in the map, so a reader of `references` has to tell the two apart before looking a
 * kind up.
 */
import {
  enrollmentStatuses,
  programLevels,
  studentGenders,
  studentStatuses,
  termStatuses,
  timetableDays,
  warrantyClaimStatuses,
} from '../../src/contracts/industryRecords.ts';
import { scaledOf, scaledText } from './industryDecimals.ts';

// The record kinds of the university, supermarket and parts-shop workspaces, one line each: the
// routes, the checks of a body, the joined display names and the delete refusals are all read from
// this table, so a kind is added here and nowhere else.

/** Rows of the company kept elsewhere that a picker may name. */
export type OutsideSource = 'product' | 'warehouse' | 'vendor' | 'employee';

/**
 * The type decides which of the optional properties in `KindField` mean anything: `choices` goes
 * with `choice`, while `references`, `display` and `copies` go with `reference`. The compiler does
 * not tie them together; the builder functions below do, so make fields through them.
 */
export type FieldType =
  | 'text'
  /** A longer free text (notes, issue summaries). */
  | 'note'
  | 'date'
  /** A number of 0 or more kept to four decimals. */
  | 'quantity'
  /** A number of 0 or more kept to the cent. */
  | 'money'
  | 'whole'
  /** A number of 0 or more kept to two decimals. */
  | 'decimal'
  | 'choice'
  | 'reference';

/**
 * One property of a kind's rows, described as data. Left out, `required` and `unique` count as not
 * set, so a field is optional and may repeat unless its entry says otherwise.
 */
export interface KindField {
  /**
   * The property name under which the value stands in a row. The `label` and `computed` functions
   * read values by this name as plain text, so renaming a key here without changing them makes
   * them yield an empty text with no compile error.
   */
  key: string;
  /** The field's name in refusals. */
  label: string;
  /**
   * Also sets how many decimals a number keeps. `quantity` keeps four, and the variance of a stock
   * count is worked out with that same figure.
   */
  type: FieldType;
  required?: boolean;
  /** No two rows of the kind share the value (compared without case). */
  unique?: boolean;
  /** `choice`: the values taken; the empty text is taken too unless the field is required. */
  choices?: readonly string[];
  /** `reference`: the kind (by its key) or the outside source the id names. */
  references?: string | OutsideSource;
  /** `reference`: the property of a listed row that carries the named row's name. */
  display?: string;
  /** `reference`: properties of the named row copied into a listed row under the same key. */
  copies?: readonly string[];
}

/**
 * `label` and `computed` get the row's values as texts and must cope with missing ones, since most
 * fields are optional. Both are pure functions of those values: they cannot look up the rows a
 * reference names.
 */
export interface IndustryKind {
  /**
   * Also the first half of the kind's key, so changing it breaks the references that name the
   * kind.
   */
  workspace: 'university' | 'supermarket' | 'parts-shop';
  /** The last segment of the kind's path. */
  path: string;
  /** How refusals name one row and several. */
  noun: readonly [string, string];
  /**
   * References in here name kinds by text, so a kind may point to one that stands further down the
   * table.
   */
  fields: readonly KindField[];
  /** The row's name where another row shows it. */
  label: (values: Readonly<Record<string, string>>) => string;
  /** Properties a listed row carries that are worked out from its values, never taken from a body. */
  computed?: (values: Readonly<Record<string, string>>) => Record<string, string>;
}

/**
 * `extra` is spread last, so whatever it holds wins over the defaults before it. That goes for the
 * other builders that take one as well.
 */
const text = (key: string, label: string, extra: Partial<KindField> = {}): KindField => ({ key, label, type: 'text', ...extra });
/**
 * Takes no `extra`, so a note made here is neither required nor unique.
 */
const note = (key: string, label: string): KindField => ({ key, label, type: 'note' });
/**
 * The kinds below use `extra` to make a date required, as with the day of a stock count.
 */
const date = (key: string, label: string, extra: Partial<KindField> = {}): KindField => ({ key, label, type: 'date', ...extra });
/**
 * One builder for the four number types, with the type as its first argument:
 * `numberField('money', 'unitCost', 'Unit cost')` is kept to the cent, while `'quantity'` in its
 * place would keep four decimals.
 */
const numberField = (type: 'quantity' | 'money' | 'whole' | 'decimal', key: string, label: string, extra: Partial<KindField> = {}): KindField => ({ key, label, type, ...extra });
/**
 * `required` is a plain last argument here, not part of an `extra`. No kind in the table passes
 * it, so each choice field accepts the empty text beside its listed values.
 */
const choice = (key: string, label: string, choices: readonly string[], required = false): KindField => ({ key, label, type: 'choice', choices, required });
/**
 * `references` is any text to the compiler, so a mistyped kind key is not caught here. Go by that
 * argument and not by the field's key: `instructorEmployeeId` points to `university/instructors`,
 * while `cashierEmployeeId` points to the outside source `employee`. `display` names a further
 * property of the listed row, so it needs a name that no other field of the kind uses.
 */
const reference = (key: string, label: string, references: string, display: string, extra: Partial<KindField> = {}): KindField => ({
  key,
  label,
  type: 'reference',
  references,
  display,
  ...extra,
});

/** Counted less expected, in the four decimals quantities keep; nothing while nothing was expected. */
function countVariance(values: Readonly<Record<string, string>>): string {
  // Only a missing or empty text stops here. The text `0` is truthy, so a shelf counted as empty
  // still gets its variance: `0` counted against `4` expected gives `-4`.
  if (!values.countedQty || !values.expectedQty) return '';
  // Counted `7.5` against expected `10` is 75000 less 100000, so -25000 units, written as `-2.5`.
  // Equal amounts give `0`, which stays distinct from the empty text for no result. The scale of 4
  // must be the same in all three calls, or the decimal point lands in the wrong place.
  return scaledText(scaledOf(values.countedQty, 4) - scaledOf(values.expectedQty, 4), 4, false);
}

/**
 * Fits only kinds with a field keyed `name`. For another kind it would give an empty label without
 * any error, which is why several kinds below bring their own function.
 */
const byName = (values: Readonly<Record<string, string>>) => values.name ?? '';
/**
 * Missing and empty parts are dropped before joining, so one absent part leaves no stray space at
 * either end.
 */
const joined = (...parts: Array<string | undefined>) => parts.filter((part) => part).join(' ');

/**
 * Stays private to the module; other code reaches the kinds through the map and `industryKind`.
 * Each pair of workspace and path must occur once, because the map keeps only the last entry of a
 * repeated key and drops the earlier one silently.
 */
const kinds: readonly IndustryKind[] = [
  {
    workspace: 'university',
    path: 'campuses',
    noun: ['campus', 'campuses'],
    label: byName,
    fields: [
      text('code', 'Campus code', { unique: true }),
      text('name', 'Campus name', { required: true }),
      text('city', 'City'),
      text('headName', 'Campus lead'),
      text('phone', 'Phone'),
      text('address', 'Address'),
    ],
  },
  {
    workspace: 'university',
    path: 'departments',
    noun: ['department', 'departments'],
    label: byName,
    fields: [text('code', 'Department code', { unique: true }), text('name', 'Department name', { required: true }), text('chairName', 'Chair name'), note('notes', 'Notes')],
  },
  {
    workspace: 'university',
    path: 'terms',
    noun: ['term', 'terms'],
    label: byName,
    fields: [
      text('code', 'Term code', { required: true, unique: true }),
      text('name', 'Term name', { required: true }),
      text('academicYear', 'Academic year'),
      date('startDate', 'Start date'),
      date('endDate', 'End date'),
      choice('status', 'Status', termStatuses),
      note('notes', 'Notes'),
    ],
  },
  {
    workspace: 'university',
    path: 'instructors',
    noun: ['instructor', 'instructors'],
    // The name is kept as `displayName` here, so `byName` would find nothing. The field is
    // required, which keeps the label from being empty.
    label: (values) => values.displayName ?? '',
    fields: [
      text('instructorCode', 'Instructor code', { required: true, unique: true }),
      text('displayName', 'Instructor name', { required: true }),
      reference('departmentId', 'Department', 'university/departments', 'department'),
      text('title', 'Title'),
      text('phone', 'Phone'),
      text('email', 'Email'),
    ],
  },
  {
    workspace: 'university',
    path: 'programs',
    noun: ['program', 'programs'],
    label: byName,
    fields: [
      text('code', 'Program code', { required: true, unique: true }),
      text('name', 'Program name', { required: true }),
      choice('level', 'Level', programLevels),
      reference('departmentId', 'Department', 'university/departments', 'department'),
      reference('campusId', 'Campus', 'university/campuses', 'campus'),
      numberField('decimal', 'durationYears', 'Duration in years'),
      text('awardName', 'Award name'),
    ],
  },
  {
    workspace: 'university',
    path: 'sections',
    noun: ['section', 'sections'],
    label: byName,
    fields: [
      text('code', 'Section code', { required: true, unique: true }),
      text('name', 'Section name', { required: true }),
      reference('campusId', 'Campus', 'university/campuses', 'campus'),
      reference('programId', 'Program', 'university/programs', 'program'),
      reference('termId', 'Term', 'university/terms', 'term'),
      reference('homeroomInstructorId', 'Lead instructor', 'university/instructors', 'homeroomInstructor'),
      text('room', 'Room'),
      numberField('whole', 'capacity', 'Capacity'),
      text('schedule', 'Schedule'),
    ],
  },
  {
    workspace: 'university',
    path: 'classes',
    noun: ['class', 'classes'],
    // Classes keep their name as `className`. The timetable shows this label under a property of
    // that same name, through its `classId` reference.
    label: (values) => values.className ?? '',
    fields: [
      text('courseCode', 'Course code', { required: true }),
      text('className', 'Class name', { required: true }),
      reference('departmentId', 'Department', 'university/departments', 'department'),
      reference('termId', 'Term', 'university/terms', 'term'),
      reference('instructorEmployeeId', 'Instructor', 'university/instructors', 'instructor'),
      text('room', 'Room'),
      numberField('whole', 'capacity', 'Capacity'),
      text('schedule', 'Schedule'),
    ],
  },
  {
    workspace: 'university',
    path: 'students',
    noun: ['student', 'students'],
    // Built from the two required names; `preferredName` does not enter into it.
    label: (values) => joined(values.firstName, values.lastName),
    // The same join as the label, given to listed rows as a property. Change both together, or a
    // student is named one way in the student list and another where an enrollment shows the
    // student.
    computed: (values) => ({ fullName: joined(values.firstName, values.lastName) }),
    fields: [
      text('studentCode', 'Student code', { required: true, unique: true }),
      text('firstName', 'First name', { required: true }),
      text('lastName', 'Last name', { required: true }),
      text('preferredName', 'Preferred name'),
      reference('campusId', 'Campus', 'university/campuses', 'campus'),
      reference('programId', 'Program', 'university/programs', 'program'),
      reference('currentSectionId', 'Current section', 'university/sections', 'currentSection'),
      choice('gender', 'Gender', studentGenders),
      date('dateOfBirth', 'Date of birth'),
      date('admissionDate', 'Admission date'),
      choice('status', 'Status', studentStatuses),
      text('guardianName', 'Guardian name'),
      text('guardianPhone', 'Guardian phone'),
      text('guardianEmail', 'Guardian email'),
      text('phone', 'Student phone'),
      text('email', 'Student email'),
      text('address', 'Address'),
      note('notes', 'Notes'),
    ],
  },
  {
    workspace: 'university',
    path: 'enrollments',
    noun: ['enrollment', 'enrollments'],
    // The roll number is optional and not unique, so the label may be empty or shared by several
    // rows.
    label: (values) => values.rollNumber ?? '',
    fields: [
      reference('studentId', 'Student', 'university/students', 'student', { required: true, copies: ['studentCode'] }),
      reference('termId', 'Term', 'university/terms', 'term'),
      reference('programId', 'Program', 'university/programs', 'program'),
      reference('sectionId', 'Section', 'university/sections', 'section'),
      text('rollNumber', 'Roll number'),
      date('enrolledOn', 'Enrolled on'),
      choice('status', 'Status', enrollmentStatuses),
      note('notes', 'Notes'),
    ],
  },
  {
    workspace: 'university',
    path: 'timetable',
    noun: ['timetable row', 'timetable rows'],
    // The day is optional and the time slot required, so a row without a day is labelled by its
    // slot alone.
    label: (values) => joined(values.day, values.timeSlot),
    fields: [
      reference('termId', 'Term', 'university/terms', 'term'),
      choice('day', 'Day', timetableDays),
      text('timeSlot', 'Time slot', { required: true }),
      reference('classId', 'Class', 'university/classes', 'className'),
      reference('departmentId', 'Department', 'university/departments', 'department'),
      reference('instructorEmployeeId', 'Teacher', 'university/instructors', 'teacher'),
      text('room', 'Room'),
      note('notes', 'Notes'),
    ],
  },
  {
    workspace: 'supermarket',
    path: 'aisles',
    noun: ['aisle', 'aisles'],
    label: byName,
    fields: [text('code', 'Aisle code', { unique: true }), text('name', 'Aisle name', { required: true }), text('zone', 'Zone'), note('notes', 'Notes')],
  },
  {
    workspace: 'supermarket',
    path: 'batches',
    noun: ['batch', 'batches'],
    // The batch code is required and unique, so this label points to a single batch, also where a
    // stock count shows it.
    label: (values) => values.batchCode ?? '',
    fields: [
      reference('productId', 'Product', 'product', 'product', { required: true }),
      reference('warehouseId', 'Store site', 'warehouse', 'warehouse'),
      reference('vendorId', 'Supplier', 'vendor', 'vendor'),
      text('batchCode', 'Batch code', { required: true, unique: true }),
      date('receivedDate', 'Received date'),
      date('expiryDate', 'Expiry date'),
      numberField('quantity', 'quantityOnHand', 'Quantity on hand'),
      numberField('money', 'unitCost', 'Unit cost'),
      note('notes', 'Notes'),
    ],
  },
  {
    workspace: 'supermarket',
    path: 'counts',
    noun: ['stock count', 'stock counts'],
    // The date is required but not unique: two products counted on one day share the same label.
    label: (values) => values.countDate ?? '',
    // Worked out from the two quantities and so not listed among the fields. It is the empty text
    // while `expectedQty`, which is optional, has no value.
    computed: (values) => ({ varianceQty: countVariance(values) }),
    fields: [
      date('countDate', 'Count date', { required: true }),
      reference('productId', 'Product', 'product', 'product', { required: true }),
      reference('warehouseId', 'Store site', 'warehouse', 'warehouse'),
      reference('aisleId', 'Aisle', 'supermarket/aisles', 'aisle'),
      reference('batchId', 'Batch', 'supermarket/batches', 'batch'),
      numberField('quantity', 'expectedQty', 'Expected qty'),
      numberField('quantity', 'countedQty', 'Counted qty', { required: true }),
      note('notes', 'Notes'),
    ],
  },
  {
    workspace: 'supermarket',
    path: 'placements',
    noun: ['product placement', 'product placements'],
    // The shelf code is optional, so a placement without one has an empty label.
    label: (values) => values.shelfCode ?? '',
    fields: [
      reference('productId', 'Product', 'product', 'product', { required: true }),
      reference('warehouseId', 'Store site', 'warehouse', 'warehouse'),
      reference('aisleId', 'Aisle', 'supermarket/aisles', 'aisle'),
      text('shelfCode', 'Shelf code'),
      numberField('whole', 'facingCount', 'Facing count'),
      numberField('quantity', 'minShelfQty', 'Minimum shelf qty'),
    ],
  },
  {
    workspace: 'supermarket',
    path: 'registers',
    noun: ['register', 'registers'],
    label: byName,
    fields: [
      text('code', 'Register code', { required: true, unique: true }),
      text('name', 'Register name', { required: true }),
      reference('warehouseId', 'Store site', 'warehouse', 'warehouse'),
      reference('cashierEmployeeId', 'Assigned cashier', 'employee', 'cashier'),
      numberField('money', 'floatAmount', 'Opening float'),
      note('notes', 'Notes'),
    ],
  },
  {
    workspace: 'parts-shop',
    path: 'brands',
    noun: ['brand', 'brands'],
    label: byName,
    fields: [text('code', 'Brand code', { unique: true }), text('name', 'Brand name', { required: true }), note('notes', 'Notes')],
  },
  {
    workspace: 'parts-shop',
    path: 'vehicles',
    noun: ['vehicle model', 'vehicle models'],
    // Make and model are both required. Years and engine are left out, so two rows that differ
    // only in their years carry the same label.
    label: (values) => joined(values.makeName, values.modelName),
    fields: [
      reference('brandId', 'Brand', 'parts-shop/brands', 'brand'),
      text('makeName', 'Make', { required: true }),
      text('modelName', 'Model', { required: true }),
      numberField('whole', 'yearFrom', 'Year from'),
      numberField('whole', 'yearTo', 'Year to'),
      text('engineNote', 'Engine note'),
    ],
  },
  {
    workspace: 'parts-shop',
    path: 'zones',
    noun: ['zone', 'zones'],
    label: byName,
    fields: [
      text('code', 'Zone code', { required: true, unique: true }),
      text('name', 'Zone name', { required: true }),
      reference('warehouseId', 'Warehouse', 'warehouse', 'warehouse'),
      text('shelfCode', 'Shelf code'),
      text('binCode', 'Bin code'),
      note('notes', 'Notes'),
    ],
  },
  {
    workspace: 'parts-shop',
    path: 'compatibility',
    noun: ['compatibility row', 'compatibility rows'],
    // Only the part number is used, and it is optional: a row that has just an OEM reference gets
    // an empty label.
    label: (values) => values.partNumber ?? '',
    fields: [
      reference('productId', 'Product', 'product', 'product', { required: true }),
      reference('brandId', 'Brand', 'parts-shop/brands', 'brand'),
      reference('vehicleModelId', 'Vehicle model', 'parts-shop/vehicles', 'vehicleModel'),
      reference('zoneId', 'Zone', 'parts-shop/zones', 'zone'),
      text('partNumber', 'Part number'),
      text('oemReference', 'OEM reference'),
      text('fitmentNote', 'Fitment note'),
    ],
  },
  {
    workspace: 'parts-shop',
    path: 'warranties',
    noun: ['warranty claim', 'warranty claims'],
    // Required and unique, so the label tells one claim from another.
    label: (values) => values.claimNumber ?? '',
    fields: [
      text('claimNumber', 'Claim number', { required: true, unique: true }),
      reference('productId', 'Product', 'product', 'product', { required: true }),
      reference('vendorId', 'Supplier', 'vendor', 'vendor'),
      reference('warehouseId', 'Warehouse', 'warehouse', 'warehouse'),
      reference('zoneId', 'Zone', 'parts-shop/zones', 'zone'),
      text('serialNumber', 'Serial number'),
      date('saleDate', 'Sale date'),
      date('claimDate', 'Claim date'),
      choice(
        'status',
        'Status',
        warrantyClaimStatuses.map((status) => status.value),
      ),
      note('issueSummary', 'Issue summary'),
      note('resolutionNotes', 'Resolution notes'),
    ],
  },
];

/** The kind's key, as references name it: its workspace and path segment ("university/classes"). */
export const kindKey = (kind: IndustryKind) => `${kind.workspace}/${kind.path}`;

/**
 * Built once when the module loads, and iterated in the order of the table. The workspace in the
 * key lets two workspaces use the same path without clashing.
 */
export const industryKinds: ReadonlyMap<string, IndustryKind> = new Map(kinds.map((kind) => [kindKey(kind), kind]));

/**
 * For keys that are expected to exist: an unknown one throws, so the caller never has to handle
 * undefined. An outside source such as `product` is not in the map and throws as well, so sort
 * those out with `isOutsideSource` first. Where an absent kind is a normal case, read the map
 * directly.
 */
export function industryKind(key: string): IndustryKind {
  const kind = industryKinds.get(key);
  if (!kind) throw new Error(`No industry record kind ${key}.`);
  return kind;
}

/**
 * The union type does not exist at run time, so its members are repeated here as values. The
 * annotation rejects a name outside the union but does not notice a missing one: a source added to
 * the type alone would fail the check below and be taken for a kind key.
 */
export const outsideSources: readonly OutsideSource[] = ['product', 'warehouse', 'vendor', 'employee'];

/**
 * Narrows the type of `references` for the compiler. The list is widened to strings because
 * `includes` on the narrower element type would not accept an arbitrary text. Kind keys contain a
 * slash and these names do not, so no text can be both.
 */
export const isOutsideSource = (target: string): target is OutsideSource => (outsideSources as readonly string[]).includes(target);
