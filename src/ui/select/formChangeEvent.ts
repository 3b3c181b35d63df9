/** Announces a value picked in a custom menu; dialogs count it as an edit of their form. */
export const formChangeEventName = 'velk-form-change';

/** Raises the bubbling form-change event from the element that holds the value. */
export function dispatchFormChange(element: Element | null | undefined): void {
  element?.dispatchEvent(new Event(formChangeEventName, { bubbles: true }));
}
