// The answer of GET /crm/catalogs, which every CRM screen reads with an empty record as fallback.
// Each screen reads only the lists it needs; an absent list counts as empty.

export interface CrmPipelineStage {
  id?: number | string;
  key: string;
  name: string;
  probability?: number;
  outcome?: string;
  position: number;
  requiredFields?: string[];
  allowedFromKeys?: string[];
}

export interface CrmPipeline {
  id: number | string;
  version?: number;
  kind: 'lead' | 'opportunity';
  name: string;
  isDefault?: boolean;
  stages: CrmPipelineStage[];
}

export interface CrmCatalogs {
  pipelines?: CrmPipeline[];
  users?: Array<{ id: number | string; name?: string }>;
  currencies?: Array<{ id: number | string; code: string; name?: string }>;
  customers?: Array<{ id: number | string; name?: string; companyName?: string | null }>;
  products?: Array<{ id: number | string; name?: string; code?: string; modelNumber?: string; sku?: string | null }>;
  taxes?: unknown[];
  warehouses?: unknown[];
  sources?: Array<{ id: number | string; name?: string }>;
  tags?: Array<{ id: number | string; name?: string; color?: string }>;
  /** `CrmCustomField` definitions, as the shared views read them. */
  customFields?: unknown[];
}
