/** Test ids of the gallery's dialog block, shared with the browser test (which cannot load views). */
export const GALLERY_DIALOGS_ID = 'gallery-dialogs';
