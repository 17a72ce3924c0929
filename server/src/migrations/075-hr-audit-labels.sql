-- The line HR reads for an entry, composed when it is noted (with the item's title, which the
-- stored path does not hold); entries noted before it have none and are composed when read.
ALTER TABLE hr_audit ADD COLUMN label TEXT;
