// Registers the build's service worker, which keeps the app usable offline.
// Registration waits for the page's load so its precaching does not compete
// with the start; a new worker takes over only at the next start of the app.
import { logger } from '../console/logger.ts';

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => logger.warn('The offline copy of the app is unavailable:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
