export * from './payments/partyKeys';
