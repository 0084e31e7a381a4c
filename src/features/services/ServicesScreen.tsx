/*
 * Shows one of three tabs as a single list under a shared header, with the controller holding the
 * state. The controller is created from the session and the route argument, loads once the screen
 * has mounted and is disposed when it goes. Each render turns the selected tab's records into
 * tagged rows, and `renderItem` and `keyOfRow` choose the view and key by the tag. User actions
 * travel the other way, through `handlers` and the tab bar into the controller. On the first tab
 * the header also offers the unconfirmed received requests.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { hexColor } from '../../core/colours';
import {
  appLocalizationsFor,
  currentAppLocale,
  useAppTexts,
} from '../../core/l10n/AppLocalizations';
import { logRejection } from '../../core/logError';
import type { RouteScreenProps, TabScreenProps } from '../../core/navigation';
import { useNotifier, useOnce } from '../../core/Notifier';
import { useActiveColours, useRootObjects } from '../../core/state/RootObjects';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { AppProgressIndicator } from '../../shared_views/AppProgressIndicator';
import { ChipTabBar } from '../../shared_views/ChipTabBar';
import { ErrorView } from '../../shared_views/ErrorView';
import { PendingRequestsCarousel } from './PendingRequestsCarousel';
import { ReceivedRequestItem } from './ReceivedRequestItem';
import type { PayerRequestRecord, ServiceRecord } from './records';
import { SentRequestItem } from './SentRequestItem';
import { ServiceCard } from './ServiceCard';
import { ServicesController, servicesTabOf } from './ServicesController';

/**
 * `kind` tells the rows apart, so one list can hold services, requests and the closing spacer.
 * `index` is the position in the source list.
 */
type Row =
  | { readonly kind: 'service'; readonly service: ServiceRecord; readonly index: number }
  | { readonly kind: 'received'; readonly request: PayerRequestRecord; readonly index: number }
  | { readonly kind: 'sent'; readonly request: PayerRequestRecord; readonly index: number }
  | { readonly kind: 'end' };

const END_ROW: Row = { kind: 'end' };

/** The services tab: the resident's services and payers, and the payer requests received and sent. */
export function ServicesScreen({ arg }: RouteScreenProps<'/services'> & TabScreenProps) {
  const objects = useRootObjects();
  const texts = useAppTexts();
  const colours = useActiveColours();
  const { width } = useWindowDimensions();
  // `servicesTabOf(arg)` supplies only the starting tab; later changes go through
  // `switchServicesTab`. The texts are passed as a function, so the locale is looked up at each
  // call instead of being fixed here.
  const controller = useNotifier(
    useOnce(
      () =>
        new ServicesController(objects.userSession, servicesTabOf(arg), () =>
          appLocalizationsFor(currentAppLocale(objects.appState)),
        ),
    ),
  );
  const state = controller.state;

  // An effect must return its cleanup synchronously, so the load is started without awaiting it
  // and its rejection goes to `logRejection`.
  useEffect(() => {
    logRejection(controller.loadServicesScreen());
    return () => controller.dispose();
  }, [controller]);

  // `togglePayer` and `reload` are handed over without their object, so those controller methods
  // must work without a `this` from the caller; an ordinary unbound method would lose its state.
  // `reload` also gives its result back to the caller, while `retry` does the same load and routes
  // a rejection to the log.
  const handlers = useOnce(() => ({
    togglePayer: controller.togglePayerSelected,
    addPayer: (...args: Parameters<typeof controller.openAddPayer>) =>
      logRejection(controller.openAddPayer(...args)),
    openRequest: (request: PayerRequestRecord) =>
      logRejection(controller.openRequestDetails(request)),
    accept: (addressUuid: string) => logRejection(controller.acceptPayerRequest(addressUuid)),
    refuse: (referenceId: string | undefined) =>
      logRejection(controller.refusePayerRequest(referenceId)),
    reload: controller.loadServicesScreen,
    retry: () => logRejection(controller.loadServicesScreen()),
  }));

  // Stable, so the list redraws only the rows whose records changed.
  const renderItem = useCallback(
    (row: Row) => {
      switch (row.kind) {
        case 'service':
          return (
            <ServiceCard
              service={row.service}
              index={row.index}
              onTogglePayer={handlers.togglePayer}
              onAddPayer={handlers.addPayer}
              onDone={handlers.reload}
            />
          );
        // Received rows can be opened for their details; sent rows get no handler and are display
        // only.
        case 'received':
          return <ReceivedRequestItem request={row.request} onOpen={handlers.openRequest} />;
        case 'sent':
          return <SentRequestItem request={row.request} />;
        case 'end':
          return <View style={styles.end} />;
      }
    },
    [handlers],
  );

  const tab = state.selectedTab;
  // Both lists must have loaded before the carousel appears. With three received requests, one of
  // them confirmed, it shows two; on the other tabs the empty array hides it.
  const pending =
    tab === '1' && state.services && state.receivedRequests
      ? state.receivedRequests.filter((request) => !request.isConfirmed)
      : [];

  let rows: Row[];
  if (tab === '2') {
    rows = (state.receivedRequests ?? []).map((request, index) => ({
      kind: 'received',
      request,
      index,
    }));
  } else if (tab === '3') {
    rows = (state.sentRequests ?? []).map((request, index) => ({ kind: 'sent', request, index }));
  } else {
    rows = (state.services ?? []).map((service, index) => ({ kind: 'service', service, index }));
  }
  // `map` has just built a new array, so pushing does not touch the controller's lists. Two
  // services give three rows, and a list that has not loaded still gives this one.
  rows.push(END_ROW);
  // A first load that failed is not an empty list: say so and offer to load again.
  const failed =
    tab === '2' || tab === '3'
      ? state.requestsFailed && state.receivedRequests === undefined
      : state.servicesFailed && state.services === undefined;

  // The error view waits until loading ends, so a retry swaps it for the progress indicator. The
  // item ids must match the tab values compared above, since the pressed key comes back through
  // `servicesTabOf`.
  const content = (
    <View testID="page-/services" style={styles.content}>
      <ChipTabBar
        items={[
          { id: '1', label: texts.choose('Usluge', 'Services') },
          { id: '2', label: texts.choose('Zaprimljeni zahtjevi', 'Received requests') },
          { id: '3', label: texts.choose('Poslani zahtjevi', 'Sent requests') },
        ]}
        selectedId={tab}
        onSelect={(key) => logRejection(controller.switchServicesTab(servicesTabOf(key)))}
      />
      {state.isLoading ? (
        <View style={styles.loading}>
          <AppProgressIndicator />
        </View>
      ) : null}
      {failed && !state.isLoading ? <ErrorView onRetry={handlers.retry} /> : null}
      {pending.length > 0 ? (
        <PendingRequestsCarousel
          requests={pending}
          screenWidth={width}
          onRefuse={handlers.refuse}
          onAccept={handlers.accept}
        />
      ) : null}
    </View>
  );

  return (
    <AppPageFrame
      pageTitle={texts.choose('Usluge', 'Services')}
      titleColour={hexColor(colours.accent)}
      onRefresh={handlers.reload}
      content={content}
      list={{
        data: rows,
        keyOf: keyOfRow,
        renderItem,
      }}
    />
  );
}

function keyOfRow(row: Row): string {
  switch (row.kind) {
    case 'service':
      return `service-${row.service.uuid}`;
    case 'received':
    case 'sent':
      // The first received request with reference `ref-1` gets `received-ref-1-0`. Without a
      // reference the address stands in, and the index keeps keys distinct when several requests
      // share one address. A request that changes position therefore changes key.
      return `${row.kind}-${row.request.referenceId ?? row.request.addressUuid}-${row.index}`;
    case 'end':
      return 'end';
  }
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  loading: { paddingVertical: 16, alignItems: 'center' },
  end: { height: 80 },
});
