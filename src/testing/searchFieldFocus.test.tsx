/*
 * Renders each search field as in a browser and follows the outline through three states: before
 * focus, focused and after blur. The input must not draw its own outline, while the box around it
 * shows the ring only during focus. Both fields run through the same checks by their test ids, so
 * they must share one ring style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { EventSearchField } from '../features/events/EventSearchField';
import { SearchField } from '../features/notifications/SearchField';

const fields = [
  [
    'the events search',
    () => (
      <EventSearchField
        title={undefined}
        onSearch={() => {}}
        onCleared={() => {}}
        boxColour="#FFF"
      />
    ),
    'event-search',
    'event-search-field',
  ],
  [
    'the inbox search',
    () => <SearchField onChanged={() => {}} onCleared={() => {}} />,
    'notification-search',
    'notification-search-field',
  ],
] as const;

test.each(fields)(
  "%s: no square outline inside; in the browser a ring of the field's shape while focused",
  (_name, field, inputId, boxId) => {
    // Set before rendering, so the field already sees the web platform in its first render.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderWithApp(field());
    expect(screen.getByTestId(inputId)).toHaveStyle({ outlineWidth: 0 });
    expect(screen.getByTestId(boxId)).not.toHaveStyle({ outlineWidth: 2 });
    fireEvent(screen.getByTestId(inputId), 'focus');
    expect(screen.getByTestId(boxId)).toHaveStyle({
      outlineWidth: 2,
      outlineStyle: 'solid',
      borderRadius: 10,
    });
    fireEvent(screen.getByTestId(inputId), 'blur');
    expect(screen.getByTestId(boxId)).not.toHaveStyle({ outlineWidth: 2 });
  },
);
