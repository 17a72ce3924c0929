import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { HrSession } from './hr-session';

/** The back office's screens: signed in, with the one-time password already replaced. */
export const signedIn: CanActivateFn = async () => {
  const session = inject(HrSession);
  const router = inject(Router);
  const account = await session.resume();
  if (!account) return router.parseUrl('/entrar');
  return account.mustChangePassword ? router.parseUrl('/trocar-senha') : true;
};

/** The password change: only while a one-time password is in use. */
export const changingPassword: CanActivateFn = async () => {
  const session = inject(HrSession);
  const router = inject(Router);
  const account = await session.resume();
  if (!account) return router.parseUrl('/entrar');
  return account.mustChangePassword ? true : router.parseUrl('/');
};
