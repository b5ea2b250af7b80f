/*
 * Draws what the side drawer holds: a coloured header for the signed-in user, a list of entries,
 * and a version line at the foot. Everything that changes comes from the one `DrawerLogic` handed
 * down as a prop, and the header and the body observe it, so a profile or version that arrives
 * late redraws them. A tap leaves by one of three ways: a page pushed on the navigator, a call on
 * the logic, or the sign-out dialog, which calls the logic only after a yes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { toAbsoluteUrl } from '../../../platform/extention/url_extention';
import { getNavigator, type DialogHandle } from '../../../platform/navigation';
import { palette } from '../../../platform/constant/color_pallet';
import { LinearGradient } from '../../../platform/utils/color';
import { CustomText } from '../../../platform/widget/custom_text';
import buttons from '../../../platform/widget/button_base.module.css';
import { imageLoader, svgLoader } from '../../../platform/widget/image_loader';
import { type DrawerLogic, displayMobile, drawerDefaultIcons } from './drawer_logic';
import { DialogCard, YesNoButtons } from '../dialog_card';
import styles from './drawer.module.css';

const white = palette.white;
/**
 * Shared by the entry titles and the version line, so both keep the same weight against the white
 * ground.
 */
const entryColor = palette.black.withOpacity(0.54);
const dialogTextColor = palette.text;
// Grey shades 400 and 500.
const HEADER_HEIGHT = 245;
// The drawer's usual width; the shade is laid out for it.
const SHADE_WIDTH = 304;

// Grey 700 at alpha 50 fading out across the header.
const headerShade = new LinearGradient(
  [palette.grey700.withAlpha(50), palette.transparent],
  { x: -0.5, y: -1 },
  { x: 0.8, y: 1 },
  [0.5, 0.4],
).toCss(SHADE_WIDTH, HEADER_HEIGHT);

/**
 * Knows neither the logic nor the navigator: both answers go to the caller's callbacks, and
 * closing the dialog is up to them.
 */
function ExitAccountDialog({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  // Used twice, as the card's `title` prop and as the visible heading, so the two cannot drift
  // apart.
  const title = 'خروج از حساب کاربری';
  return (
    <DialogCard title={title} style={{ transition: 'border-radius 200ms' }}>
      <CustomText text={title} color={dialogTextColor} fontSize={18} fontWeight={700} />
      <CustomText
        text={'آیا مایل به خروج از حساب کاربری می\u200cباشید؟'}
        color={dialogTextColor}
        fontSize={18}
        fontWeight={700}
      />
      <YesNoButtons onYes={onYes} onNo={onNo} />
    </DialogCard>
  );
}

/** The sign-out confirmation over the current page; "بلی" signs out, "خیر" only closes it. */
export function showExitAccountDialog(logic: DrawerLogic): DialogHandle<void> {
  // Either answer calls `close` without a value, so the returned handle does not tell yes from no.
  // That is why sign-out is started in the yes handler and not from the dialog's result.
  return getNavigator().showDialog<void>((close) => (
    <ExitAccountDialog
      onYes={() => {
        // Closing comes first, so the dialog is already dismissed when sign-out takes the app back
        // to the splash screen.
        close();
        void logic.exitAccount();
      }}
      onNo={() => close()}
    />
  ));
}

/**
 * Each part falls back on its own while the profile is empty or incomplete: no avatar, or an empty
 * one, leaves the plain white disc, and an undefined name or number shows its label instead. An
 * empty name is kept as it is, since `??` replaces only null and undefined.
 */
const DrawerHeader = observer(function DrawerHeader({ logic }: { logic: DrawerLogic }) {
  // Read during render so that MobX tracks it: `setProfile` replaces the whole object, and that
  // replacement redraws the header. The number passes through `displayMobile` below, so a stored
  // "98912…" loses its first two characters, gains a "0" and shows as "0912…".
  const { avatar, fullName, mobile } = logic.profile;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: HEADER_HEIGHT,
        backgroundColor: logic.colour.toCss(),
        backgroundImage: headerShade,
      }}
    >
      {/* In right-to-left the top-left corner is the top end. */}
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          insetBlockEnd: 0,
          height: 24,
          backgroundColor: white.toCss(),
          borderStartEndRadius: 36,
        }}
      />
      <div
        style={{
          position: 'absolute',
          insetInline: 16,
          insetBlockStart: 16,
          insetBlockEnd: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ height: 32 }} />
        <div
          style={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            overflow: 'hidden',
            backgroundColor: white.toCss(),
            flex: 'none',
          }}
        >
          {avatar ? (
            <img
              src={toAbsoluteUrl(avatar)}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : null}
        </div>
        <div style={{ height: 8 }} />
        <CustomText text={fullName ?? 'نام و نام خانوادگی'} color={white} fontSize={16} fontWeight={700} />
        <CustomText
          text={mobile === undefined ? 'موبایل' : displayMobile(mobile)}
          color={white}
          fontSize={16}
        />
      </div>
    </div>
  );
});

/**
 * Takes a finished icon element, so a row looks the same whether its picture came from `svgLoader`
 * or `imageLoader`. `onTap` returns nothing; callers that start a promise discard it with `void`.
 */
function DrawerEntry({ icon, title, onTap }: { icon: ReactElement; title: string; onTap: () => void }) {
  return (
    <li className={styles.entry}>
      <button type="button" className={`${buttons.base} ${styles.entryButton}`} onClick={onTap}>
        <span className={styles.entryIcon}>{icon}</span>
        <CustomText text={title} color={entryColor} fontSize={16} />
      </button>
    </li>
  );
}

/** What the open drawer shows: who is signed in, the account entries, and the app's version. */
export const DrawerBody = observer(function DrawerBody({ logic }: { logic: DrawerLogic }) {
  // One read serves the whole render, so an entry's icon and its link come from the same
  // configuration. An icon that is null or undefined there gives way to the one in
  // `drawerDefaultIcons`.
  const configuration = logic.loadConfiguration();
  const navigator = getNavigator();
  // One size for all seven icons, bundled or configured, which keeps the titles in line.
  const icon = { width: 32, height: 32 };
  // Taps leave the drawer open: a pushed page covers it, and it is still there on the way back.
  return (
    <div style={{ position: 'relative', flex: '1 0 auto', backgroundColor: white.toCss() }}>
      <DrawerHeader logic={logic} />
      {/* The entries alone make the list a screen reader counts. */}
      <ul className={styles.entries}>
        <DrawerEntry
          icon={svgLoader('assets/images/account.svg', icon)}
          title="حساب کاربری"
          onTap={() => void navigator.push('/profilePage')}
        />
        <DrawerEntry
          icon={svgLoader('assets/images/messages.svg', icon)}
          title="پیام ها"
          onTap={() => void navigator.push('/notificationsPage')}
        />
        <DrawerEntry
          icon={svgLoader('assets/images/settings.svg', icon)}
          title="تنظیمات"
          onTap={() => void navigator.push('/settingsPage')}
        />
        <DrawerEntry
          icon={svgLoader('assets/images/share.svg', icon)}
          title="دعوت از دوستان"
          onTap={() => void logic.shareInvitation(configuration)}
        />
        <DrawerEntry
          icon={imageLoader(configuration.aboutIcon ?? drawerDefaultIcons.about, icon)}
          title="درباره ما"
          onTap={() => void logic.openLink(configuration.aboutUrl)}
        />
        <DrawerEntry
          icon={imageLoader(configuration.contactIcon ?? drawerDefaultIcons.contact, icon)}
          title="تماس با ما"
          onTap={() => void logic.openLink(configuration.contactUrl)}
        />
        <DrawerEntry
          icon={svgLoader('assets/images/logout.svg', icon)}
          title="خروج از حساب کاربری"
          onTap={() => {
            // The tap only asks; nothing is signed out until the dialog's yes. The braces drop the
            // returned handle, which has no use here.
            showExitAccountDialog(logic);
          }}
        />
      </ul>
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          insetBlockEnd: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <CustomText text={`نگارش ${logic.version ?? ''}`} color={entryColor} fontSize={16} />
      </div>
    </div>
  );
});

/**
 * `DrawerPage` loads this module through React's `lazy`, which takes the component from the
 * default export; with only the named export the drawer could not be drawn.
 */
export default DrawerBody;
