import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../route-context';
import { notFound } from '../api-error';

export function directoryRoutes(app: FastifyInstance, { publicHost }: RouteContext): void {
  /** The school directory, sorted by name by character codes (the client sorts the same way). */
  app.get('/api/schools', async (request) =>
    [...request.state.data.schools]
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
      .map((s) => ({
        name: s.name,
        urlString: s.urlString,
        host: publicHost,
        loginHelp: s.loginHelp,
      })),
  );

  app.get<{ Params: { school: string } }>('/:school/applogin/methods', async (request) => {
    const school = request.state.data.schoolByUrl(request.params.school);
    if (!school) throw notFound(`Skolan ${request.params.school} finns inte.`);
    return school.loginMethods;
  });
}
