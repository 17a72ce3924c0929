/*
 * Shows the document list through `contentList` and hands acceptance to `DocumentAcceptance`. The
 * constructor opens the list; when items are shown, they go to the acceptance service together
 * with the list's current profile, which supplies the CPF for the lookups. Opening a document is a
 * separate path: its address is wrapped in the viewer's, sent to the external browser and recorded
 * as seen.
 */
import { Component, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { APP_SETTINGS } from '../../../config/settings';
import { contentList } from '../../../ui/content-list/content-list';
import { ContentListFrame } from '../../../ui/content-list/content-list-frame';
import { Refresher } from '../../../ui/content-list/content-list-options';
import { Views } from '../../../providers/views/views';
import { ExternalBrowser } from '../../../ui/external-browser/external-browser';
import { documentViewerAddress } from '../../../utils/document-viewer-address';
import { DocumentAcceptance, Documento, withMarks } from './acceptance';

/**
 * The company documents meant for the employee: each opens in the online viewer, and each can be
 * declared read and accepted once; the marks live on the cached documents, so they survive
 * later visits and searches while the app runs.
 */
@Component({
  selector: 'page-documentos',
  imports: [ContentListFrame, IonCheckbox, IonIcon],
  templateUrl: './documentos.html',
  styleUrl: './documentos.scss',
})
export class DocumentosPage {
  private readonly acceptance = inject(DocumentAcceptance);
  private readonly browser = inject(ExternalBrowser);
  private readonly views = inject(Views);
  private readonly viewerBase = inject(APP_SETTINGS).docsViewerUrl;

  /**
   * An empty result is cached too (`cacheEmpty`), so an employee for whom no document is meant
   * does not cause a new read on a later visit.
   */
  readonly list = contentList({
    collection: 'documentos',
    searchFields: ['titulo', 'formattedText', 'descricao'],
    loadingText: 'Carregando conteúdos...',
    signIn: true,
    fillOnEveryProfile: true,
    audience: 'segment',
    cache: 'documentos',
    cacheEmpty: true,
    prepare: withMarks,
    // The callback reads `this.list` when it runs, so the list must not be opened before this
    // field is assigned; `open()` therefore sits in the constructor body.
    onShow: (items) => this.verifyIfIsAccepted(items as Documento[]),
  });

  constructor() {
    addIcons({ checkmarkCircle });
    this.list.open();
  }

  get documentos(): Documento[] {
    return this.list.shown() as Documento[];
  }

  doRefresh(refresher?: Refresher): Promise<void> {
    return this.list.doRefresh(refresher);
  }

  getItems(text: string): void {
    this.list.getItems(text);
  }

  verifyIfIsAccepted(items: Documento[]): void {
    this.acceptance.verifyIfIsAccepted(items, this.list.profile());
  }

  readAndAccept(item: Documento): Promise<void> {
    return this.acceptance.readAndAccept(item, this.list.profile());
  }

  openLink(item: Documento): void {
    const urlDoc = item['urlDoc'];
    // Items are untyped data, so a missing, non-text or empty address ends here, before the
    // document could be counted as seen.
    if (typeof urlDoc !== 'string' || urlDoc === '') {
      console.error(`Document ${item.$key} has no address to open`);
      return;
    }
    this.browser.open(documentViewerAddress(this.viewerBase, urlDoc), 'Opening a document');
    this.views.seen('documentos', item.$key);
  }
}
