import { useRoute } from '@react-navigation/native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { closeRoute, type RouteScreenProps } from '../../core/navigation';
import { useActiveColours } from '../../core/state/RootObjects';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { PayerRequestCard } from './PayerRequestCard';

/**
 * A received request's page. Accepting closes it with true, refusing with false; the services
 * screen that opened it answers the request.
 */
export function PayerRequestScreen({ arg: request }: RouteScreenProps<'/payer-request-details'>) {
  const texts = useAppTexts();
  const colours = useActiveColours();
  const routeKey = useRoute().key;
  return (
    <AppPageFrame
      pageTitle={texts.choose('Usluge', 'Services')}
      showBackButton
      hideBottomBar
      titleColour={hexColor(colours.accent)}
      content={
        <PayerRequestCard
          request={request}
          onRefuse={() => closeRoute(routeKey, false)}
          onAccept={() => closeRoute(routeKey, true)}
        />
      }
    />
  );
}
