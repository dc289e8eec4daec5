// Phones carry one bundle: the summary screen is simply part of it.
export { default } from '@/features/daySummary/DaySummary';
