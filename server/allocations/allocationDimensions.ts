import type { AllocationDimensionType } from '../../src/contracts/allocations.ts';
import { findDepartment } from '../departments/departmentStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { isProjectOfBook } from '../projects/projectStore.ts';

// The dimensions a rule's targets and a driver's values name: departments and projects of the book.

function dimensionExists(db: ServerDatabase, bookId: number, type: AllocationDimensionType, id: number): boolean {
  return type === 'department' ? findDepartment(db, bookId, id) !== null : isProjectOfBook(db, bookId, id);
}

/** Refuses the first dimension that is not one of the book's. */
export function checkDimensions(db: ServerDatabase, bookId: number, dimensions: ReadonlyArray<{ dimensionType: AllocationDimensionType; dimensionId: number }>): void {
  for (const [index, dimension] of dimensions.entries()) {
    if (!dimensionExists(db, bookId, dimension.dimensionType, dimension.dimensionId)) {
      throw new HttpError(400, 'DIMENSION_NOT_FOUND', `Line ${index + 1}: ${dimension.dimensionType} ${dimension.dimensionId} is not one of this book's.`);
    }
  }
}
