/** What the app asks of the platform's date picker. Dates carry no time of day. */
export interface DatePickerRequest {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** Language code of the app locale, e.g. "hr". */
  readonly locale: string;
  /** What the date is for (the field's label): names the dialog and its date input. */
  readonly label: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly colours: {
    /** Main colour: header, selected day, buttons. */
    readonly primary: string;
    /** Drawn on the main colour. */
    readonly onPrimary: string;
    /** Text on the dialog background. */
    readonly onSurface: string;
    readonly background: string;
  };
}

/** Midnight (local time) of the day `date` falls on. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
