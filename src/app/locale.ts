// The app speaks Simplified Chinese only.
export const supportedLocales = ['zh'] as const;
export const appLocale = 'zh';

/** Dates, numbers and collation in the app's one locale. */
export const intlLocale = 'zh-CN';

export function initLocale(doc: Document = document): void {
  doc.documentElement.lang = appLocale;
}
