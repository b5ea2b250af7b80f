import ButtonBase from '@mui/material/ButtonBase';
import { palette } from '../../platform/constant/color_pallet';
import type { Color } from '../../platform/utils/color';
import { CustomText } from '../../platform/widget/custom_text';

export interface ContentCardProps {
  title: string | undefined;
  /** The ring's colour: the screen colour. */
  color: Color;
  onTap: () => void;
}

/** One row of a content list or of the search hits: a white card with a ring and the title. */
export function ContentCard({ title, color, onTap }: ContentCardProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '16px',
        width: 'calc(100% - 20px)',
        minHeight: 56,
        marginInline: '10px',
        marginBlock: '5px',
        paddingInline: '16px',
        paddingBlock: '8px',
        boxSizing: 'border-box',
        borderRadius: '15px',
        backgroundColor: palette.white.toCss(),
        boxShadow: `0 1px 2px ${palette.black12.toCss()}`,
        textAlign: 'start',
      }}
    >
      <span
        aria-hidden
        style={{
          flex: 'none',
          width: 15,
          height: 15,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1px solid ${color.toCss()}`,
        }}
      />
      <CustomText text={title ?? ''} color={palette.black} fontSize={16} />
    </ButtonBase>
  );
}
