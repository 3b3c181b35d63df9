/*
 * Holds the hand-written address list to the screen catalog in both directions, so an address
 * missing from either side fails.
 */
import { outsideShellScreens } from '../catalog/outsideShellCatalog';
import { quickFirstScreenAddresses } from './quickFirstScreenAddresses';
import { isQuickFirstScreen } from './WorkspaceEntryRoutes';

describe('the addresses the HTML starts no signed-in frame on', () => {
  it('are exactly the addresses routed without the whole table', () => {
    // Several screens may share a path, so the set drops repeats before the sorted comparison.
    const quick = outsideShellScreens.map((screen) => screen.path).filter(isQuickFirstScreen);
    expect([...quickFirstScreenAddresses].sort()).toEqual([...new Set(quick)].sort());
  });
});
