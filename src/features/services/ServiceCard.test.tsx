/*
 * Checks that a service card still shows its title when the service has no address to draw a block
 * for.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { readServiceList } from './records';
import { ServiceCard } from './ServiceCard';
import { serviceJson } from './testing/serviceFixtures';

// Both positions are tried because a card gets its top line only from index 1 on.
test.each([0, 1])(
  'a service without an address (position %p) shows its name and nothing else',
  (index) => {
    // The record goes through readServiceList, so the card gets the shape the app's reader
    // produces.
    const [service] = readServiceList([
      serviceJson({ uuid: 'svc-empty', serviceTitle: 'Odvoz otpada', addresses: [] }),
    ]);
    renderWithApp(
      <ServiceCard
        service={service}
        index={index}
        onTogglePayer={() => {}}
        onAddPayer={() => {}}
        onDone={async () => {}}
      />,
    );
    const card = within(screen.getByTestId('service-card-svc-empty'));
    expect(card.getByText('Odvoz otpada')).toBeOnTheScreen();
    expect(card.queryByText(/Service address/)).toBeNull();
  },
);
