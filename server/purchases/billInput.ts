/*
 * Checks the shape and size of a bill request and derives the body types that posting and revising
 * take. Rules spanning several fields, or needing the database, are left to the code that receives
 * the parsed body.
 */
import { z } from 'zod';
import { localDate } from '../ledger/ledgerDates.ts';
import { expectedUpdatedAtField } from '../records/recordStamp.ts';

// The body of `POST` and `PUT /ap-bills`, as the bill editor sends it.

const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * Text is checked for length alone, so "abc" or "-5" passes here and must still be read as a
 * decimal, as decimalText does, answering null for both.
 */
const amount = z.union([z.number().nonnegative(), z.string().max(32)]);
const text = (max: number) => z.string().max(max);

export const paymentMethods = ['cash', 'bankTransfer', 'card', 'cheque', 'other'] as const;

const billLine = z.object({
  productId: id.nullish(),
  warehouseId: id.nullish(),
  description: text(500).nullish(),
  quantity: amount,
  unitCost: amount,
  lineKind: z.enum(['product', 'charge']).optional(),
});

const settlementLine = z.object({
  amount,
  currencyCode: text(8),
  amountMode: z.literal('documentTotal').optional(),
  method: z.enum(paymentMethods),
  target: z.enum(['safe', 'bank']),
  bankAccountId: id.nullish(),
  date: localDate.nullish(),
  reference: text(120).nullish(),
});

const tender = z.object({ amount, currencyCode: text(8), method: z.enum(paymentMethods) });

/**
 * Omitted lines become an empty array, while null is refused. Payment fields are accepted for a
 * revision too, but reviseBill refuses a non-empty settlement or immediatePayments, or isPaid
 * true.
 */
export const billBody = z.object({
  billNumber: text(64).nullish(),
  vendorId: id.nullish(),
  customerId: id.nullish(),
  issueDate: localDate,
  dueDate: localDate.nullish(),
  receiptWarehouseId: id.nullish(),
  freightAmount: amount.nullish(),
  discountAmount: amount.nullish(),
  subtotal: amount.nullish(),
  totalAmount: amount.nullish(),
  taxTotal: amount.nullish(),
  notes: text(4000).nullish(),
  lines: z.array(billLine).max(500).default([]),
  expectedUpdatedAt: expectedUpdatedAtField,
  currencyCode: text(8).optional(),
  allocationMode: z.literal('preserve').optional(),
  isPaid: z.boolean().optional(),
  settlement: z.array(settlementLine).max(20).optional(),
  immediatePayments: z.array(tender).max(20).optional(),
});

/**
 * The type after parsing, so lines is always present here.
 */
export type BillBody = z.output<typeof billBody>;
export type BillLineBody = z.output<typeof billLine>;
export type SettlementLineBody = z.output<typeof settlementLine>;
