import type { DatePickerRequest } from '../datePickerTypes';

export type { DatePickerRequest } from '../datePickerTypes';

/** Answers every request with `answer` (undefined: closed without a choice) and keeps the requests. */
export const datePickerDouble = {
  answer: undefined as Date | undefined,
  requests: [] as DatePickerRequest[],
  reset() {
    this.answer = undefined;
    this.requests = [];
  },
};

export async function pickDate(request: DatePickerRequest): Promise<Date | undefined> {
  datePickerDouble.requests.push(request);
  return datePickerDouble.answer;
}
