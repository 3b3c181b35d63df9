import { Outlet, screenPath } from '../core';
import { listsNavGroups } from './navigation/listsNavigation';
import { ModuleWorkspace } from './modules/ModuleWorkspace';

const home = { to: screenPath('listsHome'), label: 'Reference lists', description: 'All master records and reusable lists' };
const related = { to: screenPath('reportCenter'), label: 'Report center' };

/** The reference lists module: its destinations above the list page of the nested route. */
export function ListsLayout() {
  return (
    <ModuleWorkspace title="Lists" groups={listsNavGroups()} home={home} related={related}>
      <Outlet />
    </ModuleWorkspace>
  );
}
