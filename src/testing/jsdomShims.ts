/** jsdom has no modal dialogs: opening one only marks it open, which is all the tests look at. */
export function openDialogsInJsdom(): void {
  const prototype = HTMLDialogElement.prototype;
  prototype.showModal ??= function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
}
