/** How long a toast stays: every toast of the app is a short notice. */
export const TOAST_DURATION_MS = 3000;
