/*
 * Runs raw text through each mask and checks both the shape shown and the digits recovered by the
 * matching unmask function.
 */
import { maskitoTransform } from '@maskito/core';
import { CPF_MASK, PHONE_MASK, unmaskCpf, unmaskPhone } from './masks';

describe('the CPF mask', () => {
  // Separators appear only once a digit follows them: 1234 becomes 123.4. Other characters are
  // dropped, and digits past the eleventh are cut off.
  it.each([
    ['12345678901', '123.456.789-01', '12345678901'],
    ['01234567890', '012.345.678-90', '01234567890'],
    ['123.456.789-01', '123.456.789-01', '12345678901'],
    ['123 456 789 01', '123.456.789-01', '12345678901'],
    ['1234', '123.4', '1234'],
    ['123456789012345', '123.456.789-01', '12345678901'],
    ['abc12x3', '123', '123'],
  ])('shapes %j as %j, which unmasks to %j', (typed, shown, digits) => {
    const masked = maskitoTransform(typed, CPF_MASK);
    expect(masked).toBe(shown);
    expect(unmaskCpf(masked)).toBe(digits);
  });
});

describe('the phone mask', () => {
  // The first digit after the area code fills a slot of its own, so ten digits give (11) 9
  // 8765-432 with the last place open.
  it.each([
    ['11987654321', '(11) 9 8765-4321', '11987654321'],
    ['(11) 9 8765-4321', '(11) 9 8765-4321', '11987654321'],
    ['1198765432', '(11) 9 8765-432', '1198765432'],
    ['119876543210', '(11) 9 8765-4321', '11987654321'],
    ['11 98765 4321', '(11) 9 8765-4321', '11987654321'],
  ])('shapes %j as %j, which unmasks to %j', (typed, shown, digits) => {
    const masked = maskitoTransform(typed, PHONE_MASK);
    expect(masked).toBe(shown);
    expect(unmaskPhone(masked)).toBe(digits);
  });
});
