/*
 * Maps the back office's URLs to screens, each fetched by a dynamic import when its route is first
 * entered. The sign-in and the password change stand outside the guarded group, since `signedIn`
 * redirects to them and would otherwise redirect to a page it guards itself. An unknown URL falls
 * to the last entry, which leads to the empty path and from there to `colaboradores`, once the
 * guard agrees.
 */
import { Routes } from '@angular/router';
import { changingPassword, signedIn } from './session/guards';

export const routes: Routes = [
  {
    path: 'entrar',
    title: 'Entrar',
    loadComponent: () => import('./sign-in/sign-in').then((m) => m.SignInPage),
  },
  {
    path: 'trocar-senha',
    title: 'Trocar senha',
    canActivate: [changingPassword],
    loadComponent: () => import('./sign-in/password-change').then((m) => m.PasswordChangePage),
  },
  {
    path: '',
    canActivate: [signedIn],
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'colaboradores' },
      {
        path: 'colaboradores/importar',
        title: 'Importar CSV',
        // This route and `novo` must stay ahead of `colaboradores/:cpf`: the router takes the
        // first match, so below it `importar` would be taken for a cpf.
        loadComponent: () =>
          import('./employees/employee-import').then((m) => m.EmployeeImportPage),
      },
      {
        path: 'colaboradores/novo',
        title: 'Adicionar colaborador',
        data: { creating: true },
        // The same component serves adding and editing; the `creating` flag in the route data is
        // what sets this entry apart from the next.
        loadComponent: () => import('./employees/employee-edit').then((m) => m.EmployeeEditPage),
      },
      {
        path: 'colaboradores/:cpf',
        title: 'Editar colaborador',
        loadComponent: () => import('./employees/employee-edit').then((m) => m.EmployeeEditPage),
      },
      {
        path: 'colaboradores',
        title: 'Colaboradores',
        loadComponent: () => import('./employees/employees').then((m) => m.EmployeesPage),
      },
      {
        path: 'publicacoes',
        // Only the prefix is fixed here. The routes below it come with their own bundle, and
        // `signedIn` on the parent covers them too.
        loadChildren: () =>
          import('./publishing/publishing-routes').then((m) => m.publishingRoutes),
      },
      {
        path: 'notificacoes',
        loadChildren: () =>
          import('./notifications/notification-routes').then((m) => m.notificationRoutes),
      },
      {
        path: 'aceites',
        loadChildren: () =>
          import('./acknowledgements/acknowledgement-routes').then((m) => m.acknowledgementRoutes),
      },
      {
        path: 'alcance/:collection/:id',
        title: 'Alcance',
        // The parameter names match the inputs `collection` and `id` of `ReachPage`, so renaming
        // one side means renaming the other.
        loadComponent: () => import('./reach/reach').then((m) => m.ReachPage),
      },
      {
        path: 'caixa-de-entrada',
        title: 'Caixa de entrada',
        loadComponent: () => import('./inbox/inbox').then((m) => m.InboxPage),
      },
      {
        path: 'painel',
        title: 'Painel',
        loadComponent: () => import('./dashboard/dashboard').then((m) => m.DashboardPage),
      },
      {
        path: 'atividades',
        title: 'Registro de atividades',
        loadComponent: () => import('./audit/audit').then((m) => m.AuditPage),
      },
    ],
  },
  { path: '**', redirectTo: '' },
];
