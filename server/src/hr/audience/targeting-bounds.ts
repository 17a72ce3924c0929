import { targetList } from '@vortani/common';
import { z } from 'zod';

/**
 * Most segment tags one audience may name. Judging an audience costs employees × tags, so the
 * bound keeps one request from holding the server up; a tag chooser never needs more.
 */
export const tagsAtMost = 200;
/** Most CPFs one list of chosen employees may hold; each employee is looked up in it. */
export const cpfsAtMost = 20_000;

const counted = (n: number) => n.toLocaleString('pt-BR');
export const tooManyTags = `Escolha no máximo ${counted(tagsAtMost)} segmentos de uma vez.`;
export const tooManyCpfs = `Escolha no máximo ${counted(cpfsAtMost)} colaboradores de uma vez.`;

/** A targeting list in any shape an item stores it (the shared filter judges it), up to `most` entries. */
export const storedListUpTo = (most: number, message: string) =>
  z.unknown().refine((value) => (targetList(value)?.length ?? 0) <= most, { error: message });
