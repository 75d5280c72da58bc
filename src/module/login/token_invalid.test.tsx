/*
 * Checks what happens when a sign-in ends: the expiry notice itself, the shared sign-out, and the
 * route that shows the notice. Each test works on a fresh kit, whose `names()` gives the router's
 * stack from bottom to top and whose `appConfig` holds the signed-in user in memory. The sign-out
 * and route tests first call `signedIn`, then compare the stack, the memory and the device
 * storage. The two paths end differently: the sign-out clears the account, while confirming the
 * expiry keeps it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Bus, type BusEvent } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import { stackStore } from '../../framework/router/stack_store';
import { UserInfo } from '../../network/bean/user';
import { AccountPwdStorage } from '../../storage/account_pwd_storage';
import { DataStorage } from '../../storage/data_storage';
import { PreferenceUtils } from '../../storage/preference_util';
import { permissionKey, StorageKeys } from '../../storage/storage_keys';
import { TokenInvalidDialog } from '../../components/sign_in/token_invalid_dialog';
import { logoutToSplash } from '../../utils/logout_to_splash';
import { BASE_ROUTE, settle, setUpSignIn, type SignInKit } from '../../test/sign_in_support';

let kit: SignInKit;

beforeEach(async () => {
  kit = await setUpSignIn();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Serves both as the stored record and as the source of the in-memory user, so the route test can
 * compare the storage with this same object.
 */
const stored = { id: 4, userMobile: '13900004444', token: 'tk-4' };

/**
 * Puts the account in both places a sign-in lives, the device storage and the app config. With
 * only one of them filled, the checks for a cleared or kept user would pass or fail for the wrong
 * reason.
 */
async function signedIn(): Promise<void> {
  await AccountPwdStorage.setUserInfo(stored);
  kit.appConfig.setLoginBean(UserInfo.fromJson(stored));
  kit.appConfig.setIsLogin(true);
  await settle();
}

describe('TokenInvalidDialog', () => {
  it('stays up on Back and on a tap beside it; "确定" closes it, then confirms', async () => {
    // The stack is checked inside the callback: the dialog's entry must already be gone when the
    // confirmation runs. Were the order reversed, "(dialog)" would still be listed.
    const confirm = vi.fn(() => expect(kit.names()).toEqual([BASE_ROUTE]));
    act(() => void TokenInvalidDialog.show(confirm));
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(dialog).toHaveTextContent('登录已过期，确定重新登录吗？');
    await act(() => MVRouter.back());
    // Several popups may leave masks in the document, so the last one is tapped.
    const masks = document.querySelectorAll('.stack-popup--dialog .adm-mask');
    fireEvent.click(masks[masks.length - 1]);
    await settle();
    expect(kit.names()).toEqual([BASE_ROUTE, '(dialog)']);
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirm).toHaveBeenCalledOnce();
  });

  it('stays up when the page it came over closes itself (its request failed with the expiry)', async () => {
    // `void` keeps the promise from `act`, which therefore does not wait for it; the `waitFor`
    // below does the waiting.
    act(() => void MVRouter.to('/setting'));
    await waitFor(() => expect(kit.names()).toEqual([BASE_ROUTE, '/setting']));
    act(() => void TokenInvalidDialog.show(() => {}));
    await screen.findByRole('alertdialog', { name: '提示' });
    const page = stackStore.live.find((e) => e.name === '/setting');
    // Removed by key rather than by going back, because the dialog lies on top of the page and
    // Back would be aimed at the dialog.
    act(() => void MVRouter.removeEntry(page?.key ?? ''));
    await settle();
    expect(kit.names()).toEqual([BASE_ROUTE, '(dialog)']);
    expect(screen.getByRole('alertdialog', { name: '提示' })).toHaveTextContent('登录已过期');
  });
});

// The one sign-out of the settings page, the sign-in-expired notice and account closing.
describe('logoutToSplash', () => {
  it('signs out once, leaves only "/splash" and nothing of the account for the next one', async () => {
    await signedIn();
    // What the me tab keeps for the account, and what the device keeps whoever signs in.
    await AccountPwdStorage.setPhone(stored.userMobile);
    await AccountPwdStorage.setPodCasterId(5);
    await AccountPwdStorage.setPodCasterNumber('luchuan_tan01');
    await AccountPwdStorage.setPodCasterNickName('鹭川小探');
    await PreferenceUtils.setIsClickHome(true);
    await PreferenceUtils.setIsFirstStartUp();
    await PreferenceUtils.setIS_SHOW_STAR_POINT();
    await new DataStorage().setStorage(permissionKey('STORAGE'), true);
    act(() => void MVRouter.to('/setting'));
    // Subscribed after the set-up and before the sign-out, so the list holds only what the
    // sign-out sends.
    const seen: number[] = [];
    const off = Bus.on((e: BusEvent) => seen.push(e.type));
    act(() => logoutToSplash());
    // Not waited for, as by its callers: what the analytics and the home chip read next is gone already.
    expect([
      await kit.storedUser(),
      await AccountPwdStorage.getPodCasterId(),
      await AccountPwdStorage.getPodCasterNumber(),
      await AccountPwdStorage.getPodCasterNickName(),
      await new DataStorage().getStorage(StorageKeys.PHONE),
      await new DataStorage().getStorage(StorageKeys.IS_CLICK_HOME),
    ]).toEqual([null, null, null, null, null, null]);
    // These values must outlive the account: the granted permission still reads true, unlike the
    // six account values above, which are all null.
    expect([
      await PreferenceUtils.isFirstStartUp(),
      await PreferenceUtils.is_SHOW_STAR_POINT(),
      await new DataStorage().getStorage(permissionKey('STORAGE')),
    ]).toEqual([false, false, true]);
    // Lets the pending navigation and any late events finish before unsubscribing, so a second
    // event would still be caught by the check below.
    await settle();
    off();
    expect(kit.names()).toEqual(['/splash']);
    expect(kit.appConfig.state.loginBean).toBeNull();
    expect(seen).toEqual([1014]);
  });
});

describe('"/tokenInvalid"', () => {
  it('shows the notice; "确定" opens the SMS sign-in and keeps the stored user', async () => {
    await signedIn();
    act(() => void MVRouter.to('/tokenInvalid'));
    await screen.findByRole('alertdialog', { name: '提示' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(kit.names()).toEqual(['/login']));
    // The 0 is the type that the page passes as `SignInType.LOGIN`. The stack holds "/login" alone
    // because the page replaces every entry, itself included.
    expect(kit.topArgs()).toEqual({ type: 0 });
    expect(await screen.findByRole('button', { name: '登录' })).toBeInTheDocument();
    // Confirming the expiry is not a sign-out: the record and `isLogin` stay as they were until a
    // new sign-in.
    expect(await kit.storedUser()).toEqual(stored);
    expect(kit.appConfig.state.isLogin).toBe(true);
  });
});
