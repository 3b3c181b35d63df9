import { reportBookSchema, type ReportBook } from '../../contracts/financialStatements';
import { z } from '../../contracts/zod';
import { apiJson } from '../../core';

const bookListSchema = z.array(reportBookSchema);

/** `GET /books`: the books open to the session, primary first. */
export const loadReportBooks = (): Promise<ReportBook[]> => apiJson('/books', { schema: bookListSchema });
