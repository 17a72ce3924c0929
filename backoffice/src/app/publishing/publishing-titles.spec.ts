/*
 * Navigates through the real route table and reads the browser title, so route patterns, parameter
 * names and title resolvers are tested together. The addresses lack `/publicacoes` because the
 * table is mounted at the root here.
 */
import { Title } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { publishingRoutes } from './publishing-routes';

@Component({ template: '' })
class BlankPage {}

describe('publishing titles', () => {
  beforeEach(() => {
    // `loadComponent` is removed because Angular refuses a route that has it beside `component`;
    // the blank page spares the test from loading the real screens.
    const routes = publishingRoutes.map(({ loadComponent: _, ...route }) => ({
      ...route,
      component: BlankPage,
    }));
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
  });

  it.each([
    ['a list', '/comunicados', 'Comunicados'],
    ['a new item', '/videos/novo', 'Novo item · Vídeos'],
    ['an item being edited', '/faqs/item/f1', 'Editar item · Perguntas frequentes'],
    ['a sub-collection list', '/fotos1/item/a1/sub', 'Fotos do álbum'],
    ['a new item of a sub-collection', '/fotos1/item/a1/sub/novo', 'Novo item · Fotos do álbum'],
    ['a draft', '/vagas/rascunho/r1', 'Rascunho · Vagas'],
    [
      'a draft of a sub-collection',
      '/saudes/item/c1/sub/rascunho/r1',
      'Rascunho · Itens da categoria',
    ],
    ['a collection the app does not read', '/userProfile', 'Publicações'],
  ])('names the tab of %s after its collection', async (_case, url, title) => {
    // The title is set as part of the navigation, so it can be read once this promise resolves.
    await TestBed.inject(Router).navigateByUrl(url);
    expect(TestBed.inject(Title).getTitle()).toBe(title);
  });
});
