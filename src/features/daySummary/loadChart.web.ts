// The hour chart and its drawing library, asked for when the summary first shows them: the web
// export puts them in a bundle of their own, which the orders screen never waits for.
export const loadHourChart = () => import('./HourChart');
