import { Injectable } from '@angular/core';
import { ContentItem } from '../database/content-item';

/** Each screen's last loaded list, kept for the whole run; null until the screen stores one. */
@Injectable({ providedIn: 'root' })
export class CacheProvider {
  comunicados: ContentItem[] | null = null;
  videos: ContentItem[] | null = null;
  fotos: ContentItem[] | null = null;
  faq: ContentItem[] | null = null;
  documentos: ContentItem[] | null = null;
  vagas: ContentItem[] | null = null;
  beneficios: ContentItem[] | null = null;
  saude: ContentItem[] | null = null;
}
