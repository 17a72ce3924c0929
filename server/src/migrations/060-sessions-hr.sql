-- HR staff sessions are rows of the same table, with the e-mail as their subject.
CREATE TABLE sessions_with_hr (
  token_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('employee', 'account', 'hr')),
  subject TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
INSERT INTO sessions_with_hr SELECT token_hash, kind, subject, created_at, last_used_at FROM sessions;
DROP TABLE sessions;
ALTER TABLE sessions_with_hr RENAME TO sessions;
CREATE INDEX sessions_subject ON sessions (kind, subject);
