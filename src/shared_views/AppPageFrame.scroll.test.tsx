import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { AppPageFrame } from './AppPageFrame';

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('page-scroll'), {
    nativeEvent: {
      contentOffset: { y },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 800 },
    },
  });

test.each([
  [
    'a list',
    { data: ['a', 'b'], keyOf: (s: string) => s, renderItem: (s: string) => <Text>{s}</Text> },
  ],
  ['content alone', undefined],
])(
  'with %s the scroll handler stays the same across renders and calls the newest onScrolled',
  (_name, list) => {
    const first = jest.fn();
    const second = jest.fn();
    function Host() {
      const [renders, setRenders] = useState(0);
      return (
        <AppPageFrame
          pageTitle={`T${renders}`}
          content={<Pressable testID="again" onPress={() => setRenders(renders + 1)} />}
          list={list}
          onScrolled={renders === 0 ? first : second}
        />
      );
    }
    renderWithApp(<Host />, { navigation: true });
    const handler = screen.getByTestId('page-scroll').props.onScroll;
    fireEvent.press(screen.getByTestId('again'));
    expect(screen.getByText('T1')).toBeOnTheScreen();
    expect(screen.getByTestId('page-scroll').props.onScroll).toBe(handler);
    scrollTo(40);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ contentOffset: { y: 40 } }));
  },
);
