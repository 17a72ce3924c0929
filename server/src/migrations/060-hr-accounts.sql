-- HR staff sign in with e-mail and password; their sessions share the sessions table.
CREATE TABLE hr_accounts (
  email TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL,
  must_change_password INTEGER NOT NULL,
  wrong_in_a_row INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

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

CREATE TABLE hr_audit (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  at INTEGER NOT NULL,
  who TEXT NOT NULL,
  action TEXT NOT NULL,
  item TEXT NOT NULL
);
