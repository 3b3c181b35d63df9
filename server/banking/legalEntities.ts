import { allBooks } from '../books/bookStore.ts';
import { baseCurrencyCodeOf, companyId, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';

// The legal entities a group treasury spans, each keeping its books in one of the workspace's
// accounting books. A workspace that records none is one entity: the company, over its main book.

export interface LegalEntity {
  id: number;
  name: string;
  bookId: number;
  currencyCode: string;
}

export function listLegalEntities(db: ServerDatabase): LegalEntity[] {
  const rows = db.prepare('SELECT id, name, book_id AS bookId, currency_code AS currencyCode FROM legal_entities ORDER BY id').all() as LegalEntity[];
  if (rows.length) return rows;
  const company = readCompany(db);
  const main = allBooks(db, 'current').find((book) => book.isPrimary);
  if (!main) return [];
  return [{ id: companyId, name: typeof company.name === 'string' ? company.name : 'Company', bookId: main.id, currencyCode: baseCurrencyCodeOf(company) }];
}

export function insertLegalEntity(db: ServerDatabase, entity: Omit<LegalEntity, 'id'>): LegalEntity {
  const id = Number(db.prepare('INSERT INTO legal_entities (name, book_id, currency_code) VALUES (?, ?, ?)').run(entity.name, entity.bookId, entity.currencyCode).lastInsertRowid);
  return { id, ...entity };
}
