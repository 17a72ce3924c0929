-- Wrong HR passwords in a row per typed address, whether or not it has an account, so that the
-- lock answers alike for both. The columns of hr_accounts that held them are no longer read.
CREATE TABLE hr_sign_in_tries (
  email TEXT PRIMARY KEY,
  wrong_in_a_row INTEGER NOT NULL,
  locked_until INTEGER NOT NULL
);
CREATE INDEX hr_sign_in_tries_locked_until ON hr_sign_in_tries (locked_until);
INSERT INTO hr_sign_in_tries (email, wrong_in_a_row, locked_until)
  SELECT email, wrong_in_a_row, locked_until FROM hr_accounts
  WHERE wrong_in_a_row > 0 OR locked_until > 0;
