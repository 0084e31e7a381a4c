import { STALE } from '../../core/async/latestWins';
import { singleFlight } from '../../core/async/singleFlight';
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { logError } from '../../core/logError';
import { pushRoute } from '../../core/navigation';
import { ScreenController } from '../../core/ScreenController';
import type { UserSession } from '../../core/session/UserSession';
import { showInfoDialog } from '../../shared_views/InfoDialog';
import {
  confirmPayerRequest,
  declinePayerRequest,
  fetchPayerRequests,
  fetchServicesByOib,
} from './api';
import type { PayerRequestRecord, ServiceAddressRecord, ServiceRecord } from './records';

/** The services screen's tabs: services, received requests, sent requests. */
export type ServicesTab = '1' | '2' | '3';

/** The tab a route argument or a chip id names; the services tab for anything else. */
export function servicesTabOf(id: string | undefined): ServicesTab {
  return id === '2' || id === '3' ? id : '1';
}

export interface ServicesState {
  readonly services: readonly ServiceRecord[] | undefined;
  readonly receivedRequests: readonly PayerRequestRecord[] | undefined;
  readonly sentRequests: readonly PayerRequestRecord[] | undefined;
  readonly isLoading: boolean;
  readonly selectedTab: ServicesTab;
  /** The services could not be read and none were shown before. */
  readonly servicesFailed: boolean;
  /** The requests could not be read and none were shown before. */
  readonly requestsFailed: boolean;
}

/**
 * What a request's detail page is handed: the request with its date as a time value, since
 * route arguments stay plain data.
 */
export type PayerRequestDetails = Omit<PayerRequestRecord, 'requestedDate' | 'confirmedDate'> & {
  readonly requestedTime: number | undefined;
};

export function requestDetailsOf(request: PayerRequestRecord): PayerRequestDetails {
  const { requestedDate, confirmedDate: _confirmed, ...details } = request;
  return { ...details, requestedTime: requestedDate?.getTime() };
}

/** The services screen's state and its loads and actions; each `update` is one state update. */
export class ServicesController extends ScreenController<ServicesState> {
  private readonly serviceLoads = this.latestWins();
  private readonly requestLoads = this.latestWins();
  private readonly tabSwitches = this.latestWins();

  constructor(
    private readonly session: UserSession,
    initialTab: ServicesTab,
    private readonly texts: () => AppLocalizations,
  ) {
    super({
      services: undefined,
      receivedRequests: undefined,
      sentRequests: undefined,
      isLoading: false,
      selectedTab: initialTab,
      servicesFailed: false,
      requestsFailed: false,
    });
  }

  /** The signed-in resident's OIB; none without a resident or with a profile that holds none. */
  private residentOib(): string | undefined {
    if (!this.session.isSignedIn) return undefined;
    return this.session.user?.oib || undefined;
  }

  loadServicesScreen = async (): Promise<void> => {
    await this.loadServices();
    await this.loadPayerRequests();
  };

  loadServices = async (): Promise<void> => {
    this.update({ isLoading: true });
    const oib = this.residentOib();
    if (oib === undefined) {
      this.update({ isLoading: false });
      return;
    }
    const services = await this.serviceLoads.run(async () => {
      try {
        return await fetchServicesByOib(oib);
      } catch (error) {
        logError('Error: ', error);
        return undefined;
      }
    });
    if (services === STALE) return;
    if (services === undefined) {
      // A failed read is not "no services": what is shown stays, or the error view shows.
      this.update({ isLoading: false, servicesFailed: this.state.services === undefined });
      return;
    }
    this.update({ services, isLoading: false, servicesFailed: false });
  };

  loadPayerRequests = async (): Promise<void> => {
    this.update({ isLoading: true });
    if (this.residentOib() === undefined) {
      this.update({ isLoading: false });
      return;
    }
    const requests = await this.requestLoads.run(async () => {
      try {
        return await fetchPayerRequests();
      } catch (error) {
        logError('Error: ', error);
        return undefined;
      }
    });
    if (requests === STALE) return;
    if (requests === undefined) {
      // Unreadable: the lists stay as they were, or the error view shows.
      this.update({
        isLoading: false,
        requestsFailed: this.state.receivedRequests === undefined,
      });
      return;
    }
    this.update({
      receivedRequests: requests.receivedRequests,
      sentRequests: requests.sentRequests,
      isLoading: false,
      requestsFailed: false,
    });
  };

  /** The tab changes only once its data is in; a later switch supersedes an earlier one. */
  switchServicesTab = async (tab: ServicesTab): Promise<void> => {
    if (tab === this.state.selectedTab) return;
    const load = tab === '2' || tab === '3' ? this.loadPayerRequests : this.loadServices;
    const done = await this.tabSwitches.run(load);
    if (done !== STALE) this.update({ selectedTab: tab });
  };

  togglePayerSelected = (
    serviceOib: string,
    addressUuid: string,
    payerOib: string,
    selected: boolean,
  ): void => {
    const services = this.state.services;
    if (!services) return;
    // One company may serve several of the resident's services: the address tells them apart.
    const serviceIndex = services.findIndex(
      (s) => s.serviceOib === serviceOib && s.addresses.some((a) => a.uuid === addressUuid),
    );
    if (serviceIndex < 0) return;
    const service = services[serviceIndex];
    const addressIndex = service.addresses.findIndex((a) => a.uuid === addressUuid);
    if (addressIndex < 0) return;
    const address = service.addresses[addressIndex];
    const payerIndex = address.payers.findIndex((p) => p.oib === payerOib);
    if (payerIndex < 0) return;
    const payers = replaceAt(address.payers, payerIndex, {
      ...address.payers[payerIndex],
      isSelected: selected,
    });
    const addresses = replaceAt(service.addresses, addressIndex, { ...address, payers });
    this.update({ services: replaceAt(services, serviceIndex, { ...service, addresses }) });
  };

  /** Opens the add-payer page; a sent request is confirmed by a dialog, then the lists reload. */
  openAddPayer = singleFlight(
    async (service: ServiceRecord, address: ServiceAddressRecord): Promise<void> => {
      const sent = await pushRoute('/add-payer', { service, address });
      if (!sent) return;
      const texts = this.texts();
      await showInfoDialog(
        texts.choose('Uspjeh', 'Success'),
        texts.choose(
          'Uspješno ste poslali zahtjev korisniku!',
          'You have successfully sent a request to the user!',
        ),
      );
      await this.loadServicesScreen();
    },
  );

  /**
   * Opens a received request's page; its answer is given here: true accepts, false refuses,
   * none (the back button) changes nothing.
   */
  openRequestDetails = singleFlight(async (request: PayerRequestRecord): Promise<void> => {
    const answer = await pushRoute('/payer-request-details', requestDetailsOf(request));
    if (answer === true) await this.acceptPayerRequest(request.addressUuid);
    else if (answer === false) await this.refusePayerRequest(request.referenceId);
  });

  // Accepting and refusing share one flight: a double tap answers a request once.
  private readonly answerFlight = singleFlight((answer: () => Promise<void>) => answer());

  acceptPayerRequest = async (addressUuid: string): Promise<void> => {
    await this.answerFlight(async () => {
      const oib = this.residentOib();
      if (oib === undefined) return;
      let failure: { error: unknown } | undefined;
      try {
        await confirmPayerRequest(addressUuid, oib);
      } catch (error) {
        failure = { error };
      }
      await this.loadServicesScreen();
      if (failure) throw failure.error;
    });
  };

  /** A request without a reference id cannot be declined: the resident is told so. */
  refusePayerRequest = async (referenceId: string | undefined): Promise<void> => {
    await this.answerFlight(async () => {
      if (referenceId === undefined) {
        const texts = this.texts();
        await showInfoDialog(
          texts.choose('Greška', 'Error'),
          texts.choose(
            'Ovaj zahtjev nema oznaku pa ga nije moguće odbiti.',
            'This request has no reference, so it cannot be refused.',
          ),
        );
        return;
      }
      try {
        await declinePayerRequest(referenceId);
      } catch (error) {
        logError('Error: ', error);
      }
      await this.loadServicesScreen();
    });
  };
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const next = [...list];
  next[index] = value;
  return next;
}
