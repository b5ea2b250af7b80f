/*
 * Draws a fixed page about a book under the shared library top: a scrolling list of text lines
 * with a row of icon buttons pinned below it. Both parts are built by mapping over constant
 * tables, so a change to the wording, spacing or order is made in those tables, not in the markup.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Home from '@mui/icons-material/Home';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { palette } from '../../../platform/constant/color_pallet';
import { useController } from '../../../platform/controllers';
import { CustomText } from '../../../platform/widget/custom_text';
import { AppBarPage } from '../../common/app_bar/app_bar_page';
import { LibraryPanel, LibraryTop } from '../common/library_top';
import { AboutBookLogic } from './about_book_logic';

const SAMPLE_TITLE = 'هدیه پروردگار';
const SAMPLE_PARAGRAPH = 'فرزند هدیه از سمت پروردگار است '.repeat(9);

/**
 * Each entry is the space in pixels above a line and its text, drawn in array order. The first
 * line sits 65px below the top of the scrolling area, 50 from its gap and 15 from the padding; a
 * gap of 0 puts a line directly under the one before.
 */
const lines: readonly (readonly [gap: number, text: string])[] = [
  [50, 'درباره اثر'],
  [15, `معرفی کتاب ${SAMPLE_TITLE}`],
  [15, SAMPLE_PARAGRAPH],
  [15, 'مشخصات اثر'],
  [15, SAMPLE_TITLE],
  [40, 'پدید آورندگان'],
  [40, 'نویسنده:'],
  [0, 'گوینده:'],
  [0, 'ناشر:'],
  [0, 'ارایه دهنده:'],
];

// The bar's buttons have no action yet.
const barIcons = [
  ['گفتگو', ChatBubbleOutline],
  ['خانه', Home],
  ['بازدید', RemoveRedEye],
  ['بازدید', RemoveRedEye],
  ['بازدید', RemoveRedEye],
] as const;

/**
 * Lines and buttons use their index as key, because the tables never change order and some button
 * labels repeat.
 */
export const AboutBookPage = observer(function AboutBookPage() {
  useController(AboutBookLogic, () => new AboutBookLogic());
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: palette.teal.toCss(),
      }}
    >
      <LibraryTop
        bar={<AppBarPage iconColor={palette.white} hasBack isShowDrawer={false} titleBarText="" />}
      />
      <LibraryPanel>
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: 15 }}>
          {lines.map(([gap, text], i) => (
            <div key={i} style={{ marginBlockStart: gap }}>
              <CustomText text={text} color={palette.black} fontSize={16} />
            </div>
          ))}
        </div>
        <nav
          style={{
            display: 'flex',
            justifyContent: 'space-evenly',
            backgroundColor: palette.white.toCss(),
            boxShadow: `0 -1px 6px ${palette.grey500.toCss()}`,
          }}
        >
          {barIcons.map(([label, Icon], i) => (
            <IconButton key={i} aria-label={label}>
              <Icon htmlColor={palette.grey600.toCss()} />
            </IconButton>
          ))}
        </nav>
      </LibraryPanel>
    </main>
  );
});

export default AboutBookPage;
