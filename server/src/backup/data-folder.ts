/** What a data folder holds, named once for the server, its backups and its restores. */
export const databaseFile = 'vortani.sqlite';

/** The uploaded files' bytes, under generated names that the database's `cloud_files` rows give. */
export const filesFolder = 'cloud-files';

/** The backups the server writes itself before a migration. */
export const backupsFolder = 'backups';

/** Holds the pid of the server that uses the folder. */
export const lockFile = 'server.pid';
