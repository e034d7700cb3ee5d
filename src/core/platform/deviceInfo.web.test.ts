import { browserOf, webDeviceModel } from './deviceInfo.web';

const CHROME_LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
const EDGE_WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.2903.86';
const FIREFOX = 'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0';
const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

describe('browserOf', () => {
  it.each([
    [CHROME_LINUX, 'Chrome 131'],
    [EDGE_WINDOWS, 'Edge 131'],
    [FIREFOX, 'Firefox 133'],
    [SAFARI_IPHONE, 'Safari 17'],
    ['curl/8.0', ''],
    ['', ''],
  ])('%s → %j', (userAgent, browser) => {
    expect(browserOf(userAgent)).toBe(browser);
  });
});

describe('webDeviceModel', () => {
  it.each([
    ['a phone the user agent names', { manufacturer: 'Samsung', model: 'SM-A546E' }, 'Samsung SM-A546E'],
    ['a model alone', { manufacturer: '', model: 'iPhone' }, 'iPhone'],
    ['a desktop browser', { osName: 'Linux', userAgent: CHROME_LINUX }, 'Chrome 131 on Linux'],
    ['blank facts', { manufacturer: ' ', model: ' ', osName: 'Windows', userAgent: 'curl/8.0' }, 'Windows'],
    ['nothing at all', {}, 'Web'],
  ])('%s', (_label, facts, expected) => {
    const model = webDeviceModel({ manufacturer: '', model: '', osName: '', userAgent: '', ...facts });
    expect(model).toBe(expected);
    expect(model.trim()).toBe(model);
  });
});
