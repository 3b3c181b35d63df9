import { PipelineWorkspace } from './pipeline';

/** The leads page at `/customers/pipeline`. */
export function Pipeline() {
  return <PipelineWorkspace kind="lead" />;
}
