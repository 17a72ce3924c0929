/*
 * Runs `photoShown` over a table of addresses against one server base, then over two addresses
 * with a base that cannot be parsed. The results are compared exactly, including the normalised
 * form in which the URL parser returns an address.
 */
import { photoShown } from './photo-address';

const OWN = 'http://server.test:8100';
const file = `${OWN}/cloud/files/userProfile/52814739646/atestado/1.jpg?token=abc`;

describe('which photo addresses the inbox loads as pictures', () => {
  // Several rows differ from an accepted address in one respect. Port 8101 instead of 8100 makes
  // another origin; a user name does not change the origin, so it needs its own check;
  // `/cloud/files/../../hr/inbox` is already `/hr/inbox` when the prefix is compared; and the bare
  // route is exactly as long as the prefix, where a longer path is required.
  it.each([
    { case: 'a file of our own server', address: file, shown: { kind: 'picture', src: file } },
    {
      case: 'a file route named without the origin',
      address: '/cloud/files/a.jpg?token=t',
      shown: { kind: 'picture', src: `${OWN}/cloud/files/a.jpg?token=t` },
    },
    {
      case: 'another origin',
      address: 'https://attacker.example/pixel.png',
      shown: { kind: 'link', href: 'https://attacker.example/pixel.png' },
    },
    {
      case: 'another origin with our file route',
      address: 'https://attacker.example/cloud/files/a.jpg',
      shown: { kind: 'link', href: 'https://attacker.example/cloud/files/a.jpg' },
    },
    {
      case: 'our host on another port',
      address: 'http://server.test:8101/cloud/files/a.jpg',
      shown: { kind: 'link', href: 'http://server.test:8101/cloud/files/a.jpg' },
    },
    {
      case: 'a protocol-relative address',
      address: '//evil.example/cloud/files/a.jpg',
      shown: { kind: 'link', href: 'http://evil.example/cloud/files/a.jpg' },
    },
    {
      case: 'our origin outside the file routes',
      address: `${OWN}/hr/inbox`,
      shown: { kind: 'link', href: `${OWN}/hr/inbox` },
    },
    {
      case: 'a way out of the file routes',
      address: `${OWN}/cloud/files/../../hr/inbox`,
      shown: { kind: 'link', href: `${OWN}/hr/inbox` },
    },
    {
      case: 'the file routes with no file',
      address: `${OWN}/cloud/files/`,
      shown: { kind: 'link', href: `${OWN}/cloud/files/` },
    },
    {
      case: 'our file route with a user name before the host',
      address: 'http://someone@server.test:8100/cloud/files/a.jpg',
      shown: { kind: 'link', href: 'http://someone@server.test:8100/cloud/files/a.jpg' },
    },
    { case: 'a script', address: 'javascript:alert(1)', shown: { kind: 'text' } },
    { case: 'a script behind spaces', address: '  JavaScript:alert(1)', shown: { kind: 'text' } },
    { case: 'inline data', address: 'data:image/png;base64,iVBORw0KGgo=', shown: { kind: 'text' } },
    { case: 'a malformed address', address: 'http://[::1', shown: { kind: 'text' } },
  ])('$case', ({ address, shown }) => {
    expect(photoShown(address, OWN)).toEqual(shown);
  });

  it('loads nothing as a picture when the server address itself cannot be read', () => {
    // With no usable base a relative address cannot be resolved, so it ends as text.
    expect(photoShown('/cloud/files/a.jpg?token=t', 'não é endereço')).toEqual({ kind: 'text' });
    // An absolute address parses by itself, but there is no origin for it to match, so it becomes
    // a link even though it names the file route.
    expect(photoShown(file, 'não é endereço')).toEqual({ kind: 'link', href: file });
  });
});
