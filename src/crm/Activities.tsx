import { ActivitiesView } from './activities/ActivitiesView';

/** The follow-ups page at `/crm/activities`. */
export function Activities() {
  return <ActivitiesView />;
}
