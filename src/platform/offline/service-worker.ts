// Registers the build's service worker, which keeps the app usable offline.
// Registration waits until a while after the page's load, in an idle moment,
// so that precaching the build does not compete with the start for the
// network and the disk; a new worker takes over only at the next start.
import { logger } from '../console/logger.ts';

/** Time after the load that the start has to itself. */
const registerDelay = 3000;

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => logger.warn('The offline copy of the app is unavailable:', error));
  };
  const later = () =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(register);
      else register();
    }, registerDelay);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
