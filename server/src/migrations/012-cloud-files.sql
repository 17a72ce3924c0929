-- Bytes live on disk under a generated name; the row maps the public path to it.
CREATE TABLE cloud_files (
  path TEXT PRIMARY KEY,
  blob TEXT NOT NULL,
  token TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
