/*
 * Checks which stored values become links, and in what form.
 */
import { webLinkAddress } from './web-link';

describe('webLinkAddress', () => {
  it.each([
    ['www.academia.com.br', 'http://www.academia.com.br'],
    ['academia.com.br/unidades?cidade=sp', 'http://academia.com.br/unidades?cidade=sp'],
    ['127.0.0.1:8100/demo/parceiro.html', 'http://127.0.0.1:8100/demo/parceiro.html'],
    ['localhost:8100/parceiro.html', 'http://localhost:8100/parceiro.html'],
    ['site.com.br:8080', 'http://site.com.br:8080'],
    ['http://site.com.br', 'http://site.com.br'],
    ['https://site.com.br/a', 'https://site.com.br/a'],
    ['HTTPS://site.com.br', 'HTTPS://site.com.br'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(document.cookie)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['mailto:rh@vortani.com.br', null],
    ['ftp://arquivos.site.com.br', null],
    ['', null],
    ['   ', null],
    [undefined, null],
    [42, null],
  ])('%j links to %j', (web, address) => {
    expect(webLinkAddress(web)).toBe(address);
  });
});
