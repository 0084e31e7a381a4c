/*
 * Runs the content service and the news notifier against a local test backend and checks what goes
 * over the wire. Each test sets a handler for the answer, makes a call, then inspects the recorded
 * requests for address, method and authorization header. The first part covers the service's reads
 * and like calls; the second covers how the notifier keeps its posts and its failure mark through
 * reloads, including failed and overlapping ones.
 */
import { letIoRun, serveBackendForTests } from '../../core/api/testing/testServer';
import { CmsService } from './api';
import { NewsPostsNotifier } from './NewsPostsNotifier';
import { newsPost, postJson, tagJson } from './testing/newsFixture';

/**
 * The argument is the access token that the bearer checks below expect. Tests read the request log
 * from index 0, so it has to be empty when each one starts.
 */
const server = serveBackendForTests('access-1');
const cms = new CmsService();

test('the posts are asked for in the content language, with the bearer token', async () => {
  server.handler = () => ({
    status: 200,
    body: { results: [postJson({ id: 'b' }), postJson({ id: 'a' })] },
  });
  const posts = await cms.fetchNewsPosts('hr');
  expect(server.requests[0].url).toBe('/admin/api/cms/content/posts/mobile?countryCode=hr');
  expect(server.requests[0].headers.authorization).toBe('Bearer access-1');
  // The answer order b, a is kept; nothing sorts the posts.
  expect(posts.map((p) => p.id)).toEqual(['b', 'a']);
});

test('the posts read is a plain fetch, not the API client; a refused answer is an error', async () => {
  // The spy still lets the request through, so the result and the number of fetch calls can both
  // be checked.
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  server.handler = () => ({ status: 200, body: { results: [postJson({ id: 'a' })] } });
  await expect(cms.fetchNewsPosts('en')).resolves.toHaveLength(1);
  expect(fetchSpy).toHaveBeenCalledTimes(1);
  expect(String(fetchSpy.mock.calls[0][0])).toContain('/content/posts/mobile?countryCode=en');
  fetchSpy.mockRestore();
  server.handler = () => ({ status: 503 });
  await expect(cms.fetchNewsPosts('en')).rejects.toThrow('503');
  // One request for the 200 and one for the 503: the refused read was not tried again.
  expect(server.requests).toHaveLength(2);
});

// A 204 carries no body to parse, so the read gives its fallback, the empty list.
test('a 204 answer to the posts read is an empty list', async () => {
  server.handler = () => ({ status: 204 });
  await expect(cms.fetchNewsPosts('en')).resolves.toEqual([]);
});

test('one post is read from the whole list, without a language and without the token', async () => {
  server.handler = () => ({
    status: 200,
    body: { results: [postJson({ id: 'hr-1' }), postJson({ id: 'en-2', title: 'Advent' })] },
  });
  const post = await cms.fetchNewsPostById('en-2');
  expect(post.title).toBe('Advent');
  expect(server.requests[0].url).toBe('/admin/api/cms/content/posts/mobile');
  expect(server.requests[0].headers.authorization).toBeUndefined();
});

// For a single post all three cases end in the same error, because an answer other than 200 counts
// as an empty list. The 202 case does carry the wanted post, which shows that the status decides
// before the body is looked at. The single request rules out a retry.
test.each([
  ['a post that is not in the list', 200, { results: [postJson({ id: 'other' })] }],
  ['a refused answer', 404, { error: 'Not Found' }],
  ['another success status', 202, { results: [postJson({ id: 'gone' })] }],
])('%s gives the not-found text', async (_name, status, body) => {
  server.handler = () => ({ status, body });
  await expect(cms.fetchNewsPostById('gone')).rejects.toThrow('Post not found (postId: gone)');
  expect(server.requests).toHaveLength(1);
});

// A count of 0 and a count of null both drop the tag, so only b stays.
test('the public tags drop those without posts; a refused answer is an error', async () => {
  server.handler = () => ({
    status: 200,
    body: {
      results: [
        tagJson({ id: 'a', numberOfRelatedPublishedPosts: 0 }),
        tagJson({ id: 'b', numberOfRelatedPublishedPosts: 1 }),
        tagJson({ id: 'c', numberOfRelatedPublishedPosts: null }),
      ],
    },
  });
  // The ampersand and the spaces show the encoding: left as it is, the ampersand would end the
  // countryCode value and begin another parameter.
  const tags = await cms.fetchPublicTags('en & more');
  expect(tags.map((t) => t.id)).toEqual(['b']);
  expect(server.requests[0].url).toBe(
    '/admin/api/cms/content/tags/public?countryCode=en%20%26%20more',
  );
  expect(server.requests[0].headers.authorization).toBeUndefined();
  server.handler = () => ({ status: 500 });
  await expect(cms.fetchPublicTags('en')).rejects.toThrow('500');
});

// Only 204 counts as done; a 200 is a success in HTTP terms but still gives false.
test.each([
  ['like', 204, true],
  ['like', 200, false],
  ['unlike', 204, true],
  ['unlike', 200, false],
] as const)('%s answered %i gives %s', async (action, status, result) => {
  server.handler = () => ({ status });
  // Unescaped, this id would be resolved as a relative path, and like/a/../b would become like/b,
  // a different post.
  const call = action === 'like' ? cms.likePost('a/../b') : cms.unlikePost('a/../b');
  await expect(call).resolves.toBe(result);
  expect(server.requests[0].method).toBe('PUT');
  // The id stays one path segment.
  expect(server.requests[0].url).toBe(`/admin/api/cms/content/posts/${action}/a%2F..%2Fb`);
  expect(server.requests[0].headers.authorization).toBe('Bearer access-1');
});

describe('NewsPostsNotifier', () => {
  // One handler serves both halves of a toggle: the PUT gets its 204 and the read that follows
  // gets the posts.
  const answerPosts = (posts: Record<string, unknown>[]) => {
    server.handler = (request) =>
      request.method === 'PUT' ? { status: 204 } : { status: 200, body: { results: posts } };
  };

  // The notifier compares with true exactly, so an unknown like state (null) is sent as a like,
  // just as false is.
  test.each([
    ['null', null, 'like'],
    ['false', false, 'like'],
    ['true', true, 'unlike'],
  ])(
    'a post whose "isLiked" is %s sends the %s, then the posts load again',
    async (_n, isLiked, action) => {
      const notifier = new NewsPostsNotifier({ locale: { languageCode: 'en', countryCode: '' } });
      answerPosts([postJson({ id: 'p', isLiked })]);
      await notifier.reloadNewsPosts('en');
      // Forgets the first load, so that index 0 is the PUT and index 1 the reload.
      server.requests.length = 0;
      let notified = 0;
      notifier.subscribe(() => notified++);
      await notifier.toggleLike(notifier.posts[0]);
      expect(server.requests[0].url).toBe(`/admin/api/cms/content/posts/${action}/p`);
      // Waiting through setImmediate lets network callbacks run between the checks; a loop over
      // settled promises would starve them.
      while (notified === 0) await new Promise((resolve) => setImmediate(resolve));
      expect(server.requests[1].url).toBe('/admin/api/cms/content/posts/mobile?countryCode=en');
    },
  );

  // The 200 makes likePost give false, and toggleLike then returns before the reload. Letting I/O
  // run first gives an unwanted second request time to appear in the log.
  test('a like answered 200 counts as failed and loads nothing', async () => {
    const notifier = new NewsPostsNotifier({ locale: undefined });
    let notified = 0;
    notifier.subscribe(() => notified++);
    server.handler = () => ({ status: 200, body: {} });
    await notifier.toggleLike(newsPost({ isLiked: null }));
    await letIoRun();
    expect(server.requests.map((r) => r.method)).toEqual(['PUT']);
    expect(notified).toBe(0);
  });

  // The null title fails the whole list, not just that post, and the notifier replaces its posts
  // only after a complete read.
  test('a list with a broken post keeps the posts held before', async () => {
    const notifier = new NewsPostsNotifier({ locale: undefined });
    answerPosts([postJson({ id: 'kept' })]);
    await notifier.reloadNewsPosts('hr');
    answerPosts([postJson({ id: 'x', title: null })]);
    await expect(notifier.reloadNewsPosts('hr')).rejects.toThrow();
    expect(notifier.posts.map((p) => p.id)).toEqual(['kept']);
  });

  // The failure mark is for the time before any success. The first failure sets it and notifies
  // once; the good read clears it; after that a failure still rejects but leaves the mark false,
  // since there are posts to show.
  test('a first read that fails says so; a success clears it; a later failure keeps the posts', async () => {
    const notifier = new NewsPostsNotifier({ locale: undefined });
    let notified = 0;
    notifier.subscribe(() => notified++);
    answerPosts([postJson({ id: 'x', title: null })]);
    await expect(notifier.reloadNewsPosts('hr')).rejects.toThrow();
    expect(notifier.loadFailed).toBe(true);
    expect(notified).toBe(1);
    answerPosts([postJson({ id: 'kept' })]);
    await notifier.reloadNewsPosts('hr');
    expect(notifier.loadFailed).toBe(false);
    answerPosts([postJson({ id: 'x', title: null })]);
    await expect(notifier.reloadNewsPosts('hr')).rejects.toThrow();
    expect(notifier.loadFailed).toBe(false);
    expect(notifier.posts.map((p) => p.id)).toEqual(['kept']);
  });

  test('a slower earlier load never overwrites a later one', async () => {
    const notifier = new NewsPostsNotifier({ locale: undefined });
    // Holds the resolvers in call order, 0 for hr and 1 for en. This needs each reload to start
    // its read at once, without waiting for a later tick.
    const pending: ((value: unknown) => void)[] = [];
    const service = notifier.service;
    jest
      .spyOn(service, 'fetchNewsPosts')
      .mockImplementation(
        (language) =>
          new Promise((resolve) => pending.push(() => resolve([newsPost({ id: language })]))),
      );
    const first = notifier.reloadNewsPosts('hr');
    const second = notifier.reloadNewsPosts('en');
    pending[1](undefined);
    await second;
    // The older answer comes last. It is dropped as stale, and its reload resolves quietly instead
    // of rejecting.
    pending[0](undefined);
    await first;
    expect(notifier.posts.map((p) => p.id)).toEqual(['en']);
  });
});
