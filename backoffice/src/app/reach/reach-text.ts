import { formatCount } from '../ui/counted';
import type { Reach } from './reach-reader';

/** "visto por 1.250 de 4.026", "aberta por 3 de 10": the verb as the item's noun takes it. */
export const reachText = ({ seen, audience }: Reach, verb: 'visto' | 'aberta') =>
  `${verb} por ${formatCount(seen)} de ${formatCount(audience)}`;
