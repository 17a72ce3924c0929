import type { AppSettingsJson } from '@vortani/common';
import type { ServerContext } from '../context.js';

/** The app's settings, generated from the server's own so the two always agree (sender, lists, address). */
export function appSettingsJson(context: ServerContext) {
  const origin = context.origin().replace(/\/+$/, '');
  const { app, mail } = context.settings;
  // A leading-slash address names a file of this server; phones need it absolute.
  const absolute = (address: string) =>
    address.startsWith('/') && !address.startsWith('//') ? origin + address : address;
  return {
    backend: context.settings.backend,
    BASE_URL: origin,
    firebase: { ...app.firebase },
    googleMapsApi: app.googleMapsApi,
    slideImages: app.slideImages.map(absolute),
    mail: {
      from: mail.from,
      rh: mail.lists.rh ?? [],
      atestado: mail.lists.atestado ?? [],
      projetos: mail.lists.projetos ?? [],
    },
    brandUrl: app.brandUrl,
    docsViewerUrl: app.docsViewerUrl,
    videoBaseUrl: app.videoBaseUrl,
    videoPictureUrl: app.videoPictureUrl,
    projetosCardImage: absolute(app.projetosCardImage),
    initialPassword: app.initialPassword,
    showcase: structuredClone(app.showcase),
  } satisfies AppSettingsJson;
}
