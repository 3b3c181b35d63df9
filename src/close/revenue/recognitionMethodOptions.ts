/*
 * Pairs each method value sent in a contract or modification body with the label a user picks it
 * by.
 */
import type { ModificationMethod, RecognitionMethod } from '../../contracts/revenueRecognition';

/** The recognition methods an obligation may take, in the order they are offered. */
export const recognitionMethodOptions: readonly { value: RecognitionMethod; label: string }[] = [
  { value: 'point_in_time', label: 'Point in time (delivered once)' },
  { value: 'ratable', label: 'Ratable (equal monthly slices)' },
  { value: 'percent_complete', label: 'Percentage of completion' },
];

/**
 * The value type rejects an unknown method when compiling, but a method left out goes unnoticed.
 */
export const modificationMethodOptions: readonly { value: ModificationMethod; label: string }[] = [
  { value: 'prospective', label: 'Prospective (spread over what remains)' },
  { value: 'cumulative_catchup', label: 'Cumulative catch-up (true up GL now)' },
];
