-- One row per stored primitive of the realtime tree; objects exist only through their leaves,
-- so a subtree is the range of paths under its prefix.
CREATE TABLE cloud_tree (
  path TEXT PRIMARY KEY,
  value TEXT NOT NULL
) WITHOUT ROWID;
