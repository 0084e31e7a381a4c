/*
 * Builds a date dialog from plain DOM elements, since a browser has no call that returns a picked
 * date. Dates go into the input as "yyyy-MM-dd" text and come back through the matching parser,
 * both in local time, so a day survives the round trip. The buttons, the backdrop and the Escape
 * key all end in one finish step, which takes the dialog down and settles the promise.
 */
import { dayOf, type DatePickerRequest } from './datePickerTypes';

export type { DatePickerRequest } from './datePickerTypes';

/** "yyyy-MM-dd", the value format of a date input. */
function inputValue(date: Date): string {
  // Local date parts are used because toISOString gives the UTC day, which can be the day before
  // or after. Months count from 0, so 5 March 2024 has month 2 and becomes "2024-03-05".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Reads the text as local midnight; new Date("2024-03-05") would mean midnight UTC instead. An
 * empty or half-typed input has the value "", which does not match and gives undefined.
 */
function parseInputValue(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A small modal over the page with the browser's date input and the two buttons. A typed date
 * outside the range is not accepted: the pick button then does nothing.
 */
export function pickDate(request: DatePickerRequest): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const { colours } = request;
    // Both limits are cut to midnight because the parsed date is midnight too. With a first date
    // of 10 May 15:00 left as it is, 10 May itself would be refused.
    const first = dayOf(request.firstDate);
    const last = dayOf(request.lastDate);

    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'date-picker');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.54)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
    });

    const card = document.createElement('div');
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-label', request.label);
    card.setAttribute('lang', request.locale);
    Object.assign(card.style, {
      background: colours.background,
      color: colours.onSurface,
      borderRadius: '4px',
      padding: '24px 24px 8px',
      minWidth: '260px',
      fontFamily: 'Poppins, sans-serif',
      boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
    });

    const input = document.createElement('input');
    input.type = 'date';
    input.setAttribute('aria-label', request.label);
    input.min = inputValue(first);
    input.max = inputValue(last);
    input.value = inputValue(dayOf(request.initialDate));
    Object.assign(input.style, {
      width: '100%',
      boxSizing: 'border-box',
      fontSize: '16px',
      padding: '8px',
      border: `1px solid ${colours.primary}`,
      borderRadius: '4px',
      color: colours.onSurface,
      background: colours.background,
      colorScheme: 'light dark',
    });

    const buttons = document.createElement('div');
    Object.assign(buttons.style, {
      display: 'flex',
      justifyContent: 'flex-end',
      marginTop: '16px',
    });
    const button = (label: string, testId: string) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.setAttribute('data-testid', testId);
      element.textContent = label;
      Object.assign(element.style, {
        background: 'transparent',
        border: 'none',
        color: colours.primary,
        fontSize: '14px',
        fontWeight: '500',
        padding: '8px 12px',
        cursor: 'pointer',
        textTransform: 'uppercase',
      });
      return element;
    };
    const cancel = button(request.cancelLabel, 'date-picker-cancel');
    const confirm = button(request.confirmLabel, 'date-picker-confirm');
    buttons.append(cancel, confirm);
    card.append(input, buttons);
    overlay.append(card);

    // The key listener sits on the document, so removing the overlay does not remove it; without
    // the second line one would stay behind after every dialog.
    const finish = (date: Date | undefined) => {
      overlay.remove();
      document.removeEventListener('keydown', onKey);
      resolve(date);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(undefined);
    };
    cancel.addEventListener('click', () => finish(undefined));
    confirm.addEventListener('click', () => {
      const date = parseInputValue(input.value);
      // min and max limit the browser's calendar but not what is typed, so the range is checked
      // again here, with both end days allowed. Otherwise the dialog stays open.
      if (date && date >= first && date <= last) finish(date);
    });
    overlay.addEventListener('click', (event) => {
      // Clicks inside the card bubble up to the overlay, so only a click that landed on the
      // backdrop itself closes the dialog.
      if (event.target === overlay) finish(undefined);
    });
    document.addEventListener('keydown', onKey);
    document.body.append(overlay);
    // An element can take the focus only once it is in the document, so this follows the append.
    input.focus();
  });
}
