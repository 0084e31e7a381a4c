/*
 * Serves the navigation tree and draws the banner pictures its items point to. The tree is read
 * from disk once at installation, where picture file names become full addresses on this server.
 * The last part of such an address is the name the image route uses to pick the banner's colours.
 * Banners are drawn on first request and then kept in memory.
 */
import type { FastifyInstance } from 'fastify';
import * as fs from 'fs';
import * as path from 'path';

import { circle, ellipse, Picture, polygon, rect, union, type Rgba } from '../pictures';
import type { BackendContext } from '../server';
import { CMS_BASE } from './pages';

export const NAVIGATION_PATH = `${CMS_BASE}/content/settings/navigation`;
export const CMS_IMAGES_PATH = `${CMS_BASE}/content/images/`;

interface SeededItem {
  readonly imageUrl: string | null;
  readonly children: readonly SeededItem[];
  /**
   * Other fields of the seed file, such as labels, pass through to the answer unchanged.
   */
  readonly [key: string]: unknown;
}

/** The tree with each picture's file name turned into its address on this server. */
function withImageAddresses(items: readonly SeededItem[], origin: string): SeededItem[] {
  // Copies each item and leaves the input alone. The recursion ends at an empty `children` list,
  // so leaves need an empty array, not a missing field.
  return items.map((item) => ({
    ...item,
    imageUrl: item.imageUrl === null ? null : `${origin}${CMS_IMAGES_PATH}${item.imageUrl}`,
    children: withImageAddresses(item.children, origin),
  }));
}

/** Banner colours by picture: sky, far hills, near hills. */
const BANNERS: Record<string, readonly [Rgba, Rgba, Rgba, Rgba]> = {
  'uprava.png': [
    [158, 214, 236, 255],
    [232, 246, 250, 255],
    [76, 190, 160, 255],
    [58, 80, 76, 255],
  ],
  'odjeli.png': [
    [250, 214, 160, 255],
    [255, 244, 226, 255],
    [207, 150, 90, 255],
    [58, 80, 76, 255],
  ],
  'komunalno.png': [
    [190, 222, 200, 255],
    [240, 250, 244, 255],
    [76, 190, 160, 255],
    [42, 110, 90, 255],
  ],
};

/** A wide banner: sky, sun, two rows of hills and a small town hall. */
function bannerPng(name: string): Buffer | undefined {
  const colours = BANNERS[name];
  if (!colours) return undefined;
  const [skyTop, skyBottom, far, near] = colours;
  // Later fills cover earlier ones, so the order runs from back to front, ending with the hall's
  // windows and door.
  const picture = new Picture(360, 150).gradient(skyTop, skyBottom);
  picture.fill(circle(292, 44, 22), [255, 214, 90, 255]);
  picture.fill(union(ellipse(80, 150, 150, 58), ellipse(300, 160, 170, 70)), far);
  picture.fill(ellipse(190, 176, 240, 62), near);
  picture.fill(rect(160, 80, 220, 122), [250, 250, 246, 255]);
  picture.fill(
    polygon([
      [152, 82],
      [190, 56],
      [228, 82],
    ]),
    [207, 86, 18, 255],
  );
  // Three windows, each 8 wide, at 170, 186 and 202, all inside the hall's walls from 160 to 220.
  for (const x of [170, 186, 202]) picture.fill(rect(x, 92, x + 8, 104), near);
  picture.fill(rect(184, 108, 196, 122), near);
  return picture.png();
}

/**
 * The city-services navigation tree under "secondaryNavigation" (public), and the banner
 * pictures its items name.
 */
export function installCmsNavigation(app: FastifyInstance, context: BackendContext): void {
  const file = path.join(__dirname, '..', 'data', 'navigation.json');
  const seeded = JSON.parse(fs.readFileSync(file, 'utf8')) as SeededItem[];
  const tree = withImageAddresses(seeded, context.origin);

  app.get(NAVIGATION_PATH, async () => ({ secondaryNavigation: tree }));

  const banners = new Map<string, Buffer | undefined>();
  app.get<{ Params: { name: string } }>(`${CMS_IMAGES_PATH}:name`, async (request, reply) => {
    const name = request.params.name;
    // Testing with `has` lets a name without a banner be remembered too, as undefined, so it is
    // looked up only once.
    if (!banners.has(name)) banners.set(name, bannerPng(name));
    const png = banners.get(name);
    if (!png) return reply.code(404).send({ error: 'Not Found' });
    // Clients may reuse a picture for a day (86400 seconds), so a changed drawing can take that
    // long to show.
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
