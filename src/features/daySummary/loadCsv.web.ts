// The CSV writer and its library, asked for when staff first export: the web export puts them
// in a bundle of their own, which most sessions never download.
export const loadOrdersCsv = () => import('./ordersCsv');
