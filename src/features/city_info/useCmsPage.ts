import { useEffect, useState } from 'react';

import { logError } from '../../core/logError';
import { useRootObjects } from '../../core/state/RootObjects';
import { fetchCmsPageBySlug, pageLanguageOf, type CmsPage } from './api';

/** The page of a slug in the page language, loaded once; none until it comes or when refused. */
export function useCmsPage(slug: string): CmsPage | undefined {
  const session = useRootObjects().userSession;
  const [page, setPage] = useState<CmsPage | undefined>(undefined);
  useEffect(() => {
    let live = true;
    fetchCmsPageBySlug(slug, pageLanguageOf(session))
      .then((loaded) => {
        if (live) setPage(loaded);
      })
      .catch((error: unknown) => logError('Page ' + slug + ': ', error));
    return () => {
      live = false;
    };
  }, [slug, session]);
  return page;
}
