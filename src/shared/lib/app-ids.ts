/** The side menu's id: the reader's menu button opens it with `menuController.open(readerMenuId)`. */
export const readerMenuId = 'reader-menu';

/** The id of the element the side menu slides over. */
export const mainContentId = 'main-content';
