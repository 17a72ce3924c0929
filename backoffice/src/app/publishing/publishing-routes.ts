/*
 * Maps each publishing address to one of two lazily loaded screens, a list or a form, with a
 * resolver for the tab title. The parameter names `collection`, `parent` and `sub` are a contract
 * with those resolvers, which read them by name.
 */
import { Routes } from '@angular/router';
import { draftTitle, editItemTitle, listTitle, newItemTitle } from './publishing-titles';

/**
 * The import runs when a route is first opened, which keeps the screen out of the initial bundle.
 */
const list = () => import('./list/publishing-list').then((m) => m.PublishingListPage);
const form = () => import('./form/publishing-form').then((m) => m.PublishingFormPage);

/**
 * Under `/publicacoes`: a collection's list, its new, edit and draft forms, and the same for a
 * sub-collection of one item.
 */
export const publishingRoutes: Routes = [
  { path: ':collection', title: listTitle, loadComponent: list },
  { path: ':collection/novo', title: newItemTitle, loadComponent: form },
  { path: ':collection/item/:id', title: editItemTitle, loadComponent: form },
  { path: ':collection/rascunho/:draft', title: draftTitle, loadComponent: form },
  { path: ':collection/item/:parent/:sub', title: listTitle, loadComponent: list },
  { path: ':collection/item/:parent/:sub/novo', title: newItemTitle, loadComponent: form },
  { path: ':collection/item/:parent/:sub/item/:id', title: editItemTitle, loadComponent: form },
  { path: ':collection/item/:parent/:sub/rascunho/:draft', title: draftTitle, loadComponent: form },
];
