import { Routes } from '@angular/router';

/** Under `/notificacoes`: the sent notifications, and the form that sends a new one. */
export const notificationRoutes: Routes = [
  {
    path: '',
    title: 'Notificações',
    loadComponent: () => import('./sent/sent-notifications').then((m) => m.SentNotificationsPage),
  },
  {
    path: 'nova',
    title: 'Nova notificação',
    loadComponent: () =>
      import('./compose/compose-notification').then((m) => m.ComposeNotificationPage),
  },
];
