export { PipelineWorkspace } from './PipelineWorkspace';
