import { PipelineWorkspace } from './pipeline';

/** The opportunities page at `/crm/opportunities`. */
export function Opportunities() {
  return <PipelineWorkspace kind="opportunity" />;
}
