/*
 * Pins the change of unit: 1048575 bytes still read as 1.024 kB, one more as 1 MB.
 */
import { fileSize } from './file-size';

describe("a file's size", () => {
  it.each([
    [1, '1 kB'],
    [340 * 1024, '340 kB'],
    [1024 * 1024 - 1, '1.024 kB'],
    [1024 * 1024, '1 MB'],
    [1.5 * 1024 * 1024, '1,5 MB'],
    [10 * 1024 * 1024, '10 MB'],
  ])('%i bytes read as %s', (bytes, shown) => {
    expect(fileSize(bytes)).toBe(shown);
  });
});
