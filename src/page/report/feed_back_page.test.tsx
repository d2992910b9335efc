/*
 * Tests the customer-service address and the page that loads it. `query` reverses the encoding and
 * encryption of `generateLinks`, so the tests compare plain JSON texts with what they put into
 * `ApiRavo`. That session is static and shared, so it is cleared after each test. The page tests
 * use fake timers because the address is built in a zero-delay timeout: before it runs there is no
 * web view.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiRavo } from '../../api/api_ravo';
import { BuildSettings } from '../../config/build_settings';
import { EncryptUtils } from '../../utils/aes/encrypt_utils';
import { generateLinks, isServiceAddress } from './feed_back_links';
import { FeedBackPage } from './feed_back_page';

/**
 * `searchParams.get` already undoes the percent-encoding, so `aesDecrypt` receives the cipher text
 * as it was produced.
 */
function query(address: string) {
  const params = new URL(address).searchParams;
  return { token: EncryptUtils.aesDecrypt(params.get('token')), role: EncryptUtils.aesDecrypt(params.get('role')) };
}

afterEach(() => {
  ApiRavo.clearSession();
  // Without this, an `aesEncrypt` that throws would stay in place for the following tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('customer-service address', () => {
  // The expected texts are JSON: a string keeps its quotes, the number 31 becomes `31`, and a
  // missing role becomes `null`.
  it.each([
    ['signed in', 'sess-abc+/=', 31, { token: '"sess-abc+/="', role: '31' }],
    ['signed out', '', null, { token: '""', role: 'null' }],
  ])('%s: the encrypted JSON texts of the session and the role', (_, session, role, expected) => {
    ApiRavo.appSession = session;
    ApiRavo.role = role;
    const address = generateLinks()!;
    expect(address.startsWith(`${BuildSettings.customerServiceUrl}?token=`)).toBe(true);
    expect(query(address)).toEqual(expected);
    // Percent-encoded: no raw "+", "/" or "=" inside the values.
    expect(address.split('?')[1]).not.toMatch(/[+/]|=[^&]*=/);
    // Equal input gives an equal address, so the encryption may not vary between calls.
    expect(generateLinks()).toBe(address);
  });

  it('gives no address when encryption fails', () => {
    jest.spyOn(EncryptUtils, 'aesEncrypt').mockImplementation(() => {
      throw new Error('the AES key must be 32 bytes');
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(generateLinks()).toBeNull();
  });

  // Scheme, host and port are compared, not the path: `/other` on the same origin passes, while a
  // `javascript:` URL has no matching origin.
  it.each([
    [BuildSettings.customerServiceUrl, true],
    [`${new URL(BuildSettings.customerServiceUrl).origin}/other`, true],
    ['https://evil.example/?token=x', false],
    ['javascript:alert(1)', false],
  ])('isServiceAddress(%s) is %s', (url, ok) => expect(isServiceAddress(url)).toBe(ok));
});

describe('FeedBackPage', () => {
  it('shows a spinner, then the web view on the address', async () => {
    jest.useFakeTimers();
    ApiRavo.appSession = 's1';
    ApiRavo.role = 2;
    await render(<FeedBackPage />);
    expect(screen.getByText('联系客服')).toBeTruthy();
    expect(screen.queryByTestId('service-web-view')).toBeNull();
    // Fires the timeout started by the page's effect, inside `act` so that the resulting render is
    // finished.
    await act(async () => jest.runOnlyPendingTimers());
    const view = screen.getByTestId('service-web-view');
    expect(query(view.props.source.uri)).toEqual({ token: '"s1"', role: '2' });
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
  });

  it('shows nothing when encryption fails', async () => {
    jest.useFakeTimers();
    // `generateLinks` catches this and returns null; the page then drops the spinner and shows no
    // web view, but keeps its title bar.
    jest.spyOn(EncryptUtils, 'aesEncrypt').mockImplementation(() => {
      throw new Error('bad key');
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(<FeedBackPage />);
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('service-web-view')).toBeNull();
    expect(screen.getByText('联系客服')).toBeTruthy();
  });
});
