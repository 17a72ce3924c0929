-- The audit log is read a page at a time, by person, by action and by day.
CREATE INDEX hr_audit_who ON hr_audit (who, id);
CREATE INDEX hr_audit_action ON hr_audit (action, id);
CREATE INDEX hr_audit_at ON hr_audit (at);
