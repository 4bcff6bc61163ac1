// Lets the Vite dev server answer the host's endpoints.
import type { Plugin } from 'vite';
import { handleApi } from './api-routes.ts';
import { registerFeedbackRoute } from './feedback-route.ts';
import { readMailSettings } from './feedback-settings.ts';
import { registerTranslateRoute } from './translate-route.ts';
import { readTranslateSettings } from './translate-settings.ts';

export function hostMiddleware(): Plugin {
  return {
    name: 'quillnest-host',
    configureServer(server) {
      registerFeedbackRoute(readMailSettings());
      registerTranslateRoute(readTranslateSettings());
      server.middlewares.use((request, response, next) => {
        handleApi(request, response)
          .then((handled) => handled || next())
          .catch(next);
      });
    },
  };
}
