// What the details screen opens from other features, in one place.
export { showAlertDialog } from '@/features/alerts/ShowAlertBox';
export { ProductGraphPage } from '@/features/graphs/PeriodChartPage';
