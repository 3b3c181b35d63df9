import { useState } from 'react';
import { deferredModule, useDeferredModule } from '../deferred/deferredModule';
import type { BottomSheetProps } from './BottomSheet';

// Page headers and toolbars offer a sheet on small screens that most visits never open; the dialog
// window behind it is fetched when it first opens.
const bottomSheetModule = deferredModule(() => import('./BottomSheet'));

/** The bottom sheet, fetched the first time it opens and kept mounted from then on, so closing plays its exit. */
export function DeferredBottomSheet(props: BottomSheetProps) {
  const [wanted, setWanted] = useState(props.open);
  if (props.open && !wanted) setWanted(true);
  const sheet = useDeferredModule(bottomSheetModule, wanted);
  return sheet ? <sheet.BottomSheet {...props} /> : null;
}
