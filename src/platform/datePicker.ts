/*
 * Shows Android's date dialog through its imperative API and turns its callbacks into one promise.
 * A chosen day passes through dayOf; the other outcomes all become undefined.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { dayOf, type DatePickerRequest } from './datePickerTypes';

export type { DatePickerRequest } from './datePickerTypes';

/** Opens the system date dialog; yields the chosen day, or undefined when it was closed. */
export function pickDate(request: DatePickerRequest): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: request.initialDate,
      minimumDate: request.firstDate,
      maximumDate: request.lastDate,
      positiveButton: { label: request.confirmLabel, textColor: request.colours.primary },
      negativeButton: { label: request.cancelLabel, textColor: request.colours.primary },
      // The dialog's date can carry a time of day, which dayOf cuts to local midnight, as callers
      // expect.
      onValueChange: (_event, date) => resolve(dayOf(date)),
      onDismiss: () => resolve(undefined),
      // A dialog error looks the same to the caller as a closed dialog.
      onError: () => resolve(undefined),
    });
  });
}
