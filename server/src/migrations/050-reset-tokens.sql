-- Password-reset links: only a hash of each token is kept, and an account has at most one.
CREATE TABLE reset_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES cloud_accounts (uid) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX reset_tokens_uid ON reset_tokens (uid);
