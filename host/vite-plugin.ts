// Lets the Vite dev server answer the host's endpoints.
import type { Plugin } from 'vite';
import { createApiHandler } from './api-routes.ts';
import { createHostRoutes, readRouteSettings } from './host-routes.ts';

export function hostMiddleware(): Plugin {
  return {
    name: 'quillnest-host',
    configureServer(server) {
      const handleApi = createApiHandler(createHostRoutes(readRouteSettings()));
      // A request the API did not handle goes on to Vite's own middlewares; a rejection reaches
      // next as its error, so the request does not hang.
      server.middlewares.use((request, response, next) => {
        handleApi(request, response)
          .then((handled) => handled || next())
          .catch(next);
      });
    },
  };
}
