/** Where each employee's first view of an item is kept: `views/<collection>/<item id>/<cpf>`, the server's time. */
export const viewsArea = 'views';

/** What the server keeps of the views it removed: `viewTotals/<collection>/<item id>/<day>`, a count. */
export const viewTotalsArea = 'backoffice/viewTotals';

/** Whether a tree path names one employee's view of one item. */
export const isViewPath = (path: readonly string[]) => path.length === 4 && path[0] === viewsArea;
