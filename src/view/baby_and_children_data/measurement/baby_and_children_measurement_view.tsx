import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BabyMeasurementSystemExtensions as Kinds } from '../../../model/enum/baby_measurement_system';
import { DateTime } from '../../../repository/network/date_time';
import { palette } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { persianFormatYyyyMmDd, toJalaliDate } from '../../../platform/extention/date_time_extention';
import { Color } from '../../../platform/utils/color';
import { CustomText } from '../../../platform/widget/custom_text';
import { svgLoader } from '../../../platform/widget/image_loader';
import { MyCustomClipper } from '../../../platform/widget/ruler_picker/my_custom_clipper';
import { RulerPicker } from '../../../platform/widget/ruler_picker/ruler_picker';
import { AppBarPage } from '../../common/app_bar/app_bar_page';
import { DrawerPage } from '../../common/drawer/drawer_page';
import { Scaffold } from '../../common/drawer/scaffold';
import { BabyDropDown } from '../../widget/baby_drop_down/baby_drop_down';
import { BandPanel, HeaderBand } from '../common/header_band';
import {
  BabyAndChildrenMeasurementLogic,
  type BabyMeasurementRecord,
} from './baby_and_children_measurement_logic';

const cream = new Color(0xfffff8e1);
const buttonOrange = new Color(0xffffb74d);
const editedBorder = palette.grey600;
/**
 * Computed once, for a box of 60 by 40. The size of the element in `Marker` has to stay the same,
 * or the clip path no longer fits it.
 */
const markerClip = new MyCustomClipper().toCss({ width: 60, height: 40 });

/**
 * A row without a date shows today's, as a display value only: the row itself keeps the date
 * absent, so an upload does not invent one. The text is empty when the conversion yields no date.
 */
function shownDate(date: DateTime | undefined): string {
  const jalali = toJalaliDate(date ?? DateTime.now());
  return jalali ? persianFormatYyyyMmDd(jalali) : '';
}

function Marker({ color }: { color: Color }) {
  return (
    <div
      aria-hidden
      style={{ width: 60, height: 40, backgroundColor: color.toCss(), clipPath: markerClip }}
    />
  );
}

/**
 * Cells share the width equally through `flex: 1`, as the column headers do, which keeps both
 * aligned. The divider sits on the inline start side, so it follows the reading direction; the
 * first cell of a row gets none.
 */
function Cell({ text, divider }: { text: string; divider?: Color }) {
  return (
    <span
      role="cell"
      style={{
        flex: 1,
        display: 'flex',
        justifyContent: 'center',
        borderInlineStart: divider ? `1px solid ${divider.toCss()}` : undefined,
      }}
    >
      <CustomText text={text} color={palette.black} fontSize={16} textAlign="center" />
    </span>
  );
}

const RecordRow = observer(function RecordRow({
  logic,
  row,
  index,
}: {
  logic: BabyAndChildrenMeasurementLogic;
  row: BabyMeasurementRecord;
  index: number;
}) {
  const color = Kinds.color(logic.kind);
  const edited = logic.editIndex === index;
  return (
    <div role="row" aria-selected={edited} style={{ display: 'flex', alignItems: 'center' }}>
      <span role="cell" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <IconButton aria-label="ویرایش" size="small" onClick={() => logic.onModifyRecord(index)}>
          <EditOutlined fontSize="small" />
        </IconButton>
        <IconButton aria-label="حذف" size="small" onClick={() => logic.onDeleteRecord(index)}>
          <DeleteOutline fontSize="small" />
        </IconButton>
      </span>
      <span
        style={{
          flex: 5,
          // 40 high, taller only when large text takes a value onto a second line.
          minHeight: 40,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          borderRadius: 6,
          backgroundColor: (index % 2 === 0 ? palette.white : cream).toCss(),
          border: edited ? `1px solid ${editedBorder.toCss()}` : '1px solid transparent',
        }}
      >
        <Cell text={`${row.value ?? 0} ${Kinds.unitText(logic.kind)}`} />
        <Cell text={String(row.week ?? 0)} divider={color} />
        <Cell text={shownDate(row.date)} divider={color} />
      </span>
    </div>
  );
});

/**
 * The logic swaps in a new array on each change instead of altering the old one, and reading
 * `logic.records` here is what makes the table follow it.
 */
const RecordTable = observer(function RecordTable({ logic }: { logic: BabyAndChildrenMeasurementLogic }) {
  const records = logic.records;
  // Hides the header row too, which is also the state between selecting a baby and the arrival of
  // its rows.
  if (records.length === 0) return null;
  // Position works as the key because the rows hold no state of their own: after row 0 of three is
  // deleted, the first two rows simply receive the data of the former second and third.
  return (
    <div
      role="table"
      aria-label={Kinds.title(logic.kind)}
      style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <div role="row" style={{ display: 'flex' }}>
        <span style={{ flex: 1 }} />
        <span style={{ flex: 5, display: 'flex' }}>
          {[Kinds.title(logic.kind), 'هفته', 'تاریخ'].map((title) => (
            <span
              key={title}
              role="columnheader"
              style={{ flex: 1, display: 'flex', justifyContent: 'center' }}
            >
              <CustomText
                text={title}
                color={palette.black}
                fontSize={16}
                fontWeight={700}
                textAlign="center"
              />
            </span>
          ))}
        </span>
      </div>
      {records.map((row, index) => (
        <RecordRow key={index} logic={logic} row={row} index={index} />
      ))}
    </div>
  );
});

/**
 * Kept as an observer of its own because `rulerValue` changes while the ruler is dragged. The page
 * component does not read that value, so only this label has to be drawn again.
 */
const ValueLabel = observer(function ValueLabel({ logic }: { logic: BabyAndChildrenMeasurementLogic }) {
  return (
    <output aria-live="polite">
      <CustomText
        text={`${logic.rulerValue} ${Kinds.unitText(logic.kind)}`}
        color={palette.black}
        fontSize={20}
        fontWeight={700}
      />
    </output>
  );
});

/**
 * Stands on both sides of the ruler and must not shrink. The ruler leaves 70 pixels free in its
 * width, of which the two bars and the two gaps take 2 + 2 + 8 + 8 = 20.
 */
function Bar() {
  return <span aria-hidden style={{ width: 2, height: 80, backgroundColor: cream.toCss(), flex: 'none' }} />;
}

/**
 * The children are bare icons, so `label` is what names the button for assistive technology.
 */
function SquareButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      style={{ width: 40, height: 40, borderRadius: 6, backgroundColor: buttonOrange.toCss() }}
    >
      {children}
    </ButtonBase>
  );
}

export const BabyAndChildrenMeasurementPage = observer(function BabyAndChildrenMeasurementPage() {
  const logic = useController(BabyAndChildrenMeasurementLogic, () => new BabyAndChildrenMeasurementLogic());
  const kind = logic.kind;
  const unit = minWidth();
  const [begin, end] = logic.range;
  const color = Kinds.color(kind);
  return (
    <Scaffold scaffoldKey={logic.scaffoldKey} drawer={<DrawerPage />}>
      <main style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
        <HeaderBand picture={Kinds.topImageAddress(kind)}>
          <AppBarPage
            iconColor={palette.white}
            scaffoldKey={logic.scaffoldKey}
            isShowTitleBar={false}
            hasBack
          />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              paddingInline: 12,
              boxSizing: 'border-box',
              gap: 8,
            }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
              <h1 style={{ margin: 0 }}>
                <CustomText text={Kinds.title(kind)} color={palette.white} fontSize={30} fontWeight={700} />
              </h1>
              {svgLoader(Kinds.getMeasurementIcon(kind), { width: 20 * unit, height: 20 * unit })}
            </div>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <BabyDropDown selection={logic.babySelection} />
            </div>
          </div>
          <ValueLabel logic={logic} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Bar />
            <RulerPicker
              beginValue={begin}
              endValue={end}
              initValue={Kinds.getMeasurementInitValue(kind)}
              controller={logic.rulerController}
              onValueChange={(value) => logic.onRulerChanged(value)}
              width={100 * unit - 70}
              marker={<Marker color={color} />}
            />
            <Bar />
          </div>
          <div style={{ display: 'flex', gap: 16, paddingBlock: '12px 36px' }}>
            <SquareButton label="ثبت" onTap={() => void logic.addOrUpdateValue()}>
              <Check sx={{ color: '#ffffff' }} />
            </SquareButton>
            <SquareButton label="انصراف از ویرایش" onTap={() => logic.endEdit()}>
              <Close sx={{ color: '#ffffff' }} />
            </SquareButton>
          </div>
        </HeaderBand>
        <BandPanel radius={40}>
          <RecordTable logic={logic} />
        </BandPanel>
      </main>
      <ButtonBase
        aria-label="نمودار"
        style={{
          position: 'fixed',
          insetInlineEnd: 16,
          bottom: 16,
          width: 56,
          height: 56,
          borderRadius: '50%',
          backgroundColor: color.toCss(),
          boxShadow: '0 3px 6px rgba(0,0,0,0.24)',
        }}
      >
        {svgLoader('assets/images/ic_chart.svg', { width: 28, height: 28, color: palette.white })}
      </ButtonBase>
    </Scaffold>
  );
});

export default BabyAndChildrenMeasurementPage;
