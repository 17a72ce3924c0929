-- Each acceptance entry's CPF, name, device date and hour and stored time, kept beside the
-- documents by triggers, in the order a report reads them: per document, per CPF, earliest first.
CREATE TABLE hr_acceptances (
  document TEXT NOT NULL,
  cpf TEXT,
  written_at INTEGER NOT NULL,
  entry TEXT NOT NULL,
  name TEXT,
  date TEXT,
  hour TEXT
);
CREATE INDEX hr_acceptances_by_cpf ON hr_acceptances (document, cpf, written_at, entry, name, date, hour);
CREATE UNIQUE INDEX hr_acceptances_entry ON hr_acceptances (document, entry);

-- A CPF stored as a number has lost its leading zeros; a text is taken as it is.
CREATE TRIGGER hr_acceptance_stored AFTER INSERT ON cloud_docs
WHEN NEW.collection GLOB 'documentos/*/usuarios'
  AND instr(substr(NEW.collection, 12, length(NEW.collection) - 20), '/') = 0
BEGIN
  DELETE FROM hr_acceptances WHERE document = substr(NEW.collection, 12, length(NEW.collection) - 20) AND entry = NEW.id;
  INSERT INTO hr_acceptances (document, cpf, written_at, entry, name, date, hour) VALUES (
    substr(NEW.collection, 12, length(NEW.collection) - 20),
    CASE json_type(NEW.data, '$.user.cpf')
      WHEN 'integer' THEN CASE WHEN json_extract(NEW.data, '$.user.cpf') >= 0 THEN printf('%011d', json_extract(NEW.data, '$.user.cpf')) END
      WHEN 'text' THEN json_extract(NEW.data, '$.user.cpf')
    END,
    NEW.written_at,
    NEW.id,
    CASE json_type(NEW.data, '$.user.name') WHEN 'text' THEN json_extract(NEW.data, '$.user.name') END,
    CASE json_type(NEW.data, '$.date') WHEN 'text' THEN json_extract(NEW.data, '$.date') END,
    CASE json_type(NEW.data, '$.hour') WHEN 'text' THEN json_extract(NEW.data, '$.hour') END
  );
END;

CREATE TRIGGER hr_acceptance_removed AFTER DELETE ON cloud_docs
WHEN OLD.collection GLOB 'documentos/*/usuarios'
BEGIN
  DELETE FROM hr_acceptances WHERE document = substr(OLD.collection, 12, length(OLD.collection) - 20) AND entry = OLD.id;
END;

INSERT INTO hr_acceptances (document, cpf, written_at, entry, name, date, hour)
SELECT
  substr(collection, 12, length(collection) - 20),
  CASE json_type(data, '$.user.cpf')
    WHEN 'integer' THEN CASE WHEN json_extract(data, '$.user.cpf') >= 0 THEN printf('%011d', json_extract(data, '$.user.cpf')) END
    WHEN 'text' THEN json_extract(data, '$.user.cpf')
  END,
  written_at,
  id,
  CASE json_type(data, '$.user.name') WHEN 'text' THEN json_extract(data, '$.user.name') END,
  CASE json_type(data, '$.date') WHEN 'text' THEN json_extract(data, '$.date') END,
  CASE json_type(data, '$.hour') WHEN 'text' THEN json_extract(data, '$.hour') END
FROM cloud_docs
WHERE collection GLOB 'documentos/*/usuarios' AND instr(substr(collection, 12, length(collection) - 20), '/') = 0;
