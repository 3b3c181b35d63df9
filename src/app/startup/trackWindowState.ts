// The root's `data-window-state` lets styles dim an inactive desktop window or a hidden page.

function currentWindowState(): 'active' | 'inactive' {
  if (document.visibilityState === 'hidden') return 'inactive';
  const focused = typeof document.hasFocus === 'function' ? document.hasFocus() : true;
  return focused ? 'active' : 'inactive';
}

/** Keeps `data-window-state` ("active" or "inactive") on the document root; returns the stop function. */
export function trackWindowState(): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const root = document.documentElement;
  const write = (state: 'active' | 'inactive') => {
    if (root.getAttribute('data-window-state') !== state) root.setAttribute('data-window-state', state);
  };
  const recompute = () => write(currentWindowState());
  const onFocus = () => {
    if (document.visibilityState !== 'hidden') write('active');
  };
  const onBlur = () => write('inactive');

  recompute();
  window.addEventListener('pageshow', recompute);
  document.addEventListener('visibilitychange', recompute);
  window.addEventListener('focus', onFocus);
  window.addEventListener('blur', onBlur);
  return () => {
    window.removeEventListener('pageshow', recompute);
    document.removeEventListener('visibilitychange', recompute);
    window.removeEventListener('focus', onFocus);
    window.removeEventListener('blur', onBlur);
    root.removeAttribute('data-window-state');
  };
}
