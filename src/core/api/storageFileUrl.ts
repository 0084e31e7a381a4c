import { ApiConfig } from '../ApiConfig';
import { pathSegment } from './pathSegment';

/**
 * The address of a stored file: the file link prefix and its id. The id comes from the storage
 * answer, so it goes through the path-segment rule (the prefix may end in a path or a query).
 */
export function storageFileUrl(fileGuid: string): string {
  return ApiConfig.baseUrls.storageFileLink + pathSegment(fileGuid);
}
