// The employees and industry workspaces room's public face.
export { BusinessAvailabilityNotice } from './BusinessAvailabilityNotice';
export { availabilityGroupHeadings, describeBusinessAvailability, type AvailabilityGroupKey, type BusinessAvailability } from './businessAvailability';
export { listWorkspaceDefinitions } from './listWorkspaceDefinitions';
