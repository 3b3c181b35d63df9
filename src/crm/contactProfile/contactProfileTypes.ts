/*
 * Types alone, with nothing that runs. Most fields are optional, so readers must cope with
 * absence, and names outside the declared ones can still be read through `Loose`, but as
 * `unknown`.
 */
import type { HistoryCoverageRow } from '../crmShared';
import type { CrmRelationship } from './ContactRelationships';
import type { AccountProfile } from './contactActions';

// The contact as its profile reads it: the 360 answer and the party inside it.

export type Loose = Record<string, unknown>;

export interface CrmParty extends Loose {
  id: number;
  /**
   * The editor form copies this and sends it back as `expectedVersion` when an existing contact is
   * saved.
   */
  version: number;
  displayName: string;
  kind?: string;
  legalName?: string | null;
  industry?: string | null;
  /**
   * Comes as plain keys or as records; `partyFormOf` reduces a record to `role`, then `code`.
   */
  roles?: Array<string | { role?: string; code?: string }>;
  contactPoints?: Array<{ kind?: string; value?: string; label?: string | null; isPrimary?: boolean }>;
  isActive?: boolean;
  mergedIntoId?: number | null;
  customerProfiles?: AccountProfile[];
  vendorProfiles?: AccountProfile[];
}

export interface CommunicationRecord {
  id: number | string;
  template?: string | null;
  status?: string | null;
  sentAt?: string | null;
  createdAt?: string | null;
}

export interface CrmParty360 extends Loose {
  party?: CrmParty;
  contact?: CrmParty;
  balancesByCurrency?: Array<{ currencyId?: number | null; currencyCode: string; theyOweUs: number | string; weOweThem: number | string; net: number | string }>;
  historyCoverage?: HistoryCoverageRow[];
  communicationHistory?: CommunicationRecord[];
  relationships?: CrmRelationship[];
}
