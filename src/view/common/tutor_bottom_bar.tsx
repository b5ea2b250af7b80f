/*
 * Draws a row of five icon buttons from a fixed list of label and icon pairs, with colours and
 * shadow worked out once when the module loads.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Home from '@mui/icons-material/Home';
import Visibility from '@mui/icons-material/Visibility';
import IconButton from '@mui/material/IconButton';
import { palette } from '../../platform/constant/color_pallet';

const barShadow = `0 3px 7px 5px ${palette.grey500.withOpacity(0.5).toCss()}`;
const icon = { color: palette.halfGrey.toCss() };

/** The bottom bar of the tutorials and tutor pages; its buttons have no action yet. */
export function TutorBottomBar() {
  // Three rows share one label, so the label could not serve as a React key and the map below uses
  // the index. `as const` keeps each row a pair, which lets the map take it apart as text and
  // icon.
  const buttons = [
    ['گفتگو', <ChatBubbleOutline key="c" sx={icon} />],
    ['خانه', <Home key="h" sx={icon} />],
    ['بازدید', <Visibility key="v1" sx={icon} />],
    ['بازدید', <Visibility key="v2" sx={icon} />],
    ['بازدید', <Visibility key="v3" sx={icon} />],
  ] as const;
  return (
    <nav
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-evenly',
        padding: 8,
        backgroundColor: palette.white.toCss(),
        boxShadow: barShadow,
      }}
    >
      {buttons.map(([label, child], i) => (
        <IconButton key={i} aria-label={label}>
          {child}
        </IconButton>
      ))}
    </nav>
  );
}
