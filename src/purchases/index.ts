export * from './payments/paymentNotes';
export * from './payments/partyKeys';
