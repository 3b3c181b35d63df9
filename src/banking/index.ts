// The banking room's public face.
export { prepareIdempotentSubmission, type IdempotentSubmission } from './idempotentSubmission';
