/*
 * Builds the two kinds of family-stage page, the arc menu and the placeholder list, from shared
 * parts: a full-height ground, a see-through scaffold with the drawer, the app bar and the bottom
 * bar. The code keeps no state; colours, texts and entries arrive as props. On a menu page the
 * entries pass through `StageArcMenu` to `StageMenuRow`, where a tap runs the entry's own `onTap`.
 * The same scaffold key must reach both the scaffold and the app bar, or the bar's drawer button
 * cannot find this page's drawer.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import ChatBubble from '@mui/icons-material/ChatBubble';
import Home from '@mui/icons-material/Home';
import MedicalServices from '@mui/icons-material/MedicalServices';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { palette } from '../../../platform/constant/color_pallet';
import { minHeight, minWidth, subMenuFabSizeSize } from '../../../platform/constant/static';
import { LinearGradient, type Color } from '../../../platform/utils/color';
import { CustomText } from '../../../platform/widget/custom_text';
import { hitArea } from '../../../platform/widget/hit_area';
import { ArcMenuPage } from '../../widget/arc_menu/arc_menu_view';
import { AppBarPage } from '../app_bar/app_bar_page';
import { DrawerPage } from '../drawer/drawer_page';
import { Scaffold } from '../drawer/scaffold';
import type { ScaffoldKey } from '../drawer/scaffold_key';
import type { StageMenuEntry } from './stage_menu_logic';

const white = palette.white;
const black = palette.black;
const iconGrey = palette.searchIcon;
/**
 * The spread of 5px outweighs the 3px downward shift, so 2px of shadow, plus the blur, still shows
 * above the bar, the edge that borders the page.
 */
const barShadow = `0 3px 7px 5px ${palette.grey500.withOpacity(0.5).toCss()}`;

/**
 * The names a page may use for its bar. The `Record` below is keyed by this type, so a name added
 * here does not compile until it has a label and an icon there.
 */
export type BarIcon = 'chat' | 'home' | 'eye' | 'medical' | 'calendar';

// The bar's buttons do nothing; they still carry names for screen readers.
const barIcons: Record<BarIcon, { label: string; icon: ReactNode }> = {
  chat: { label: 'گفتگو', icon: <ChatBubble /> },
  home: { label: 'خانه', icon: <Home /> },
  eye: { label: 'بازدیدها', icon: <RemoveRedEye /> },
  medical: { label: 'پرونده سلامت', icon: <MedicalServices /> },
  calendar: { label: 'تقویم', icon: <CalendarToday /> },
};

/** The white bar of inert icon buttons at the foot of the family pages. */
export function StageBottomBar({ icons, padding }: { icons: readonly BarIcon[]; padding: number }) {
  // Buttons are keyed by position, so a list may name the same icon twice. `flex: 'none'` keeps
  // the bar at its own height when the page is short of room.
  return (
    <nav
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        padding,
        backgroundColor: white.toCss(),
        boxShadow: barShadow,
      }}
    >
      {icons.map((name, i) => (
        <IconButton key={i} aria-label={barIcons[name].label} sx={{ ...hitArea, color: iconGrey.toCss() }}>
          {barIcons[name].icon}
        </IconButton>
      ))}
    </nav>
  );
}

/**
 * One object styles a whole menu: `StageArcMenu` spreads it into every row.
 */
export interface StageMenuRowStyle {
  discColor: Color;
  numberColor: Color;
  /** The disc's diameter; the menus' entry size when absent. */
  discSize?: number;
  /** The number is bold on the stage menus, plain on the pregnant-mother menu. */
  boldNumber?: boolean;
}

/** One arc-menu row: a numbered disc and the title beside it. */
export function StageMenuRow({
  entry,
  discColor,
  numberColor,
  discSize,
  boldNumber = true,
}: { entry: StageMenuEntry } & StageMenuRowStyle) {
  // Sets the disc's diameter, the row's least height and the tap area's rounding together. The
  // default is asked for at each render, not fixed when the module loads.
  const size = discSize ?? subMenuFabSizeSize();
  // Shared by the tappable and the inert form of the row. The disc's padding counts inside its
  // size because of `border-box`: a 50px disc leaves 30px for the number. An empty title drops its
  // span altogether, so neither its width nor the gap is kept. The title's width is a preference;
  // `minWidth: 0` lets it shrink on a narrow screen.
  const content = (
    <>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          width: size,
          height: size,
          padding: 10,
          boxSizing: 'border-box',
          borderRadius: '50%',
          backgroundColor: discColor.toCss(),
        }}
      >
        <CustomText
          text={entry.number}
          color={numberColor}
          fontSize={16}
          fontWeight={boldNumber ? 700 : 400}
          padding={0}
        />
      </span>
      {entry.title === '' ? null : (
        <span style={{ width: 40 * minWidth(), minWidth: 0, flex: '0 1 auto' }}>
          <CustomText text={entry.title} color={black} fontSize={16} />
        </span>
      )}
    </>
  );
  // Goes both into a plain `style` and into MUI's `sx`, which read bare numbers differently. The
  // gap is written as '16px' because `sx` would multiply a bare 16 by the theme's spacing, 128px
  // at the default of 8. `as const` keeps values such as 'flex' as literal types, which both props
  // require.
  const row = {
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
    maxWidth: '100%',
    minHeight: size,
  } as const;
  // An inert row is a plain `div`, so it takes no keyboard focus, shows no ripple and is not
  // announced as a button.
  if (entry.onTap === undefined) return <div style={row}>{content}</div>;
  const onTap = entry.onTap;
  // The radius is a string for the same reason as the gap: `sx` scales a bare number by the
  // theme's corner radius. Half the size makes the ends follow the disc, 25px for a 50px disc.
  return (
    <ButtonBase onClick={onTap} sx={{ ...row, borderRadius: `${size / 2}px` }}>
      {content}
    </ButtonBase>
  );
}

/** The arc menu laid over a page body, as a floating button would be. */
export function StageArcMenu({
  entries,
  rowStyle,
  arcColors,
  fabText,
  fabIcon,
  top,
}: {
  /**
   * Drawn in the order given. The rows are keyed by position, since titles can repeat: a menu may
   * have several untitled rows.
   */
  entries: readonly StageMenuEntry[];
  rowStyle: StageMenuRowStyle;
  /**
   * The first and last colour of the arc's gradient, which runs diagonally from (-1, -1) to (1,
   * 1).
   */
  arcColors: readonly [Color, Color];
  fabText: string;
  fabIcon?: ReactNode;
  /**
   * Where the layer starts, in pixels from the top of its positioned ancestor. It reaches down to
   * the ancestor's foot, and whatever the menu draws outside it is clipped.
   */
  top: number;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        top,
        bottom: 0,
        overflow: 'hidden',
        // Touches pass through between the menu's parts.
        pointerEvents: 'none',
      }}
    >
      <ArcMenuPage
        items={entries.map((entry, i) => (
          <StageMenuRow key={i} entry={entry} {...rowStyle} />
        ))}
        gradient={new LinearGradient(arcColors, { x: -1, y: -1 }, { x: 1, y: 1 })}
        fabText={fabText}
        fabIcon={fabIcon}
      />
    </div>
  );
}

/** A left-to-right gradient of two colours, for a page ground. */
export function horizontalGradient(colors: readonly Color[]): string {
  // No start or end point is passed, so the direction rests on the defaults of `LinearGradient`;
  // changing those would turn every ground made here.
  return new LinearGradient(colors).toCss();
}

/** A page filling the screen on a ground that may be a gradient. */
function Ground({ background, children }: { background: string; children: ReactNode }) {
  // The `background` shorthand takes a colour or a gradient, where `backgroundColor` would ignore
  // a gradient. The height is fixed, not a minimum, which gives the flexible parts inside a limit
  // to fill; `dvh` follows a mobile browser's bars as they come and go.
  return <div style={{ height: '100dvh', background }}>{children}</div>;
}

export interface StageMenuPageProps {
  scaffoldKey: ScaffoldKey;
  entries: readonly StageMenuEntry[];
  rowStyle: StageMenuRowStyle;
  arcColors: readonly [Color, Color];
  fabText: string;
  fabIcon?: ReactNode;
  /** A CSS background: a colour or a gradient. */
  background: string;
  /**
   * Shown in this order, spread evenly; a name may appear more than once.
   */
  barIcons: readonly BarIcon[];
  barPadding: number;
  /** Radius of the white panel's top corners. */
  panelRadius?: number;
  titleBarText?: string;
}

/** A family-stage menu: app bar, white panel, the bottom bar, and the arc menu over them. */
export function StageMenuPage({
  scaffoldKey,
  entries,
  rowStyle,
  arcColors,
  fabText,
  fabIcon,
  background,
  barIcons: icons,
  barPadding,
  panelRadius = 0,
  titleBarText,
}: StageMenuPageProps) {
  // The order of the children matters. The panel grows to take the free height and so pushes the
  // bar to the foot, and the arc menu comes last to lie over both; being absolutely positioned, it
  // takes no room from them. The scaffold is transparent because its default colour would hide the
  // ground, which also shows behind the panel's rounded corners.
  return (
    <Ground background={background}>
      <Scaffold scaffoldKey={scaffoldKey} drawer={<DrawerPage />} backgroundColor={palette.transparent}>
        <AppBarPage iconColor={white} titleBarText={titleBarText} scaffoldKey={scaffoldKey} />
        <div
          style={{
            flex: '1 0 auto',
            backgroundColor: white.toCss(),
            borderStartStartRadius: panelRadius,
            borderStartEndRadius: panelRadius,
          }}
        />
        <StageBottomBar icons={icons} padding={barPadding} />
        <StageArcMenu
          entries={entries}
          rowStyle={rowStyle}
          arcColors={arcColors}
          fabText={fabText}
          fabIcon={fabIcon}
          top={5 * minHeight()}
        />
      </Scaffold>
    </Ground>
  );
}

export interface StagePlaceholderPageProps {
  scaffoldKey: ScaffoldKey;
  titleBarText?: string;
  heading: string;
  /**
   * Colours the heading alone; the rows stay white, and their rings have a colour of their own.
   */
  headingColor: Color;
  panelColor: Color;
  panelRadius?: number;
  ringColor: Color;
  background: string;
}

/**
 * A fixed count, tied to no data. At 56px or more each, the rows need at least 1120px, so on most
 * phones the list scrolls.
 */
const ROW_COUNT = 20;

/** A heading over twenty empty rows, each with a ring; nothing on it reacts. */
export function StagePlaceholderPage({
  scaffoldKey,
  titleBarText,
  heading,
  headingColor,
  panelColor,
  panelRadius = 0,
  ringColor,
  background,
}: StagePlaceholderPageProps) {
  // Only the list scrolls; heading and bottom bar stay in place. This needs `minHeight: 0` on both
  // the panel and the list: a flex item otherwise refuses to be smaller than its content, and the
  // twenty rows would push the bar off the screen. The rows can be keyed by index because they
  // never move or change.
  return (
    <Ground background={background}>
      <Scaffold scaffoldKey={scaffoldKey} drawer={<DrawerPage />} backgroundColor={palette.transparent}>
        <AppBarPage iconColor={white} titleBarText={titleBarText} scaffoldKey={scaffoldKey} />
        <main
          style={{
            flex: '1 1 0',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: 10,
            backgroundColor: panelColor.toCss(),
            borderStartStartRadius: panelRadius,
            borderStartEndRadius: panelRadius,
          }}
        >
          <h1 style={{ margin: 0, flex: 'none' }}>
            <CustomText text={heading} color={headingColor} fontSize={16} />
          </h1>
          <ul
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              flex: '1 1 0',
              minHeight: 0,
              overflowY: 'auto',
            }}
          >
            {Array.from({ length: ROW_COUNT }, (_, i) => (
              <li
                key={i}
                style={{
                  marginInline: 10,
                  marginBlock: 5,
                  minHeight: 56,
                  paddingInline: 16,
                  display: 'flex',
                  alignItems: 'center',
                  borderRadius: 15,
                  backgroundColor: white.toCss(),
                }}
              >
                <span
                  style={{
                    width: 15,
                    height: 15,
                    boxSizing: 'border-box',
                    borderRadius: '50%',
                    border: `2px solid ${ringColor.toCss()}`,
                  }}
                />
              </li>
            ))}
          </ul>
        </main>
        <StageBottomBar icons={['chat', 'home', 'eye']} padding={8} />
      </Scaffold>
    </Ground>
  );
}
