// Apart from the layouts' storage, which the frame loads only when a layout is saved or opened.

/** Window events: the new-tab page asks the frame to save or open a layout; the frame says when the list changed. */
export const saveLayoutEvent = 'velk:save-layout';
export const applyLayoutEvent = 'velk:apply-layout';
export const layoutsChangedEvent = 'velk:layouts-changed';
