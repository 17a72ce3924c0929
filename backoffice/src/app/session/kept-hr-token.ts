import { Injectable } from '@angular/core';
import { SessionCredential } from '@vortani/client/cloud/session-credential';

const HR_TOKEN = 'vortaniHrToken';

/**
 * The HR token, kept in the tab's `sessionStorage`: it may write every content collection and
 * employee record, so it stays with the tab that signed in and is gone when that tab closes
 * (shared office computers), instead of lasting in `localStorage` for every later visitor.
 */
@Injectable()
export class KeptHrToken extends SessionCredential {
  async adopt(token: string): Promise<void> {
    sessionStorage.setItem(HR_TOKEN, token);
  }

  async current(): Promise<string | null> {
    return sessionStorage.getItem(HR_TOKEN);
  }

  async drop(): Promise<void> {
    sessionStorage.removeItem(HR_TOKEN);
  }
}
