-- Each successful sign-in of an employee, for the back office's dashboard.
CREATE TABLE hr_sign_ins (
  id INTEGER PRIMARY KEY,
  at INTEGER NOT NULL,
  cpf TEXT NOT NULL
);
CREATE INDEX hr_sign_ins_at ON hr_sign_ins (at);
