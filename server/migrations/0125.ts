import type { MigrationStep } from './migrationStep.ts';

// The employee records of the plain register move into the store under their own ids (payments,
// contacts and classifications name them by id); every field they held stays in `details`.
// A number left blank or held twice becomes EMP- and the id (and the id once more where another
// record already holds that number), so the step never fails on the numbers' uniqueness.
export default {
  version: 125,
  sql: `
    WITH moved AS (
      SELECT *, trim(COALESCE(body ->> '$.employeeNo', body ->> '$.employeeNumber', '')) AS no FROM records WHERE kind = 'payrollEmployee' AND book_id IS NULL
    ), numbered AS (
      SELECT *, CASE WHEN no = '' OR ROW_NUMBER() OVER (PARTITION BY no ORDER BY id) > 1 THEN NULL ELSE no END AS kept FROM moved
    )
    INSERT INTO employees (id, employee_no, display_name, phone, email, department, role, status, employment_start_date, details, created_at, updated_at, removed_at)
    SELECT id,
      COALESCE(kept, printf('EMP-%04d', id) || CASE WHEN EXISTS (SELECT 1 FROM numbered other WHERE other.kept = printf('EMP-%04d', numbered.id)) THEN '-' || id ELSE '' END),
      COALESCE(NULLIF(trim(COALESCE(body ->> '$.displayName', body ->> '$.name', '')), ''), 'Employee #' || id),
      COALESCE(body ->> '$.phone', ''), COALESCE(body ->> '$.email', ''), COALESCE(body ->> '$.department', ''),
      COALESCE(body ->> '$.role', body ->> '$.jobTitle', ''),
      CASE WHEN body ->> '$.status' IN ('Active', 'On leave', 'Terminated') THEN body ->> '$.status'
           WHEN body ->> '$.status' = 'inactive' THEN 'Terminated' ELSE 'Active' END,
      body ->> '$.employmentStartDate', body, created_at, updated_at, archived_at
    FROM numbered;
    DELETE FROM records WHERE kind = 'payrollEmployee';
`,
} satisfies MigrationStep;
