export { SortableList, type SortableListProps, type SortableRowState } from './SortableList';
