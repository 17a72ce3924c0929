-- When each document was last stored, by the server's own clock: the record HR relies on (an
-- acceptance entry's date and hour are the device's word) and never part of the data answered.
ALTER TABLE cloud_docs ADD COLUMN written_at INTEGER NOT NULL DEFAULT 0;
