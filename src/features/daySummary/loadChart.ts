import * as chart from './HourChart';

// The hour chart and its drawing library, asked for when the summary first shows them. Phones
// carry one bundle and load it whole.
export const loadHourChart = () => Promise.resolve(chart);
