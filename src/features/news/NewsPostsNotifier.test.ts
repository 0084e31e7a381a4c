/*
 * Checks how the notifier guards the like button against repeated taps, with service methods
 * replaced by mocks. A held-open answer keeps the first toggle running while a second one starts,
 * and a rejected call shows that the guard is lifted after a failure.
 */
import { deferred } from '../../core/testing/deferred';
import { CmsService } from './api';
import { NewsPostsNotifier } from './NewsPostsNotifier';
import { newsPost } from './testing/newsFixture';

/**
 * The mocks become own properties of a real service and hide its prototype methods; a method not
 * passed in would still make a real request.
 */
function notifierWith(service: Partial<CmsService>) {
  return new NewsPostsNotifier(
    { locale: { languageCode: 'hr', countryCode: '' } },
    Object.assign(new CmsService(), service),
  );
}

test('a double tap on the heart sends one like; after the posts are back the next tap counts', async () => {
  const liked = deferred<boolean>();
  const likePost = jest.fn(() => liked.promise);
  const unlikePost = jest.fn(async () => true);
  const post = newsPost({ id: 'p-1', isLiked: false });
  const fetchNewsPosts = jest.fn(async () => [newsPost({ id: 'p-1', isLiked: true })]);
  const news = notifierWith({ likePost, unlikePost, fetchNewsPosts });
  const first = news.toggleLike(post);
  // The first call marked the post id before its first await, so this one returns without sending
  // anything.
  const second = news.toggleLike(post);
  liked.resolve(true);
  await Promise.all([first, second]);
  expect(likePost.mock.calls).toEqual([['p-1']]);
  expect(news.posts[0].isLiked).toBe(true);
  await news.toggleLike(news.posts[0]);
  expect(unlikePost.mock.calls).toEqual([['p-1']]);
});

test('another post is not held back, and a failed like frees its post', async () => {
  const likePost = jest
    .fn<Promise<boolean>, [string]>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(false);
  // Neither the rejection nor the later false leads to a reload, yet both free the id, so p-1 can
  // be sent twice.
  const news = notifierWith({ likePost, fetchNewsPosts: jest.fn(async () => []) });
  await expect(news.toggleLike(newsPost({ id: 'p-1' }))).rejects.toThrow('offline');
  await news.toggleLike(newsPost({ id: 'p-1' }));
  await news.toggleLike(newsPost({ id: 'p-2' }));
  expect(likePost.mock.calls).toEqual([['p-1'], ['p-1'], ['p-2']]);
});
