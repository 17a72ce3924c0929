/*
 * Builds the tab titles from the route's parameters through `publishingPlace`, with a prefix for
 * the form screens.
 */
import type { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import { publishingPlace } from './publishing-place';

/**
 * Routes without `parent` and `sub` give null for both, which yields the collection's own title; a
 * refused place falls back to "Publicações".
 */
const placeTitle = (route: ActivatedRouteSnapshot) => {
  const params = route.paramMap;
  return (
    publishingPlace(params.get('collection'), params.get('parent'), params.get('sub'))?.title ??
    'Publicações'
  );
};

/** The browser tab names the collection, so several open tabs tell themselves apart. */
export const listTitle: ResolveFn<string> = (route) => placeTitle(route);
export const newItemTitle: ResolveFn<string> = (route) => `Novo item · ${placeTitle(route)}`;
export const editItemTitle: ResolveFn<string> = (route) => `Editar item · ${placeTitle(route)}`;
export const draftTitle: ResolveFn<string> = (route) => `Rascunho · ${placeTitle(route)}`;
