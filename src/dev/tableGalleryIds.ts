/** Test ids of the table block of the gallery, shared with the browser test. */
export const GALLERY_TABLE_ID = 'gallery-table';
export const GALLERY_DEPOSIT_TABLE_ID = 'gallery-deposit-table';
export const GALLERY_DATE_RANGE_ID = 'gallery-date-range';
/** Small pages, so the demo player's few deposits of the month fill more than one. */
export const GALLERY_TABLE_PAGE_SIZE = 2;
