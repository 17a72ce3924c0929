-- Marks a data folder whose content has been loaded, so the demo content is seeded on first start only.
CREATE TABLE seed_state (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  source TEXT NOT NULL CHECK (source IN ('demo', 'import')),
  origin TEXT,
  seeded_at INTEGER NOT NULL
);
