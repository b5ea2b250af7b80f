import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys, di, init } from '../../../repository/dependencyinjection/dependency_injection';
import type { AuthApi } from '../../../repository/network/api';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { AppConfigEntity } from '../../../repository/network/dto/app_config_entity';
import { Pair } from '../../../repository/network/dto/pair';
import { Profile } from '../../../repository/network/dto/profile';
import { HttpError } from '../../../repository/network/http_errors';
import { stringifyJson } from '../../../repository/network/json';
import { controllers } from '../../../platform/controllers';
import { Navigator, NavigatorView, setNavigator } from '../../../platform/navigation';
import { capacitorBrowserPort } from '../../../platform/ports/browser';
import { TOKEN } from '../../../platform/ports/credential_store';
import { FakeDeviceInfo } from '../../../platform/ports/device_info';
import { APP_CONFIG, FONTSIZE, MemoryKeyValueStore, USER } from '../../../platform/ports/key_value_store';
import { createFakePlatformPorts, type PlatformPorts } from '../../../platform/ports/platform_ports';
import { capacitorSharePort } from '../../../platform/ports/share';
import { ThemeRoot } from '../../../platform/theme/theme_root';
import { Color } from '../../../platform/utils/color';
import { AppBarPage } from '../app_bar/app_bar_page';
import {
  DrawerLogic,
  INVITATION_COPIED,
  INVITATION_UNAVAILABLE,
  displayMobile,
  invitationLink,
} from './drawer_logic';
import { DrawerPage } from './drawer_page';
import { Scaffold } from './scaffold';
import { ScaffoldKey } from './scaffold_key';

const share = vi.hoisted(() => vi.fn(() => Promise.resolve({})));
const canShare = vi.hoisted(() => vi.fn(() => Promise.resolve({ value: true })));
vi.mock('@capacitor/share', () => ({ Share: { share, canShare } }));
const browserOpen = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }));
const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('../../../platform/ports/platform', async (original) => {
  const real = await original<typeof import('../../../platform/ports/platform')>();
  return { ...real, platformName: () => platform.name };
});

const Blank = () => null;

function HomePage() {
  const [key] = useState(() => new ScaffoldKey());
  return (
    <Scaffold scaffoldKey={key} drawer={<DrawerPage />}>
      <AppBarPage scaffoldKey={key} />
    </Scaffold>
  );
}

let nav: Navigator;
let ports: PlatformPorts;
let store: MemoryKeyValueStore;
let profileReply: () => Promise<ApiResponse<Profile>>;
const getProfile = vi.fn(() => profileReply());

async function start(stored: Record<string, string | number> = {}) {
  store = new MemoryKeyValueStore(stored);
  ports = createFakePlatformPorts({
    keyValueStore: store,
    deviceInfo: new FakeDeviceInfo('device', { version: '1.2.0', build: '7' }),
    // The plugins themselves are mocked above.
    share: capacitorSharePort,
    browser: capacitorBrowserPort,
  });
  await ports.credentialStore.write(TOKEN, 'tok');
  await init(ports, { baseUrl: 'http://127.0.0.1:1/api/v1', storageBaseUrl: 'http://127.0.0.1:2' });
  di.lazy(Keys.authApi, () => ({ getProfile }) as unknown as AuthApi);
  di.get(Keys.httpClient).setHeader('Authorization', 'Bearer tok');
  nav = new Navigator({
    routes: {
      '/HomePage': () => Promise.resolve(HomePage),
      '/SplashPage': () => Promise.resolve(Blank),
      '/profilePage': () => Promise.resolve(Blank),
    },
    history: null,
    host: null,
    transitionMs: 0,
  });
  setNavigator(nav);
}

/** The logic as the first page with a drawer creates it. */
function createLogic(): DrawerLogic {
  nav.replaceAll('/HomePage');
  return controllers.put(new DrawerLogic(), { route: nav.current });
}

async function openDrawer() {
  nav.replaceAll('/HomePage');
  render(
    <ThemeRoot>
      <NavigatorView navigator={nav} />
    </ThemeRoot>,
  );
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'منو' }));
  await screen.findByRole('button', { name: 'حساب کاربری' });
  return user;
}

const sampleProfile = new Profile({ fullName: 'مریم احمدی', mobile: '989121234567', gender: 2 });

beforeEach(() => {
  profileReply = () => Promise.resolve(new ApiResponse(true, undefined, sampleProfile));
  platform.name = 'web';
  vi.clearAllMocks();
});

afterEach(() => {
  // Removing the pages discards the shared controller with them.
  nav.replaceAll('/SplashPage');
  setNavigator(undefined);
});

describe('the drawer profile', () => {
  it('fetches the profile once when nothing is cached, and caches it under "USER"', async () => {
    await start();
    const logic = createLogic();
    await waitFor(() => expect(logic.profile.fullName).toBe('مریم احمدی'));
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(store.read(USER)).toBe(stringifyJson(sampleProfile.toJson()));
  });

  it('shows a cached profile without asking the server', async () => {
    await start({ [USER]: stringifyJson(sampleProfile.toJson()) });
    const logic = createLogic();
    expect(logic.profile.mobile).toBe('989121234567');
    expect(getProfile).not.toHaveBeenCalled();
  });

  it.each(['{"fullName": ', '[]', 'null', '{"gender": "two"}'])(
    'reads a corrupt cached profile %j as an empty one, without a crash or a request',
    async (text) => {
      await start({ [USER]: text });
      const logic = createLogic();
      expect(logic.profile.toJson()).toEqual(new Profile().toJson());
      expect(getProfile).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an unsuccessful reply', () => Promise.resolve(new ApiResponse<Profile>(false, 'خطا', sampleProfile))],
    ['a reply without a profile', () => Promise.resolve(new ApiResponse<Profile>(true))],
    ['a failed request', () => Promise.reject(new HttpError('connectionError', 'down'))],
  ])('keeps the placeholder profile and caches nothing after %s', async (_, reply) => {
    profileReply = reply;
    await start();
    const logic = createLogic();
    await waitFor(() => expect(getProfile).toHaveBeenCalled());
    await act(() => Promise.resolve());
    expect(logic.profile.fullName).toBeUndefined();
    expect(store.read(USER)).toBeUndefined();
  });

  it.each([
    ['989121234567', '09121234567'],
    ['09121234567', '09121234567'],
    ['0912989456', '0912989456'],
  ])('shows the mobile %s as %s', (mobile, shown) => {
    expect(displayMobile(mobile)).toBe(shown);
  });
});

describe('the drawer colour', () => {
  it.each([
    ['no cached configuration', undefined, new Color(0xff3dccc3)],
    ['six hex digits', '#123456', new Color(0xff123456)],
    ['eight hex digits', '80123456', new Color(0x80123456)],
    ['an unreadable text', 'teal', new Color(0xff3dccc3)],
  ])('with %s', async (_, colourText, expected) => {
    const config = new AppConfigEntity({ appColors: [new Pair({ key: 'DrawerMenu', value: colourText })] });
    await start(colourText === undefined ? {} : { [APP_CONFIG]: config.toString() });
    expect(createLogic().colour).toEqual(expected);
  });
});

describe('the drawer entries', () => {
  const links = new AppConfigEntity({
    androidShareUrl: 'https://example.org/android',
    iosShareUrl: 'https://example.org/ios',
  });

  it.each([
    ['android', 'https://example.org/android'],
    ['ios', 'https://example.org/ios'],
    ['web', 'https://example.org/ios'],
  ])('on %s shares %s', async (name, link) => {
    await start();
    platform.name = name;
    expect(invitationLink(links, name)).toBe(link);
    await createLogic().shareInvitation(links);
    expect(share).toHaveBeenCalledWith({ text: link });
  });

  describe('without a share sheet', () => {
    const writeText = vi.fn<(text: string) => Promise<void>>();
    beforeEach(() => {
      canShare.mockResolvedValue({ value: false });
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    });
    afterEach(() => {
      canShare.mockResolvedValue({ value: true });
      Reflect.deleteProperty(navigator, 'clipboard');
      document.querySelector('[role="status"]')?.remove();
    });

    it.each([
      ['copies the link and says so', () => Promise.resolve(), INVITATION_COPIED],
      [
        'says so when the browser refuses to copy',
        () => Promise.reject(new Error('denied')),
        INVITATION_UNAVAILABLE,
      ],
    ])('%s', async (_, copy, said) => {
      writeText.mockImplementation(copy);
      await start();
      platform.name = 'web';
      await createLogic().shareInvitation(links);
      expect(share).not.toHaveBeenCalled();
      expect(writeText).toHaveBeenCalledWith('https://example.org/ios');
      expect(screen.getByRole('status')).toHaveTextContent(said);
    });
  });

  it('says nothing when the user dismisses the share sheet', async () => {
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await start();
    await createLogic().shareInvitation(links);
    expect(share).toHaveBeenCalledOnce();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('opens no share sheet when the configuration has no link for the platform', async () => {
    await start();
    platform.name = 'android';
    await createLogic().shareInvitation(new AppConfigEntity({ iosShareUrl: 'https://example.org/ios' }));
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['https://example.org/about', true],
    ['http://example.org/about', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    [undefined, false],
  ])('opens the outside link %s only when it is a web page (%s)', async (url, opens) => {
    await start();
    await createLogic().openLink(url);
    expect(browserOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('shows the header, the version, and stays open under a page pushed from it', async () => {
    await start({ [USER]: stringifyJson(sampleProfile.toJson()) });
    const user = await openDrawer();
    expect(screen.getByText('مریم احمدی')).toBeVisible();
    expect(screen.getByText('09121234567')).toBeVisible();
    expect(await screen.findByText('نگارش 1.2.0.7')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'حساب کاربری' }));
    expect(nav.current?.name).toBe('/profilePage');
    act(() => nav.back());
    expect(screen.getByRole('button', { name: 'تنظیمات' })).toBeVisible();
  });

  it('shows the placeholder texts when there is no profile', async () => {
    profileReply = () => Promise.resolve(new ApiResponse<Profile>(false));
    await start();
    await openDrawer();
    expect(screen.getByText('نام و نام خانوادگی')).toBeVisible();
    expect(screen.getByText('موبایل')).toBeVisible();
  });
});

describe('signing out from the drawer', () => {
  async function openConfirmation() {
    await start({ [USER]: stringifyJson(sampleProfile.toJson()), [FONTSIZE]: 1.3 });
    const user = await openDrawer();
    await user.click(screen.getByRole('button', { name: 'خروج از حساب کاربری' }));
    const dialog = await screen.findByRole('dialog', { name: 'خروج از حساب کاربری' });
    expect(within(dialog).getByText('آیا مایل به خروج از حساب کاربری می\u200cباشید؟')).toBeVisible();
    return { user, dialog };
  }

  it('"خیر" closes the confirmation and changes nothing', async () => {
    const { user, dialog } = await openConfirmation();
    await user.click(within(dialog).getByRole('button', { name: 'خیر' }));
    expect(screen.queryByRole('dialog', { name: 'خروج از حساب کاربری' })).not.toBeInTheDocument();
    expect(nav.current?.name).toBe('/HomePage');
    expect(store.read(FONTSIZE)).toBe(1.3);
    expect(await ports.credentialStore.read(TOKEN)).toBe('tok');
  });

  it('"بلی" erases the stores first and only then returns to the splash screen', async () => {
    const { user, dialog } = await openConfirmation();
    let finishErase!: () => void;
    const erase = store.erase.bind(store);
    vi.spyOn(store, 'erase').mockImplementation(
      () => new Promise<void>((resolve) => (finishErase = () => void erase().then(resolve))),
    );

    await user.click(within(dialog).getByRole('button', { name: 'بلی' }));
    expect(screen.queryByRole('dialog', { name: 'خروج از حساب کاربری' })).not.toBeInTheDocument();
    expect(nav.current?.name).toBe('/HomePage');

    await act(async () => finishErase());
    await waitFor(() => expect(nav.current?.name).toBe('/SplashPage'));
    expect(nav.routes).toHaveLength(1);
    expect(store.read(USER)).toBeUndefined();
    expect(store.read(FONTSIZE)).toBeUndefined();
    expect(await ports.credentialStore.read(TOKEN)).toBeUndefined();
    expect(di.get(Keys.httpClient).defaultHeaders['Authorization']).toBeUndefined();
  });
});

describe('the open drawer', () => {
  it('is built at its first opening, while the page already made its controller', async () => {
    await start();
    nav.replaceAll('/HomePage');
    render(
      <ThemeRoot>
        <NavigatorView navigator={nav} />
      </ThemeRoot>,
    );
    const menu = await screen.findByRole('button', { name: 'منو' });
    await waitFor(() => expect(getProfile).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('حساب کاربری')).toBeNull();

    await userEvent.setup().click(menu);
    expect(await screen.findByText('مریم احمدی')).toBeVisible();
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a back press', async () => void act(() => void nav.handleBack())],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('%s closes it, pops nothing, and gives the focus back to the menu button', async (_, close) => {
    await start({ [USER]: stringifyJson(sampleProfile.toJson()) });
    nav.replaceAll('/SplashPage');
    void nav.push('/HomePage');
    render(
      <ThemeRoot>
        <NavigatorView navigator={nav} />
      </ThemeRoot>,
    );
    const user = userEvent.setup();
    const menu = await screen.findByRole('button', { name: 'منو' });
    await user.click(menu);
    const entry = await screen.findByRole('button', { name: 'حساب کاربری' });
    const drawer = entry.closest<HTMLElement>('[data-drawer-panel]')!;
    expect(drawer).toContainElement(document.activeElement as HTMLElement);
    expect(menu.closest('[inert]')).not.toBeNull();

    await close(user);
    await waitFor(() => expect(entry).not.toBeVisible());
    expect(nav.routes.map((r) => r.name)).toEqual(['/SplashPage', '/HomePage']);
    expect(menu).toHaveFocus();
    expect(menu.closest('[inert]')).toBeNull();
  });
});
