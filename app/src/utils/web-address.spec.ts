/*
 * Runs `isWebAddress` over web addresses, other schemes, text without a scheme and values that are
 * not strings.
 */
import { isWebAddress } from './web-address';

describe('the web address rule', () => {
  it.each([
    ['https://portal.vortani.com.br/holerite', true],
    ['http://127.0.0.1:8100/demo-assets/demo/portal.html', true],
    ['HTTPS://PORTAL.EXEMPLO.COM', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['portal.vortani.com.br', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j opens: %s', (value, opens) => {
    // The URL parser drops leading spaces and lowercases the scheme, so the disguised
    // `javascript:` rows are still recognised.
    expect(isWebAddress(value)).toBe(opens);
  });
});
