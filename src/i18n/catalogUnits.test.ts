import { failedModuleAddress } from './catalogUnits';

describe('the address of a chunk whose import failed', () => {
  test.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:5001/assets/es.generated-3-Ab1_x.js'), 'http://127.0.0.1:5001/assets/es.generated-3-Ab1_x.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: https://velk.example/assets/ar.generated-CxY.js'), 'https://velk.example/assets/ar.generated-CxY.js'],
    // Without an address a later try can only ask the browser again, which keeps the failure.
    ['Safari', new TypeError('Importing a module script failed.'), null],
    ['not an error', 'offline', null],
  ])('is read from %s’s message', (_browser, failure, address) => {
    expect(failedModuleAddress(failure)).toBe(address);
  });
});
