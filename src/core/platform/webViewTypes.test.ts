import { frameSandbox } from './webViewTypes';

const APP = 'https://app.example.ir';

describe('frameSandbox', () => {
  it.each([
    ['https://room.example.ir/session/7', 'allow-scripts allow-same-origin allow-forms'],
    ['https://app.example.ir:8443/room', 'allow-scripts allow-same-origin allow-forms'],
    ['https://app.example.ir/online-class/7', 'allow-scripts allow-forms'],
    ['https://APP.example.ir:443/x', 'allow-scripts allow-forms'],
    ['not an address', 'allow-scripts allow-forms'],
  ])('%s → %s', (url, sandbox) => {
    expect(frameSandbox(url, APP)).toBe(sandbox);
  });

  it('never lets the frame open windows or move the app', () => {
    for (const url of ['https://room.example.ir/', `${APP}/x`]) {
      expect(frameSandbox(url, APP)).not.toMatch(/allow-popups|allow-top-navigation|allow-modals/);
    }
  });
});
