import { Routes } from '@angular/router';

/** Under `/aceites`: every document with how many accepted it, and one document's report. */
export const acknowledgementRoutes: Routes = [
  {
    path: '',
    title: 'Aceites de documentos',
    loadComponent: () => import('./acknowledgements').then((m) => m.AcknowledgementsPage),
  },
  {
    path: ':id',
    title: 'Relatório de aceites',
    loadComponent: () => import('./document-report').then((m) => m.DocumentReportPage),
  },
];
