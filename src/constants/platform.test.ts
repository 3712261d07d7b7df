// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { logout, onEnvironmentAnswer } from './platform';
import { SpKeys, SpUtils } from '../utils/sp_utils';
import { keptOutcomes, NOTHING_TOLD } from '../viewmodel/open_outcomes/kept_outcomes';
import { loggedIn, setLoggedIn } from '../variables/variables';
import { AppNavigator } from '../view/route/navigator';
import { RouteConfig } from '../config/route_config';
import { RequestConstants } from '../http/request_constants';

describe('the host answer on channel_environment', () => {
  it.each([
    ['0', 'image', `${location.origin}/service-api/`],
    ['1', 'image-develop', `${location.origin}/service-api/`],
    ['2', 'image-test', `${location.origin}/service-api/`],
    ['3', 'image', `${location.origin}/service-api/`],
  ])('answer %s picks its picture sub-domain and base address', (answer, subDomain, base) => {
    // A value that no answer yields, so a match below proves that this call wrote the sub-domain.
    RequestConstants._imageSubDomain = 'unset';
    const init = vi.fn();
    onEnvironmentAnswer(answer, init);
    expect(RequestConstants._imageSubDomain).toBe(subDomain);
    expect(init).toHaveBeenCalledWith(base);
  });

  it('an answer outside the table keeps the sub-domain and installs the client without an address', () => {
    RequestConstants._imageSubDomain = 'image';
    const init = vi.fn();
    // "7" maps to no environment, so the null goes both to setImageSubDomain, which keeps "image",
    // and through baseAddressOf to the client set-up.
    onEnvironmentAnswer('7', init);
    expect(RequestConstants._imageSubDomain).toBe('image');
    expect(init).toHaveBeenCalledWith(null);
  });

  it('no answer changes nothing', () => {
    RequestConstants._imageSubDomain = 'image-test';
    const init = vi.fn();
    // A missing answer returns before either step, unlike an unknown one, which still calls init
    // with null.
    onEnvironmentAnswer(null, init);
    expect(init).not.toHaveBeenCalled();
    expect(RequestConstants._imageSubDomain).toBe('image-test');
  });
});

describe('with the host settings given', () => {
  it('answer 2 takes the test API host, and the picture prefix keeps the sub-domain of its first read', async () => {
    vi.stubEnv('VITE_API_HOST_TEST', 'api-test.example.com');
    vi.stubEnv('VITE_PICTURE_DOMAIN', 'pictures.example.com');
    // Settings reads the environment once, when its module loads, so the stubs must be in place
    // before the registry is emptied and the modules are imported again.
    vi.resetModules();
    try {
      const platform = await import('./platform');
      // Imported after the reset as well, so this is the same RequestConstants that the fresh
      // platform module writes to; the one imported at the top belongs to the older registry.
      const { RequestConstants: Constants } = await import('../http/request_constants');
      const init = vi.fn();
      platform.onEnvironmentAnswer('2', init);
      expect(init).toHaveBeenCalledWith('https://api-test.example.com/service-api/');
      expect(Constants.URL_IMAGE_PREFIX).toBe('https://image-test.pictures.example.com/images/');
      // Answer "1" would give image-develop, but the prefix was already read under answer "2", so
      // it stays on image-test. Without that earlier read this step would prove nothing.
      platform.onEnvironmentAnswer('1', vi.fn());
      expect(Constants.URL_IMAGE_PREFIX).toBe('https://image-test.pictures.example.com/images/');
    } finally {
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});

describe('logout', () => {
  it("forgets the user and the token, keeps brand, store, phone and the desk's open outcomes, and opens sign-in", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sp = SpUtils.getInstance();
    await sp.getSp();
    await sp.putString(SpKeys.userInfo, '{"nickname":"A"}');
    await sp.putString(SpKeys.accessToken, 'token');
    await sp.putString(SpKeys.transactionBasicSettings, '{}');
    await sp.putInt(SpKeys.brandId, 1);
    await sp.putInt(SpKeys.storeId, 11);
    await sp.putString(SpKeys.brandLogoPath, 'logo.png');
    await sp.putString(SpKeys.phoneNumber, '13800000000');
    const open = { since: Date.now(), reading: null, state: 'open', told: NOTHING_TOLD } as const;
    keptOutcomes.write('recharge:8001', open);
    setLoggedIn(true);
    // Passed to logout explicitly, so the test does not depend on what navigatorKey currently
    // holds.
    const navigator = new AppNavigator(RouteConfig.generateRoute, []);
    void navigator.pushNamed('route_workshop');

    logout(navigator);

    // Read straight after logout without an await: logout does not wait for its writes, so the
    // cleared values have to be visible to getString before those promises settle.
    expect(
      [SpKeys.userInfo, SpKeys.accessToken, SpKeys.transactionBasicSettings].map((k) => sp.getString(k)),
    ).toEqual([null, null, null]);
    expect([sp.getInt(SpKeys.brandId), sp.getInt(SpKeys.storeId)]).toEqual([1, 11]);
    expect([sp.getString(SpKeys.brandLogoPath), sp.getString(SpKeys.phoneNumber)]).toEqual([
      'logo.png',
      '13800000000',
    ]);
    // An imported binding is live, so this sees the value setLoggedIn wrote during logout.
    expect(loggedIn).toBe(false);
    // The next cashier at the desk meets what is still open.
    expect(keptOutcomes.read('recharge:8001')).toEqual(open);
    // Sign-in replaces the one route on the stack, route_workshop, instead of covering it, so
    // there is no page left to go back to.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['route_login']);
  });
});
