import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../../config/settings';
import { normalizeSettings } from '../../../config/settings-defaults';
import { CacheProvider } from '../../../providers/cache/cache';
import { Device } from '../../../providers/device/device';
import { FakeDevice } from '../../../providers/testing/fakes';
import { ListScreenBed, settle } from '../../../ui/content-list/testing/list-screen-bed';
import { DocumentosPage } from './documentos';

export const ANA = { cpf: '52814739646', name: 'Ana Lima', estado: 'SP', cargo: 'Analista' };
export const VIEWER = 'https://viewer.test/';
export const OTHER = '61340825708';
/** A CPF whose first digit is 0, which a profile holding it as a number loses. */
export const LEADING_ZERO = '04815162342';

/** Four documents, oldest first; two are targeted, one of them at the employee's state. */
export const DOCS = {
  conduta: {
    titulo: 'Código de Conduta',
    descricao: 'Princípios',
    createdAt: '2025-01-01T00:00:00.000Z',
    urlDoc: 'https://x.br/conduta.pdf',
  },
  privacidade: {
    titulo: 'Privacidade',
    descricao: 'Dados pessoais e LGPD',
    createdAt: '2025-02-01T00:00:00.000Z',
  },
  banco: {
    titulo: 'Banco de horas',
    formattedText: 'compensação',
    createdAt: '2025-03-01T00:00:00.000Z',
    segmentations: ['estado_SP'],
  },
  loto: {
    titulo: 'Bloqueio',
    createdAt: '2025-04-01T00:00:00.000Z',
    segmentations: ['cargo_Técnico'],
  },
};

/** Stored documents, newest first by createdAt, with the acceptance entries stored beside them. */
export function storeDocuments(
  bed: ListScreenBed,
  docs: Record<string, Record<string, unknown>>,
  entries: [doc: string, cpf: unknown][] = [],
) {
  for (const [id, data] of Object.entries(docs)) bed.db.docs.set(`documentos/${id}`, data);
  entries.forEach(([doc, cpf], i) =>
    bed.db.docs.set(`documentos/${doc}/usuarios/e${i}`, { user: { cpf }, date: '01/02/2025' }),
  );
}

/**
 * The documents screen over the shared list fakes and a device that records opened addresses.
 * The same bed opens the screen again for a later visit (the app-wide cache stays).
 */
export function documentosBed(bed = new ListScreenBed()) {
  const device = new FakeDevice();
  TestBed.configureTestingModule({
    providers: [
      ...bed.providers(),
      { provide: Device, useValue: device },
      { provide: APP_SETTINGS, useValue: normalizeSettings({ docsViewerUrl: VIEWER }, '') },
    ],
  });

  async function visit(profile: unknown = ANA) {
    const fixture = TestBed.createComponent(DocumentosPage);
    const page = fixture.componentInstance;
    await settle();
    bed.profile()!.next(profile);
    await settle();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    /** Each shown document's key and its acceptance control: 'box' or 'check'. */
    const controls = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll<HTMLElement>('.documento')].map((d) => [
        d.dataset['documento'],
        d.querySelector('ion-checkbox')
          ? 'box'
          : d.querySelector('ion-icon[name="checkmark-circle"]')
            ? 'check'
            : '?',
      ]);
    };
    const item = (key: string) => page.documentos.find((d) => d.$key === key)!;
    return { fixture, page, element, controls, item, destroy: () => fixture.destroy() };
  }

  const ownLookups = () => bed.db.queries.filter((q) => q.collection.length === 3);
  return { bed, device, visit, ownLookups, cache: () => TestBed.inject(CacheProvider) };
}
