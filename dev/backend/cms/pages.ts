import type { FastifyInstance } from 'fastify';
import * as fs from 'fs';
import * as path from 'path';

import type { BackendContext } from '../server';

export const CMS_BASE = '/admin/api/cms';
export const PAGES_PATH = `${CMS_BASE}/content/pages/slug/`;

interface Page {
  readonly title: string;
  readonly html: string;
}

type Pages = Record<string, Record<string, Page>>;

function loadPages(): Pages {
  const file = path.join(__dirname, '..', 'data', 'cmsPages.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Pages;
}

/**
 * Content pages by slug, in the language of "countryCode" ("hr" or "en"). An unknown slug or
 * language (also an empty one) is 404. Public: no token needed.
 */
export function installCmsPages(app: FastifyInstance, _context: BackendContext): void {
  const pages = loadPages();
  app.get<{ Params: { slug: string }; Querystring: { countryCode?: string } }>(
    `${PAGES_PATH}:slug`,
    async (request, reply) => {
      const bySlug = Object.hasOwn(pages, request.params.slug) ? pages[request.params.slug] : {};
      const language = request.query.countryCode ?? '';
      const page = Object.hasOwn(bySlug, language) ? bySlug[language] : undefined;
      if (!page) return reply.code(404).send({ error: 'Page not found' });
      return { id: `${request.params.slug}-${language}`, slug: request.params.slug, ...page };
    },
  );
}
