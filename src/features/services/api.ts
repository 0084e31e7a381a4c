import { call, isOk, readOr } from '../../core/api/callResult';
import { createApiClient } from '../../core/api/createApiClient';
import { pathSegment, queryValue } from '../../core/api/pathSegment';
import { ApiConfig } from '../../core/ApiConfig';
import {
  readPayerRequests,
  readServiceList,
  type PayerRequestsRecord,
  type ServiceAddressRecord,
  type ServiceRecord,
} from './records';

/** The services of the resident with this OIB; another 2xx answer is an empty list. */
export async function fetchServicesByOib(oib: string): Promise<ServiceRecord[]> {
  const client = await createApiClient(ApiConfig.kor);
  const result = await call(() => client.get('/Service/oib/' + pathSegment(oib)));
  return readOr(result, readServiceList, []);
}

/** The signed-in resident's received and sent requests (the token says who); else none. */
export async function fetchPayerRequests(): Promise<PayerRequestsRecord | undefined> {
  const client = await createApiClient(ApiConfig.kor);
  return readOr(await call(() => client.get('/Payer')), readPayerRequests, undefined);
}

/** Asks the person with `userOib` to become a payer of the address. */
export async function addPayer(userOib: string, address: ServiceAddressRecord): Promise<boolean> {
  const client = await createApiClient(ApiConfig.kor);
  return isOk(await call(() => client.post('/Payer', { addressUuid: address.uuid, userOib })));
}

/** Removes the payers with these OIBs from the address. */
export async function removePayers(addressUuid: string, oibs: readonly string[]): Promise<boolean> {
  const client = await createApiClient(ApiConfig.kor);
  const result = await call(() =>
    client.delete('/Payer/PayersDelete?addressUuid=' + queryValue(addressUuid), {
      data: [...oibs],
      headers: { 'Content-Type': 'application/json' },
    }),
  );
  return isOk(result);
}

/** Accepts the request to pay for the address, as the resident with `userOib`. */
export async function confirmPayerRequest(addressUuid: string, userOib: string): Promise<boolean> {
  const client = await createApiClient(ApiConfig.kor);
  return isOk(await call(() => client.post('/PayerConfirm', { addressUuid, userOib })));
}

export async function declinePayerRequest(referenceId: string): Promise<boolean> {
  const client = await createApiClient(ApiConfig.kor);
  return isOk(await call(() => client.delete('/PayerConfirm/' + pathSegment(referenceId))));
}
