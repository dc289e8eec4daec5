import { config, DEFAULT_APP_TITLE } from '@/config/config';
import { currentLanguage, directionOf, t } from '@/i18n/i18n';

// The paper documents the app prints (the order ticket, the day's figures): one HTML page laid
// out for an 80 mm receipt roll, which spreads to a wider column on an A4 or Letter page.

/** The language a printout is written in; Arabic takes "rtl". */
export type PrintLanguage = { lang: string; dir: 'ltr' | 'rtl' };

/** The app's language now, as a printout takes it. */
export function printLanguage(): PrintLanguage {
  const language = currentLanguage();
  return { lang: language, dir: directionOf(language) };
}

/** The shop's name at the head of a printout: the built-in title reads in the app's language. */
export function shopTitle(): string {
  return config.appTitle === DEFAULT_APP_TITLE ? t('app.title') : config.appTitle;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML that shows it literally: a name holding markup prints as that markup's text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

// No page size is forced: the print dialog takes the printer's paper, a roll's 80 mm with 72 mm
// printable. Arabic joins only without letter-spacing, so none is used anywhere.
const STYLE = `
@page { margin: 4mm; }
* { box-sizing: border-box; }
html { font: 10pt/1.35 system-ui, "Noto Sans Arabic", "Geeza Pro", Tahoma, Arial, sans-serif; color: #000; }
body { margin: 0 auto; max-width: 72mm; }
h1 { font-size: 1.2em; margin: 0 0 1mm; text-align: center; }
h2 { font-size: 1em; margin: 2mm 0 1mm; }
p { margin: 0.5mm 0; }
.big { font-size: 2.2em; font-weight: bold; text-align: center; margin: 1mm 0; }
.reprint { font-weight: bold; border: 1px solid #000; padding: 0.5mm 0; }
.center { text-align: center; }
.rule { border-top: 1px dashed #000; margin: 2mm 0; }
table { width: 100%; border-collapse: collapse; }
td { vertical-align: top; padding: 0.5mm 0; }
td.num { text-align: end; white-space: nowrap; padding-inline-start: 2mm; }
td.qty { white-space: nowrap; padding-inline-end: 2mm; font-weight: bold; }
.sub { font-size: 0.9em; }
td.bar { width: 100%; vertical-align: middle; }
td.bar div { height: 2.5mm; background: #000; print-color-adjust: exact; -webkit-print-color-adjust: exact; }
.strong td, .strong { font-weight: bold; }
@media print and (min-width: 100mm) {
  html { font-size: 12pt; }
  body { max-width: 120mm; }
}
`;

/** A whole HTML document; `body` is HTML already escaped by its maker. */
export function printPage(title: string, body: string, language: PrintLanguage): string {
  return (
    `<!DOCTYPE html><html lang="${escapeHtml(language.lang)}" dir="${language.dir}">` +
    `<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body>${body}</body></html>`
  );
}

/** A value from the back end, escaped and isolated, so a Latin name keeps its order in Arabic. */
export function value(text: string): string {
  return `<bdi>${escapeHtml(text)}</bdi>`;
}
