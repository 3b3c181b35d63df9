/*
 * Pins how the LAN helpers turn partial input into a full configuration, a connection address,
 * address rows and an equality check. The cases are plain values in and out, without mocks. The
 * connection and comparison cases send their input through normalizeLanConfig first, so they
 * depend on its defaults as well.
 */
import { addressRows, connectionTarget, normalizeLanConfig, sameLanConfig } from './lanNetwork';

describe('the network configuration the page works on', () => {
  // Number('') is 0, so the emptied field repeats the zero case; only the missing port turns into
  // NaN inside the function.
  test.each([
    ['no port', {}],
    ['port 0', { serverPort: 0 }],
    ['an emptied port field', { serverPort: Number('') }],
  ])('%s becomes 5001', (_case, received) => expect(normalizeLanConfig(received).serverPort).toBe(5001));

  test('received fields lie over the defaults', () => {
    expect(normalizeLanConfig({ mode: 'server', bindHost: '10.0.0.4', serverPort: 8443 })).toEqual({
      mode: 'server',
      serverHost: '127.0.0.1',
      serverPort: 8443,
      tlsCertFile: '',
      tlsKeyFile: '',
      tlsCaFile: '',
      bindHost: '10.0.0.4',
    });
  });

  // Columns are name, received fields, API endpoint, local IPs and expected address. In the row
  // with port 0, normalizing has already made it 5001 before the address is built.
  test.each([
    ['server with a bind address', { mode: 'server', bindHost: '192.168.1.10' }, 'http://desk:5001', ['192.168.1.24'], 'https://192.168.1.10:5001'],
    ['server without one takes the first local IP', { mode: 'server' }, 'http://desk:5001', ['192.168.1.24', '10.0.0.2'], 'https://192.168.1.24:5001'],
    ['server without local IPs shows the endpoint', { mode: 'server' }, 'http://desk:5001', [], 'http://desk:5001'],
    ['this PC without an endpoint', { mode: 'local' }, '', [], 'http://127.0.0.1:5001'],
    ['client with an empty host', { mode: 'client', serverHost: '', serverPort: 0 }, '', [], 'https://server-ip:5001'],
    ['client with a host', { mode: 'client', serverHost: 'ledger-pc', serverPort: 7000 }, '', [], 'https://ledger-pc:7000'],
  ])('%s', (_case, config, endpoint, localIps, target) => expect(connectionTarget(normalizeLanConfig(config), endpoint, localIps)).toBe(target));

  test('addresses come from the interfaces, else the IPs, else localhost', () => {
    const interfaces = [{ name: 'Ethernet', address: '10.0.0.2', cidr: '10.0.0.2/24' }];
    expect(addressRows({ localInterfaces: interfaces }, ['192.168.1.5'])).toEqual(interfaces);
    // An empty interface list counts as none, so the plain IPs are used under the name LAN.
    expect(addressRows({ localInterfaces: [] }, ['192.168.1.5'])).toEqual([{ name: 'LAN', address: '192.168.1.5' }]);
    expect(addressRows(null, [])).toEqual([{ name: 'Localhost', address: '127.0.0.1' }]);
  });

  test('choosing the saved role again leaves the copy equal to the saved one', () => {
    const saved = normalizeLanConfig({ mode: 'local' });
    // Switches to server and back to local; the comparison goes by field values, so a newly built
    // object still equals the saved one.
    const chosen = normalizeLanConfig({ ...normalizeLanConfig({ ...saved, mode: 'server' }), mode: 'local' });
    expect(sameLanConfig(chosen, saved)).toBe(true);
    expect(sameLanConfig(normalizeLanConfig({ ...saved, bindHost: '10.0.0.9' }), saved)).toBe(false);
  });
});
