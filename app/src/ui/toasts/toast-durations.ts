/** How long a toast stays: every toast of the app is a short notice. */
export const TOAST_DURATION_MS = 3000;

/** The showcase pages' follow notice, which only confirms the press. */
export const FOLLOW_TOAST_MS = 1000;

/** The dialler's failure notice, as short as the phone's own. */
export const DIALLER_TOAST_MS = 1000;
