export { LocalCloud, openCloud } from './local-cloud.js';
export { registerCloud } from './register.js';
export { sendPasswordResetMail } from './accounts/reset-mail.js';
export type { CloudStore, DocStore, FileStore, TreeStore } from './store.js';
