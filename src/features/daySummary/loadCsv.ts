import * as csv from './ordersCsv';

// The CSV writer, asked for when staff first export. Phones carry one bundle and load it whole.
export const loadOrdersCsv = () => Promise.resolve(csv);
