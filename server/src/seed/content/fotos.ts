/*
 * Turns short lists of photo numbers into album, photo and gallery documents, all pointing at the
 * same numbered picture files.
 */
import { inCollection, type DemoKit, type DocEntries } from './kit.js';

const albums = [
  {
    id: 'confraternizacao',
    name: 'Confraternização de fim de ano',
    picture: 'album-confraternizacao.svg',
    daysAgo: 40,
    photos: [1, 2, 3, 4, 5],
  },
  {
    id: 'voluntariado',
    name: 'Dia do Voluntariado',
    picture: 'album-voluntariado.svg',
    daysAgo: 25,
    photos: [6, 7, 8, 9, 13],
  },
  {
    id: 'sipat',
    name: 'SIPAT na fábrica',
    picture: 'album-sipat.svg',
    daysAgo: 10,
    photos: [10, 11, 12, 14, 15],
  },
];

/**
 * Pads to two digits, so 3 gives `foto-03.svg`; the document ids keep the bare number, `foto-3`.
 */
export const photoFile = (n: number) => `foto-${String(n).padStart(2, '0')}.svg`;

/** Photo albums and, in each album's `sub`, its photos. */
export function fotosDocs(kit: DemoKit): DocEntries {
  const docs: DocEntries = {};
  for (const album of albums) {
    docs[`fotos1/${album.id}`] = {
      name: album.name,
      imgBg: kit.asset(album.picture),
      imgBig: kit.asset(album.picture),
      createdAt: kit.iso(album.daysAgo),
    };
    // Each photo is dated 0.01 day, or 14.4 minutes, after the one before, so dates within an
    // album are distinct and follow the list.
    album.photos.forEach((n, i) => {
      docs[`fotos1/${album.id}/sub/foto-${n}`] = {
        imgBig: kit.asset(photoFile(n)),
        createdAt: kit.iso(album.daysAgo - i * 0.01),
      };
    });
  }
  return docs;
}

/** The showcase tabs screen's picture grid. */
export function galleryDocs(kit: DemoKit): DocEntries {
  // List order sets the dates: photo 2 is 30 days old, photo 12 is 25.
  const photos = [2, 5, 6, 9, 10, 12];
  return inCollection(
    'gallery',
    Object.fromEntries(
      photos.map((n, i) => [
        `foto-${n}`,
        { url: kit.asset(photoFile(n)), createdAt: kit.iso(30 - i) },
      ]),
    ),
  );
}
