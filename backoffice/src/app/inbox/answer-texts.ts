import type { InboxAnswer, InboxItem } from '@vortani/common';
import { formatCpf } from '../employees/employee-fields';

/** Whether HR can answer an item, and to whom, or why not. */
export type AnswerOffer =
  { kind: 'open'; name: string; title: string } | { kind: 'closed'; reason: string };

/**
 * Only the CPF signed in when an item came in says who sent it: the name typed in it may be
 * anyone's, so it never picks the recipient.
 */
export function answerOffer(item: InboxItem, heading: string, kindLabel: string): AnswerOffer {
  if (!item.sender)
    return {
      kind: 'closed',
      reason: 'Não é possível responder: o envio não registrou o CPF de quem o fez.',
    };
  return {
    kind: 'open',
    name: item.sender.name ?? `CPF ${formatCpf(item.sender.cpf)}`,
    title: `Resposta: ${heading || kindLabel}`,
  };
}

/** "Respondido em 03/03/2026 23:30 por rh@…", on the company's clock as the server wrote it. */
export function answeredText(answer: InboxAnswer | undefined): string {
  return answer ? `Respondido em ${answer.companyTime} por ${answer.by}` : '';
}
