import { validCpf } from './cpf-digits.js';

export const digitsOf = (text: string) => text.replace(/\D/g, '');

/** What is wrong with a CPF cell, if anything; a spreadsheet that read it as a number lost its leading zeros. */
export function cpfProblem(text: string): string | undefined {
  if (text === '') return 'Falta o CPF.';
  const digits = digitsOf(text);
  if (!/^[\d.\-\s]+$/.test(text)) return `CPF "${text}" inválido: são 11 dígitos.`;
  if (digits.length >= 9 && digits.length < 11 && validCpf(digits.padStart(11, '0'))) {
    return digits.length === 10
      ? `CPF "${text}" com 10 dígitos: falta o zero à esquerda?`
      : `CPF "${text}" com 9 dígitos: faltam os dois zeros à esquerda?`;
  }
  if (digits.length !== 11) return `CPF "${text}" inválido: são 11 dígitos.`;
  return validCpf(digits)
    ? undefined
    : `CPF "${text}" inválido: os dígitos verificadores não conferem.`;
}

/** The mobile number as the sign-in compares it: 11 digits (DDD and number), a country code 55 dropped. */
export function phoneOf(text: string): string | undefined {
  let digits = digitsOf(text);
  if ((digits.length === 12 || digits.length === 13) && digits.startsWith('55'))
    digits = digits.slice(2);
  return /^[\d()+.\-\s]+$/.test(text) && digits.length === 11 ? digits : undefined;
}

const yes = new Set(['sim', 's', '1', 'true', 'verdadeiro']);
const no = new Set(['nao', 'não', 'n', '0', 'false', 'falso']);

/** A yes-or-no cell: true, false, undefined when empty, null when it is neither. */
export function yesOrNo(text: string): boolean | undefined | null {
  const word = text.trim().toLowerCase();
  if (word === '') return undefined;
  return yes.has(word) ? true : no.has(word) ? false : null;
}
