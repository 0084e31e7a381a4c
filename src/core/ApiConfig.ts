/*
 * Keeps one set of base URLs in module variables. Start-up stores them through the setter, and
 * every URL getter goes through one function that throws while nothing is stored, so a read that
 * comes too early fails at once instead of yielding undefined.
 */
import type { BaseUrls } from './state/AppConfig';

let stored: BaseUrls | undefined;
let storedFlag: boolean | undefined;

function baseUrls(): BaseUrls {
  if (!stored) throw new Error('ApiConfig read before start-up stored the base URLs');
  return stored;
}

/** The process-wide base URLs, filled once at start-up before any view exists. */
export const ApiConfig = {
  setBaseUrls(urls: BaseUrls, flag = false): void {
    stored = urls;
    storedFlag = flag;
  },
  get isSet(): boolean {
    // Compared with undefined, not by truthiness: start-up stores the flag as false, and that
    // still counts as set.
    return stored !== undefined && storedFlag !== undefined;
  },
  get baseUrls(): BaseUrls {
    return baseUrls();
  },
  get id() {
    return baseUrls().id;
  },
  get chat() {
    return baseUrls().chat;
  },
  get cms() {
    return baseUrls().cms;
  },
  get notifications() {
    return baseUrls().notifications;
  },
  get pushToken() {
    return baseUrls().pushToken;
  },
  get invoice() {
    return baseUrls().invoice;
  },
  get storage() {
    return baseUrls().storage;
  },
  get kor() {
    return baseUrls().kor;
  },
  get dim() {
    return baseUrls().dim;
  },
  /** For tests only. */
  clear(): void {
    stored = undefined;
    storedFlag = undefined;
  },
};
