export { DataTable, type DataTableProps, type TableColumn, type TableRow } from './DataTable';
export { InfoIcon, type InfoIconProps } from './InfoIcon';
export {
  buildPageParams,
  createPagedLoader,
  DEFAULT_PAGE_SIZE,
  type PagedLoader,
  type PagedState,
  type PageRequest,
  type PageRequestParams,
  type PageResult,
} from './pagedLoader';
export { isPageInRange, pageCount, type PagerItem, type PagerLayout, pagerLayout } from './pagination';
export { Pagination, type PaginationProps } from './Pagination';
export { RequestDataTable, type RequestDataTableProps } from './RequestDataTable';
export { CELL_TEXT_MINIMUM_SCALE, cellTextFit, type CellTextFit, TableCellText, type TableCellTextProps } from './TableCellText';
