import type { HostGlobals, SdkTimers } from '../ports';

/** A plain DOM toast for the browser stand-ins: a dark pill at the bottom centre, gone after the duration. */
export function showBrowserToast(globals: HostGlobals, timers: SdkTimers, text: string, durationMs = 2000): void {
  const doc = globals.document;
  if (!doc?.createElement || !doc.body) return;
  const el = doc.createElement('div');
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: '15%',
    transform: 'translateX(-50%)',
    padding: '8px 16px',
    borderRadius: '16px',
    background: 'rgba(0,0,0,0.75)',
    color: '#fff',
    font: '14px sans-serif',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  doc.body.appendChild(el);
  timers.setTimeout(() => el.remove?.(), durationMs);
}
