import { resolveBuildSettings } from './buildInputs';

describe('resolveBuildSettings', () => {
  it('defaults to the local demo server and the fixed build identity', () => {
    const { appConfig, dataMock } = resolveBuildSettings({});
    expect(appConfig).toMatchObject({
      APP_REQUEST_ADDRESS: 'http://127.0.0.1:8080/service/AppHandler.ashx',
      APP_DOWNLOAD_ADDRESS: 'http://127.0.0.1:8080',
      APP_REQUEST_PARAMS_DOMAIN: '127.0.0.1',
      LIVE_CHAT_ADDRESS: '',
      APP_PACKAGE_ID: 'com.zr.tilvex.merovale',
      APP_NAME: 'Merovale',
      APP_VERSION_NAME: '1.3.15',
      APP_SCHEME: 'merovale',
      APP_LANGUAGES: ['lo-LA', 'en-US', 'zh-CN', 'th-TH'],
      APP_DEFAULT_LANGUAGE: 'lo-LA',
      APP_ORIENTATION: 'landscape',
      APP_THEME_SCHEME: 'light',
      APP_ONESIGNAL_APP_ID: '',
      ALLOW_UNSAFE_DEBUG_TLS: false,
    });
    expect(dataMock).toBe(false);
  });

  it('takes production inputs, reduces sites to their origin and derives the domain', () => {
    const { appConfig } = resolveBuildSettings({
      MEROVALE_REQUEST_ADDRESS: 'https://api.example.com/service/AppHandler.ashx',
      MEROVALE_DOWNLOAD_ADDRESS: 'https://dl.example.com/some/path',
      MEROVALE_LIVE_CHAT_ADDRESS: 'https://chat.example.com/',
      MEROVALE_ONESIGNAL_APP_ID: '0f8fad5b-d9cb-469f-a165-70867728950e',
      MEROVALE_FIXED_VERIFY_CODE: '246810',
    });
    expect(appConfig.APP_REQUEST_ADDRESS).toBe('https://api.example.com/service/AppHandler.ashx');
    expect(appConfig.APP_DOWNLOAD_ADDRESS).toBe('https://dl.example.com');
    expect(appConfig.LIVE_CHAT_ADDRESS).toBe('https://chat.example.com');
    expect(appConfig.APP_REQUEST_PARAMS_DOMAIN).toBe('dl.example.com');
    expect(appConfig.APP_FIXED_VERIFY_CODE).toBe('246810');
  });

  it.each([
    ['MEROVALE_REQUEST_ADDRESS', 'http://api.example.com/service/AppHandler.ashx'],
    ['MEROVALE_DOWNLOAD_ADDRESS', 'ftp://dl.example.com'],
    ['MEROVALE_LIVE_CHAT_ADDRESS', 'http://10.0.0.5'],
    ['MEROVALE_REQUEST_ADDRESS', 'not an address'],
    ['MEROVALE_ONESIGNAL_APP_ID', 'abc'],
    ['MEROVALE_FIXED_VERIFY_CODE', '12345'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => resolveBuildSettings({ [name]: value })).toThrow(name);
  });

  it.each([
    ['MEROVALE_REQUEST_ADDRESS', 'https://user@api.example.com/service/AppHandler.ashx'],
    ['MEROVALE_DOWNLOAD_ADDRESS', 'https://dl.example.com@evil.example/'],
    ['MEROVALE_LIVE_CHAT_ADDRESS', 'https://agent:s3cret-pw@chat.example.com/'],
  ])('refuses %s=%s with a user part, and never shows its password', (name, value) => {
    expect(() => resolveBuildSettings({ [name]: value })).toThrow(name);
    expect(() => resolveBuildSettings({ [name]: value })).not.toThrow(/s3cret-pw/);
  });

  it.each(['http://localhost:9000/service/AppHandler.ashx', 'http://127.0.0.5/service/AppHandler.ashx', 'http://[::1]:8080/service/AppHandler.ashx'])(
    'accepts plain http towards the loopback host: %s',
    (address) => {
      expect(resolveBuildSettings({ MEROVALE_REQUEST_ADDRESS: address }).appConfig.APP_REQUEST_ADDRESS).toBe(address);
    },
  );

  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['0', false],
    ['false', false],
    ['', false],
  ])('_DATA_MOCK_=%p gives %p', (value, expected) => {
    expect(resolveBuildSettings({ _DATA_MOCK_: value }).dataMock).toBe(expected);
  });

  it('never carries the release signing-key password', () => {
    const { appConfig } = resolveBuildSettings({ MEROVALE_RELEASE_KEY_PASSWORD: '1234567890' });
    expect(JSON.stringify(appConfig)).not.toContain('1234567890');
    expect(Object.keys(appConfig)).not.toContain('APP_RELEASE_KEY_PASSWORD');
  });
});
