/*
 * Pins the shared record rules by running them on real page definitions as well as on small
 * hand-made rows. Definitions are called with empty reference lists wherever only field keys or
 * fixed choices matter, because a picker keeps its key when it has no items. newRecordOf supplies
 * the blank record that the search, the default values and the create body are checked against.
 * The label functions and the option lists are tested last, on reference items written inline.
 */
import { describe, expect, test } from 'vitest';
import type { IndustryRecord } from '../../contracts/industryRecords';
import { newRecordOf, type IndustryPageDefinition } from './industryPageDefinition';
import {
  cellText,
  classOptionLabel,
  createBody,
  industrySearchFilter,
  numberColumn,
  productOptionLabel,
  statusColumn,
  studentOptionLabel,
  vehicleModelOptionLabel,
  zoneOptionLabel,
} from './industryRecordRules';
import { warrantiesPage } from './partsShop/partsShopPages';
import { countsPage } from './supermarket/supermarketPages';
import { classesPage, enrollmentsPage, studentsPage, termsPage, timetablePage } from './university/universityPages';

/**
 * The given fields are spread last, so they replace the blanks and the id of 1; a second row in
 * the same list needs its own id.
 */
const classRow = (fields: Partial<IndustryRecord>): IndustryRecord => ({ id: 1, courseCode: '', className: '', room: '', schedule: '', department: '', ...fields });

describe('the search of a record page', () => {
  // The fields arrive as an array here, so the filter takes the keys from it directly and never
  // calls the new-record function.
  const search = industrySearchFilter(classesPage.fields({}), newRecordOf(classesPage));
  // The row carries both the picker's departmentId and the display name beside it, which lets the
  // table show that "7" is found and "computer science" is not.
  const cs101 = classRow({ courseCode: 'CS101', className: 'Introduction to Computing', room: 'B-204', departmentId: '7', department: 'Computer Science', capacity: 0 });
  const other = classRow({ id: 2, courseCode: 'MA201', className: 'Linear Algebra', room: 'C-1', department: 'Mathematics' });

  // Queries are written in lower case because the filter lowers the row's text but not the query.
  test.each([
    ['cs101 intro', [1], 'code and name are joined by a space in field order'],
    ['b-204', [1], 'the room is an editor field'],
    ['computer science', [], 'a department name is only a display property'],
    ['algebra', [2], 'the class name'],
    ['', [1, 2], 'an empty query shows every row'],
    ['7', [1], 'the id a picker holds is searched'],
  ])('"%s" finds %j: %s', (query, expected) => {
    expect([cs101, other].filter((row) => search(row, query)).map((row) => row.id)).toEqual(expected);
  });

  test('empty values and 0 are left out, so they join no neighbours', () => {
    // Blanks are dropped before the join, giving "x1 mon"; joined as they are, they would leave
    // extra spaces between the two and the query would miss.
    expect(search(classRow({ courseCode: 'X1', room: '', capacity: 0, schedule: 'Mon' }), 'x1 mon')).toBe(true);
  });
});

describe('cells', () => {
  test.each([
    [0, '0'],
    ['0', '0'],
    ['12.50', '12.50'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%j shows "%s"', (value, shown) => {
    expect(cellText(value)).toBe(shown);
    // The same value goes through a column to show that it follows cellText's rule; the cast only
    // gets null and undefined past the row's type.
    expect(numberColumn('varianceQty', 'Variance').render?.({ id: 1, varianceQty: value as string })).toBe(shown);
  });

  test('a status column shows the default status for a row without one, and the stored value otherwise', () => {
    const column = statusColumn('status', 'Status', 'Open');
    expect(column.render?.({ id: 1, status: '' })).toBe('Open');
    // The cell returns the stored status unchanged, even where the editor's picker has another
    // label for it.
    expect(column.render?.({ id: 1, status: 'Sent to vendor' })).toBe('Sent to vendor');
  });
});

describe('new records', () => {
  test.each<[string, IndustryPageDefinition, string, string]>([
    ['an enrollment', enrollmentsPage, 'status', 'Enrolled'],
    ['a student', studentsPage, 'status', 'Active'],
    ['a term', termsPage, 'status', 'Planning'],
    ['a timetable row', timetablePage, 'day', 'Saturday'],
    ['a warranty claim', warrantiesPage, 'status', 'Open'],
  ])('%s starts with %s "%s", every other field empty and no id', (_name, definition, key, value) => {
    const fresh = newRecordOf(definition)();
    expect(fresh[key]).toBe(value);
    expect(fresh).not.toHaveProperty('id');
    // The key order counts too. A default replaces its field's value in place, whereas a default
    // for a key without a field would be appended and fail here.
    expect(Object.keys(fresh)).toEqual(definition.fields({}).map((field) => field.key));
    expect(Object.entries(fresh).filter(([field]) => field !== key).every(([, text]) => text === '')).toBe(true);
  });

  test('a create body holds exactly the keys of a new record, whatever else the draft gained', () => {
    const makeNew = newRecordOf(countsPage);
    // createBody walks the keys of a fresh record, so the id is dropped although the draft has
    // one, and "23" is passed on as text.
    const body = createBody({ ...makeNew(), id: 5, countedQty: '23', varianceQty: '-1', product: 'Rice' } as IndustryRecord, makeNew);
    expect(Object.keys(body)).toEqual(Object.keys(makeNew()));
    expect(body.countedQty).toBe('23');
  });

  // The stored value must stay "Sent to vendor" while the label may differ. With no empty choice
  // in the list, the picker cannot set the status back to blank.
  test('the warranty status picker offers "Sent to supplier" for the stored "Sent to vendor", with no empty choice', () => {
    const status = warrantiesPage.fields({}).find((field) => field.key === 'status');
    expect(status?.options?.map((option) => [option.value, option.label])).toEqual([
      ['Open', 'Open'],
      ['Sent to vendor', 'Sent to supplier'],
      ['Approved', 'Approved'],
      ['Rejected', 'Rejected'],
      ['Closed', 'Closed'],
    ]);
  });
});

describe('picker labels', () => {
  // Each row brings its own label function. A SKU wins over the model number, null and empty text
  // count as missing alike, and a missing part leaves no stray space, as in "STU-1001 - Omid".
  test.each([
    ['a student with both names', studentOptionLabel, { id: 1, studentCode: 'STU-1001', firstName: 'Omid', lastName: 'Karimi' }, 'STU-1001 - Omid Karimi'],
    ['a student without a last name', studentOptionLabel, { id: 1, studentCode: 'STU-1001', firstName: 'Omid', lastName: '' }, 'STU-1001 - Omid'],
    ['a product with a SKU', productOptionLabel, { id: 1, name: 'Rice', sku: 'R-5', modelNumber: 'RM-1' }, 'Rice - R-5'],
    ['a product with only a model number', productOptionLabel, { id: 1, name: 'Rice', sku: '', modelNumber: 'RM-1' }, 'Rice - RM-1'],
    ['a product with neither', productOptionLabel, { id: 1, name: 'Rice', sku: null, modelNumber: '' }, 'Rice'],
    ['a zone', zoneOptionLabel, { id: 1, code: 'ENG-A1', name: 'Engine parts shelf' }, 'ENG-A1 - Engine parts shelf'],
    ['a class', classOptionLabel, { id: 1, courseCode: 'CS101', className: 'Introduction to Computing' }, 'CS101 Introduction to Computing'],
    ['a class without a course code', classOptionLabel, { id: 1, className: 'Seminar' }, 'Seminar'],
    ['a vehicle model, without its years', vehicleModelOptionLabel, { id: 1, makeName: 'Toyota', modelName: 'Corolla', yearFrom: 2014 }, 'Toyota Corolla'],
  ])('%s', (_name, label, item, expected) => {
    expect(label(item)).toBe(expected);
  });

  test('a picker offers its prompt as the empty choice, then the items by id as text', () => {
    // Only instructors are supplied; the page's other pickers must cope with undefined lists. The
    // numeric id 4 turns into "4" as the option's value.
    const instructor = classesPage.fields({ instructors: [{ id: 4, displayName: 'Dr. Amina Rahimi' }] }).find((field) => field.key === 'instructorEmployeeId');
    expect(instructor?.options?.map((option) => [option.value, option.label])).toEqual([
      ['', 'Select instructor'],
      ['4', 'Dr. Amina Rahimi'],
    ]);
  });
});
