-- The address the write came from (the client's, behind a trusted proxy); entries noted before it,
-- and those the server notes itself, have none.
ALTER TABLE hr_audit ADD COLUMN address TEXT;
