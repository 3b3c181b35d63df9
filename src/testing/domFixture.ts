/** Puts markup into a fresh element at the end of the body and returns that element. */
export function mountHtml(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host;
}

/** Lets pending loads and change records settle, then lets the next animation frame run. */
export async function nextFrame(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
}
