-- The back office's inbox: which records employees sent, kept beside the tree by triggers (so that
-- every writer, the seeding tools included, keeps it right) and read a page at a time in key order.
CREATE TABLE hr_inbox (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  PRIMARY KEY (kind, key)
) WITHOUT ROWID;
CREATE INDEX hr_inbox_newest ON hr_inbox (key, kind);

CREATE TRIGGER hr_inbox_added AFTER INSERT ON cloud_tree
WHEN substr(NEW.path, 1, instr(NEW.path, '/') - 1) IN ('files', 'mensagens', 'inscricoes')
BEGIN
  INSERT OR IGNORE INTO hr_inbox (kind, key) VALUES (
    substr(NEW.path, 1, instr(NEW.path, '/') - 1),
    substr(substr(NEW.path || '/', instr(NEW.path, '/') + 1), 1, instr(substr(NEW.path || '/', instr(NEW.path, '/') + 1), '/') - 1)
  );
END;

-- A record is gone once no row of it is left, neither at its own path nor below it.
CREATE TRIGGER hr_inbox_removed AFTER DELETE ON cloud_tree
WHEN substr(OLD.path, 1, instr(OLD.path, '/') - 1) IN ('files', 'mensagens', 'inscricoes')
BEGIN
  DELETE FROM hr_inbox
  WHERE kind = substr(OLD.path, 1, instr(OLD.path, '/') - 1)
    AND key = substr(substr(OLD.path || '/', instr(OLD.path, '/') + 1), 1, instr(substr(OLD.path || '/', instr(OLD.path, '/') + 1), '/') - 1)
    AND NOT EXISTS (SELECT 1 FROM cloud_tree WHERE path = hr_inbox.kind || '/' || hr_inbox.key)
    AND NOT EXISTS (
      SELECT 1 FROM cloud_tree
      WHERE path >= hr_inbox.kind || '/' || hr_inbox.key || '/' AND path < hr_inbox.kind || '/' || hr_inbox.key || '0'
    );
END;

INSERT OR IGNORE INTO hr_inbox (kind, key)
SELECT
  substr(path, 1, instr(path, '/') - 1),
  substr(substr(path || '/', instr(path, '/') + 1), 1, instr(substr(path || '/', instr(path, '/') + 1), '/') - 1)
FROM cloud_tree
WHERE substr(path, 1, instr(path, '/') - 1) IN ('files', 'mensagens', 'inscricoes');

-- HR's "tratado" marks, never written into the records the app sent.
CREATE TABLE hr_handled (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  comment TEXT,
  handled_by TEXT NOT NULL,
  handled_at INTEGER NOT NULL,
  PRIMARY KEY (kind, key)
) WITHOUT ROWID;
