import { listOrEmpty } from './listAnswer.ts';
import { z } from './zod.ts';

// The records the document editors' pickers offer (`GET /customers`, `/vendors`, `/products`,
// `/inventory/warehouses` and `/bank-accounts`, each a plain list or a page of `items`), with the
// fields the pickers show, search and fill a line from. Absent is none; any other shape is refused.

const pickerId = z.union([z.number(), z.string()]);
const text = z.string().nullish();

export const pickerCustomerSchema = z.looseObject({
  id: pickerId,
  name: text,
  companyName: text,
  email: text,
  phone1: text,
  phone2: text,
  defaultCurrency: z.looseObject({ code: text }).nullish(),
});

export const pickerVendorSchema = z.looseObject({ id: pickerId, name: text, email: text, phone: text });

export const pickerProductSchema = z.looseObject({
  id: pickerId,
  name: text,
  modelNumber: text,
  sku: text,
  barcode: text,
  category: text,
  brand: text,
  isStockItem: z.boolean().nullish(),
  stockQuantity: z.number().nullish(),
  sellPrice: z.number().nullish(),
});

export const pickerWarehouseSchema = z.looseObject({ id: pickerId, name: text });
export type PickerWarehouse = z.infer<typeof pickerWarehouseSchema>;

/** A bank account as the settlement fields read it. */
export const settlementBankAccountSchema = z.looseObject({
  id: pickerId,
  name: text,
  bankName: text,
  isActive: z.boolean().nullish(),
  currency: z.looseObject({ code: text }).nullish(),
});
export type SettlementBankAccount = z.infer<typeof settlementBankAccountSchema>;

export const pickerCustomerList = listOrEmpty(pickerCustomerSchema, 'items');
export const pickerVendorList = listOrEmpty(pickerVendorSchema, 'items');
export const pickerProductList = listOrEmpty(pickerProductSchema, 'items');
export const pickerWarehouseList = listOrEmpty(pickerWarehouseSchema, 'items');
export const settlementBankAccountList = listOrEmpty(settlementBankAccountSchema, 'items');

/** A bank account a money document may be paid from or into. */
export const moneyBankAccountSchema = z.looseObject({ id: pickerId, name: text, bankName: text, currencyCode: text, isActive: z.boolean().nullish() });
export type MoneyBankAccount = z.infer<typeof moneyBankAccountSchema>;

/** The bank accounts of a money page (`GET /bank-accounts`), a plain list or a page of `rows`. */
export const moneyBankAccountList = listOrEmpty(moneyBankAccountSchema, 'rows');
