import { Component } from '@angular/core';
import { Route } from '@angular/router';

/** Where the navigator steps through, unseen in the address bar, to open the shown root anew. */
export const REOPEN_SEGMENT = 'reabrir';

@Component({ template: '', host: { class: 'ion-page' } })
class ReopenStep {}

export const REOPEN_ROUTE: Route = { path: REOPEN_SEGMENT, component: ReopenStep };
