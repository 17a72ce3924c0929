import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

const digit = /\d/;

/** "000.000.000-00": 11 digits, 14 characters. */
export const CPF_MASK: MaskitoOptions = {
  mask: [
    digit,
    digit,
    digit,
    '.',
    digit,
    digit,
    digit,
    '.',
    digit,
    digit,
    digit,
    '-',
    digit,
    digit,
  ],
};

/** "(00) 0 0000-0000": area code and nine digits, 16 characters. */
export const PHONE_MASK: MaskitoOptions = {
  mask: [
    '(',
    digit,
    digit,
    ')',
    ' ',
    digit,
    ' ',
    digit,
    digit,
    digit,
    digit,
    '-',
    digit,
    digit,
    digit,
    digit,
  ],
};

export const CPF_MASKED_LENGTH = 14;
export const PHONE_MASKED_LENGTH = 16;

/** Masks the native input inside an `ion-input`. */
export const ionInputElement: MaskitoElementPredicate = (host) =>
  (host as HTMLIonInputElement).getInputElement();

/** The CPF's 11 digits: its first "-" and every "." removed. */
export function unmaskCpf(masked: string): string {
  return masked.replace('-', '').replace(/\./g, '');
}

/** The phone's 11 digits: its first "(", first ")" and first "-" removed, and every space. */
export function unmaskPhone(masked: string): string {
  return masked.replace('(', '').replace(')', '').replace('-', '').replace(/ /g, '');
}
