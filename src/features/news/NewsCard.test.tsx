/*
 * Renders NewsCard inside the app wrapper with fixture posts and checks the excerpt text, the
 * fallbacks for missing data and the card's size.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { NewsCard } from './NewsCard';
import { newsPost } from './testing/newsFixture';

// The limit is 100 characters: 120 are cut to the first 100 plus three dots, while a short text
// stays as it is. A null excerpt gives the English prompt, as no language is set here.
test.each([
  ['no excerpt', null, 'Read more...'],
  ['a short excerpt', 'Kratko i jasno', 'Kratko i jasno'],
  ['a long excerpt', 'x'.repeat(120), 'x'.repeat(100) + '...'],
])('a card with %s shows %p', async (_name, excerpt, shown) => {
  renderWithApp(<NewsCard post={newsPost({ excerpt })} />);
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});

test('a post without picture shows the default one; without likes no heart', () => {
  renderWithApp(
    <NewsCard
      post={newsPost({ featureImage: null, likes: null, publishedAt: '2024-03-05T10:00:00' })}
    />,
    { language: 'hr' },
  );
  expect(screen.getByTestId('news-default-image')).toBeOnTheScreen();
  // queryByTestId gives null when nothing matches; getByTestId would throw.
  expect(screen.queryByTestId('news-heart')).toBeNull();
  expect(screen.getByText('05.03.2024')).toBeOnTheScreen();
});

test('a card in a list is 0.85 of the screen wide, a full card the whole width', () => {
  const { rerenderWithApp } = renderWithApp(<NewsCard post={newsPost({ id: 'a' })} inList />);
  const listed = StyleSheet.flatten(screen.getByTestId('news-card-a').props.style);
  rerenderWithApp(<NewsCard post={newsPost({ id: 'a' })} />);
  const full = StyleSheet.flatten(screen.getByTestId('news-card-a').props.style);
  // Compared as a ratio, so the test doesn't depend on the window width of the test environment.
  expect(listed.width / full.width).toBeCloseTo(0.85);
  expect([listed.height, full.height]).toEqual([250, 250]);
});
