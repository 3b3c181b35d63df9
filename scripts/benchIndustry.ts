// Speed of the university students page over a large school: 5,000 students (each in one of 40
// sections of 8 programs on 2 campuses) in a fresh database file, then fifteen `GET
// /university/students` through the HTTP app, and fifteen searches of the answered rows by the
// page's own filter as one typed query makes them (the filter alone, no drawing). Run with
// `npm run bench:industry`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../server/app.ts';
import { openDatabase } from '../server/db.ts';
import { industryKind } from '../server/industry/industryKinds.ts';
import { insertIndustryRow } from '../server/industry/industryStore.ts';
import { userWithSession } from '../server/testSupport.ts';
import type { IndustryRecord } from '../src/contracts/industryRecords.ts';
import { visibleListRows } from '../src/ui/listPage/listPageRules.ts';
import { emptyRecord, industrySearchFilter } from '../src/workplace/industry/industryRecordRules.ts';
import { studentsPage } from '../src/workplace/industry/university/universityPages.ts';

/**
 * BENCH_STUDENTS sets another school size. A value that is no number becomes NaN: the seeding loop
 * then adds no student and the row count check below throws, since nothing equals NaN.
 */
const studentCount = Number(process.env.BENCH_STUDENTS ?? 5_000);
const runs = 15;
const givenNames = ['Omid', 'Lina', 'Farid', 'Sara', 'Nadia', 'Yusuf', 'Mina', 'Karim', 'Zahra', 'Hamid'];
const familyNames = ['Karimi', 'Noori', 'Rahimi', 'Sultani', 'Ahmadi', 'Hakimi', 'Wardak', 'Safi'];
/**
 * With the default size the codes run from STU-1000 to STU-5999, so 'stu-4' begins a thousand of
 * them, 'stu-49' a hundred and 'stu-1234' just one.
 */
const queries = ['stu-4', 'karimi', 'omid n', '0799 12', 'stu-1234', 'sultani', 'guardian', 'no such student', 'lina', 'stu-49', 'ahmadi z', '0700', 'safi', 'stu-2', 'hakimi'];

/**
 * Sorts a copy, so the caller's samples keep their order. Fifteen samples give index 7, the eighth
 * smallest; an even count would give the upper of the two middle values.
 */
const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] as number;
const ms = (value: number) => `${value.toFixed(1)} ms`;

const folder = mkdtempSync(join(tmpdir(), 'velk-bench-industry-'));
try {
  const db = openDatabase(join(folder, 'bench'));
  const app = createServerApp({ db });
  const { token } = await userWithSession(db, ['settings.manage']);

  const started = performance.now();
  // `db.transaction` hands back a function, which the parentheses after the closing brace run at
  // once, so the seeding is one transaction instead of one per row.
  db.transaction(() => {
    const campuses = ['Main', 'North'].map((name, n) => insertIndustryRow(db, industryKind('university/campuses'), { code: `C-${n}`, name }).id);
    const programs = Array.from({ length: 8 }, (_, n) => insertIndustryRow(db, industryKind('university/programs'), { code: `P-${n}`, name: `Program ${n}` }).id);
    // Section n belongs to program n % 8. As 40 is a multiple of 8, a student's own program below
    // agrees with that of the section: student 47 gets section 7 and program 7, and section 7 is
    // in program 7.
    const sections = Array.from(
      { length: 40 },
      (_, n) => insertIndustryRow(db, industryKind('university/sections'), { code: `S-${n}`, name: `Section ${n}`, programId: String(programs[n % programs.length]) }).id,
    );
    const students = industryKind('university/students');
    for (let n = 0; n < studentCount; n += 1) {
      // Starts from an empty string under each key the kind defines, so fields not set below are
      // still present in the row.
      const values: Record<string, string> = Object.fromEntries(students.fields.map((field) => [field.key, '']));
      // Values repeat by remainder. Student 47 is STU-1047, Karim Safi, on campus North, with
      // 'Guardian of Omid' ((47 + 3) % 10 is 0) and guardian phone 0799 100047.
      Object.assign(values, {
        studentCode: `STU-${1000 + n}`,
        firstName: givenNames[n % givenNames.length],
        lastName: familyNames[n % familyNames.length],
        campusId: String(campuses[n % campuses.length]),
        programId: String(programs[n % programs.length]),
        currentSectionId: String(sections[n % sections.length]),
        status: 'Active',
        guardianName: `Guardian of ${givenNames[(n + 3) % givenNames.length]}`,
        guardianPhone: `0799 ${String(100_000 + n).slice(0, 6)}`,
        phone: `0700 ${String(200_000 + n).slice(0, 6)}`,
        notes: n % 5 === 0 ? 'Needs the morning bus' : '',
      });
      insertIndustryRow(db, students, values);
    }
  })();
  const seedSeconds = (performance.now() - started) / 1000;

  const reads: number[] = [];
  let rows: IndustryRecord[] = [];
  for (let run = 0; run < runs; run += 1) {
    // The clock runs until the body has been parsed, so a read's time covers the JSON decoding as
    // well as the answer.
    const begun = performance.now();
    const answer = await app.request('/university/students', { headers: { Authorization: `Bearer ${token}` } });
    if (answer.status !== 200) throw new Error(`GET /university/students answered ${answer.status}: ${await answer.text()}`);
    rows = (await answer.json()) as IndustryRecord[];
    reads.push(performance.now() - begun);
  }
  // Keeps a short or capped answer from passing as a fast one; `rows` holds the last run's answer,
  // which the searches below use.
  if (rows.length !== studentCount) throw new Error(`Expected ${studentCount} students, got ${rows.length}.`);

  const fields = studentsPage.fields({});
  // The filter's values are the page's defaults over an empty record, so only the typed query
  // changes from one search to the next.
  const filter = industrySearchFilter(
    fields,
    emptyRecord(
      fields.map((field) => field.key),
      studentsPage.defaults,
    ),
  );
  const searches: number[] = [];
  let found = 0;
  for (const query of queries) {
    const begun = performance.now();
    // Each query is timed once, so the median is taken across different queries and not across
    // repeats of one.
    found += visibleListRows(rows, filter, query).length;
    searches.push(performance.now() - begun);
  }

  console.log(`Seeded ${studentCount.toLocaleString('en')} students in ${seedSeconds.toFixed(1)} s`);
  console.log(`GET /university/students: median ${ms(median(reads))}, worst ${ms(Math.max(...reads))} (target under 100 ms)`);
  console.log(`search of ${rows.length.toLocaleString('en')} rows: median ${ms(median(searches))}, worst ${ms(Math.max(...searches))} (target under 50 ms; ${found} matches in all)`);
  // The database is closed before the `finally` block deletes the folder that holds its file.
  db.close();
} finally {
  rmSync(folder, { recursive: true, force: true });
}
