// What the first screen does not show (press feedback, the pause of off-screen loops, the page
// performance beacon, the assistant's shell, the update check, the toast service) waits until that
// screen is up and drawn, so none of it competes with it for the line or the main thread: a sign-in
// form, say, takes input as soon as its own modules and answers are there.

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 1);
  });
}

// Two frames: the first draws the screen, the second begins after it has been put on screen.
const drawn = shown.then(nextFrame).then(nextFrame).then(idle);

/** Called once the first screen is mounted; later calls change nothing. */
export function markFirstScreenShown(): void {
  markShown();
}

/** Settles once the first screen has been shown and drawn, and the page has had a moment of rest. */
export function firstScreenDrawn(): Promise<void> {
  return drawn;
}
