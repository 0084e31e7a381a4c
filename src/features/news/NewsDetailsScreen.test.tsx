import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { pushRoute } from '../../core/navigation';
import { linksDouble } from '../../platform/testing/links';
import { CmsService, postNotFound } from './api';
import type { NewsPost } from './news';
import { NewsDetailsScreen } from './NewsDetailsScreen';
import { newsPost } from './testing/newsFixture';
import { deferred } from '../../core/testing/deferred';

/**
 * The spy sits on the prototype because the screen builds its own service for each load, so a test
 * has no instance to hand in.
 */
const fetchPost = jest.spyOn(CmsService.prototype, 'fetchNewsPostById');

// Clearing drops the recorded calls but keeps a mocked answer, so each test sets its own before it
// opens the screen.
beforeEach(() => {
  jest.clearAllMocks();
  linksDouble.reset();
});

function Home() {
  return (
    <Pressable testID="open" onPress={() => void pushRoute('/news-details', 'p1')}>
      <Text>home page</Text>
    </Pressable>
  );
}

/**
 * The async act lets the navigation, the effect and settled promises run before it returns, so the
 * waiting view or the answer can be checked straight away.
 */
async function openDetails(language: 'en' | 'hr' = 'en') {
  renderWithApp(<Home />, { language, navigation: { '/news-details': NewsDetailsScreen } });
  await act(async () => {
    fireEvent.press(screen.getByTestId('open'));
  });
}

test('waits, then shows the post with its date, title, body and the way back', async () => {
  // Left unresolved until the waiting view has been checked; an answer given at once could replace
  // that view first.
  const read = deferred<NewsPost>();
  fetchPost.mockReturnValue(read.promise);
  await openDetails('hr');
  expect(screen.getByTestId('news-details-waiting')).toBeOnTheScreen();
  expect(fetchPost).toHaveBeenCalledWith('p1');
  await act(async () => {
    read.resolve(
      newsPost({
        id: 'p1',
        title: 'Advent u Korni',
        publishedAt: '2024-03-05T10:00:00',
        html: '<p>Program <a href="https://www.korna.hr/advent">ovdje</a></p>',
      }),
    );
  });
  expect(screen.getByText('Advent u Korni')).toBeOnTheScreen();
  expect(screen.getByText('05.03.2024')).toBeOnTheScreen();
  // The image may hold its source as one object or as a list; wrapping and flattening compares
  // both alike.
  expect([screen.getByTestId('news-image').props.source].flat()).toEqual([
    { uri: 'https://cms.example/advent.jpg' },
  ]);
  expect(screen.getByText('Naslovna')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByText('ovdje'));
  });
  expect(linksDouble.openCalls).toEqual(['https://www.korna.hr/advent']);
  fireEvent.press(screen.getByText('Natrag na Naslovnu'));
  expect(await screen.findByText('home page')).toBeOnTheScreen();
  expect(screen.queryByTestId('news-details-p1')).toBeNull();
});

// Both an error made by the service and one from the network reach the screen as a rejection, so
// only the message after the prefix differs.
test.each([
  ['a post the list does not hold', postNotFound('p1'), 'Post not found (postId: p1)'],
  ['no network', new TypeError('Network request failed'), 'Network request failed'],
])('%s shows its text after the error prefix', async (_name, error, text) => {
  fetchPost.mockRejectedValue(error);
  await openDetails();
  expect(await screen.findByText('Došlo je do greške : ' + text)).toBeOnTheScreen();
});

test('a post without picture or body shows the default picture, an empty body and the button', async () => {
  fetchPost.mockResolvedValue(newsPost({ id: 'p1', featureImage: null, html: null }));
  await openDetails();
  expect(await screen.findByTestId('news-default-image')).toBeOnTheScreen();
  expect(screen.queryByTestId('news-image')).toBeNull();
  expect(screen.getByText('Back to Home')).toBeOnTheScreen();
  expect(screen.getByTestId('news-details-body')).toBeOnTheScreen();
});
