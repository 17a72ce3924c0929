-- What HR has scheduled: a publishing, a withdrawal or a notification, each run once at its time
-- (milliseconds, UTC) by the server. A publishing carries its item whole, as "Publicar" would write
-- it; its id is chosen when it is scheduled, so a later withdrawal can name it.
CREATE TABLE hr_schedule (
  id INTEGER PRIMARY KEY,
  collection TEXT NOT NULL,
  item TEXT,
  data TEXT,
  title TEXT,
  action TEXT NOT NULL CHECK (action IN ('publish', 'withdraw', 'notify')),
  due_at INTEGER NOT NULL,
  by TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  done_at INTEGER,
  failed TEXT
);
CREATE INDEX hr_schedule_pending ON hr_schedule (due_at) WHERE done_at IS NULL;

-- Items withdrawn from their collection, as they were, for HR to publish again.
CREATE TABLE hr_archive (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  title TEXT,
  withdrawn_at INTEGER NOT NULL,
  by TEXT NOT NULL,
  PRIMARY KEY (collection, id)
);
