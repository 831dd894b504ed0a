// The date picker in a browser: a modal of its own over the page with the browser's date field.
// The Android shell will answer the same call with the system's picker (a later step).
//
// The platform layer has no UI toolkit, so the modal is plain DOM; styles go through the CSSOM,
// since the page's content security policy refuses style attributes.

export interface PickDateOptions {
  initial: Date;
  first: Date;
  last: Date;
}

/** The local calendar day of `d` as "yyyy-MM-dd", the form of a date field's value. */
export function dayText(d: Date): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** Midnight of the local day `y-m-d`; the Date constructor would read years below 100 as 19xx. */
function localMidnight(y: number, m: number, d: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  return date;
}

const startOfDay = (d: Date) => localMidnight(d.getFullYear(), d.getMonth() + 1, d.getDate());

/** A field value as a day inside the range; null when the field holds no valid day. */
function parseDay(value: string, first: Date, last: Date): Date | null {
  const m = /^(\d{4,6})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = localMidnight(y, mo, d);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  // Typing into the field is not held to min and max; the range still holds.
  if (date < startOfDay(first)) return startOfDay(first);
  if (date > startOfDay(last)) return startOfDay(last);
  return date;
}

let closeOpen: (() => void) | null = null;

/** Resolves with midnight of the chosen local day, or null when the picker was dismissed. */
export function showDatePicker({ initial, first, last }: PickDateOptions): Promise<Date | null> {
  // One picker at a time: a second call dismisses the first.
  closeOpen?.();
  return new Promise((resolve) => {
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

    const backdrop = document.createElement('div');
    Object.assign(backdrop.style, {
      position: 'fixed',
      top: '0',
      bottom: '0',
      left: '50%',
      transform: 'translateX(-50%)',
      width: 'var(--app-w, 100vw)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.45)',
      zIndex: '1100',
    });

    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', '选择日期');
    Object.assign(dialog.style, {
      boxSizing: 'border-box',
      width: 'calc(300 * var(--u, 1px))',
      padding: 'calc(20 * var(--u, 1px))',
      borderRadius: 'calc(12 * var(--u, 1px))',
      background: '#FFFFFF',
      color: '#333333',
      fontSize: 'calc(16 * var(--u, 1px))',
      boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
    });

    const title = document.createElement('div');
    title.textContent = '选择日期';
    Object.assign(title.style, {
      fontWeight: 'bold',
      fontSize: 'calc(17 * var(--u, 1px))',
      marginBottom: 'calc(16 * var(--u, 1px))',
    });
    title.setAttribute('aria-hidden', 'true');

    const input = document.createElement('input');
    input.type = 'date';
    input.min = dayText(first);
    input.max = dayText(last);
    input.value = dayText(initial);
    input.setAttribute('aria-label', '日期');
    Object.assign(input.style, {
      boxSizing: 'border-box',
      width: '100%',
      // A finger-sized target on the narrowest phone too.
      height: 'max(44px, calc(44 * var(--u, 1px)))',
      padding: '0 calc(12 * var(--u, 1px))',
      border: '1px solid #DDDDDD',
      borderRadius: 'calc(8 * var(--u, 1px))',
      fontSize: 'calc(16 * var(--u, 1px))',
      fontFamily: 'inherit',
      color: '#333333',
      background: '#F5F7FA',
    });

    const row = document.createElement('div');
    Object.assign(row.style, {
      display: 'flex',
      justifyContent: 'flex-end',
      gap: 'calc(12 * var(--u, 1px))',
      marginTop: 'calc(20 * var(--u, 1px))',
    });
    const button = (text: string, primary: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = text;
      Object.assign(b.style, {
        minWidth: 'max(64px, calc(72 * var(--u, 1px)))',
        height: '44px',
        padding: '0 calc(12 * var(--u, 1px))',
        border: 'none',
        borderRadius: '22px',
        fontSize: 'calc(15 * var(--u, 1px))',
        fontFamily: 'inherit',
        cursor: 'pointer',
        // White on this blue reads (4.5:1 and more); the lighter #3B82F6 did not.
        background: primary ? '#2563EB' : '#EEF2F7',
        color: primary ? '#FFFFFF' : '#666666',
        fontWeight: primary ? 'bold' : 'normal',
      });
      return b;
    };
    const cancel = button('取消', false);
    const confirm = button('确定', true);
    row.append(cancel, confirm);
    dialog.append(title, input, row);
    backdrop.appendChild(dialog);

    let done = false;
    const finish = (result: Date | null) => {
      if (done) return;
      done = true;
      closeOpen = null;
      backdrop.remove();
      // The focus goes back where it was, or a keyboard user is left at the top of the page.
      if (previousFocus?.isConnected) previousFocus.focus();
      resolve(result);
    };
    const accept = () => {
      const day = parseDay(input.value, first, last);
      // An emptied field chooses nothing; the picker stays until a day or a dismissal.
      if (day) finish(day);
      else input.focus();
    };

    cancel.addEventListener('click', () => finish(null));
    confirm.addEventListener('click', accept);
    backdrop.addEventListener('click', (e) => {
      if (e.target === backdrop) finish(null);
    });
    dialog.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        finish(null);
      } else if (e.key === 'Enter' && e.target === input) {
        e.preventDefault();
        accept();
      } else if (e.key === 'Tab') {
        // Keep the focus inside the modal.
        const stops = [input, cancel, confirm];
        const at = stops.indexOf(document.activeElement as HTMLInputElement & HTMLButtonElement);
        const next = e.shiftKey
          ? at <= 0
            ? stops.length - 1
            : at - 1
          : at < 0 || at === stops.length - 1
            ? 0
            : at + 1;
        e.preventDefault();
        stops[next]!.focus();
      }
    });

    closeOpen = () => finish(null);
    document.body.appendChild(backdrop);
    input.focus();
  });
}
