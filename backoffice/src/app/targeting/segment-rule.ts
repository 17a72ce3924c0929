import { formatCount } from '../ui/counted';
import { targetingFieldLabels } from './audience-chooser/targeting-field-labels';
import { segmentField, segmentName } from './segment-name';

const either = new Intl.ListFormat('pt-BR', { type: 'disjunction' });

const fieldLabel = (field: string | null) =>
  field === null ? 'outros segmentos' : targetingFieldLabels[field];

/**
 * How the ticked tags combine, in words: the app shows an item to whoever holds any one of its
 * tags, whatever the field, so one value is enough. Null while nothing is ticked.
 */
export function segmentRule(tags: readonly string[]): string | null {
  if (tags.length === 0) return null;
  if (tags.length === 1) return `Recebem os colaboradores com ${segmentName(tags[0])}.`;
  const labels = [...new Set(tags.map((tag) => fieldLabel(segmentField(tag))))];
  const values = `qualquer um dos ${formatCount(tags.length)} valores marcados`;
  if (labels.length === 1) return `Recebem os colaboradores com ${values} em ${labels[0]}.`;
  return (
    `Recebem os colaboradores com ${values}, em qualquer campo (${either.format(labels)}): ` +
    'basta ter um deles, não é preciso ter todos.'
  );
}
