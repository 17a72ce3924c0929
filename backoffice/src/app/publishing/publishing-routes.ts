import { Routes } from '@angular/router';

const list = () => import('./list/publishing-list').then((m) => m.PublishingListPage);
const form = () => import('./form/publishing-form').then((m) => m.PublishingFormPage);

/** Under `/publicacoes`: a collection's list, its new and edit forms, and the same for a sub-collection of one item. */
export const publishingRoutes: Routes = [
  { path: ':collection', title: 'Publicações', loadComponent: list },
  { path: ':collection/novo', title: 'Novo item', loadComponent: form },
  { path: ':collection/item/:id', title: 'Editar item', loadComponent: form },
  { path: ':collection/item/:parent/:sub', title: 'Publicações', loadComponent: list },
  { path: ':collection/item/:parent/:sub/novo', title: 'Novo item', loadComponent: form },
  { path: ':collection/item/:parent/:sub/item/:id', title: 'Editar item', loadComponent: form },
];
