export { CashInfoSheet, type CashInfoSheetProps } from './CashInfoSheet';
