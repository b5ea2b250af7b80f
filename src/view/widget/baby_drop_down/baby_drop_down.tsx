import Add from '@mui/icons-material/Add';
import { observer } from 'mobx-react-lite';
import { Baby } from '../../../repository/network/dto/baby';
import { DropdownItem } from '../../../model/shared_model/dropdown_item';
import { minWidth } from '../../../platform/constant/static';
import { palette } from '../../../platform/constant/color_pallet';
import { CustomButton } from '../../../platform/widget/custom_button';
import { CustomDropDown } from '../../../platform/widget/custom_drop_down';
import { CustomText } from '../../../platform/widget/custom_text';
import { EdgeInsets } from '../../../platform/widget/edge_insets';
import type { BabySelection } from './baby_selection_logic';

export interface BabyDropDownProps {
  /** The page's babies and its choice, which this view draws and changes. */
  selection: BabySelection;
}

const accent = palette.skyBlue;
const textColor = palette.darkGrey;
const white = palette.white;
const border = palette.halfGrey;
const divider = palette.grey500;

function AddBabyRow() {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
      <Add sx={{ fontSize: 32, color: accent.toCss() }} />
      <CustomText text="اضافه کردن نوزاد جدید" color={textColor} fontSize={20} fontWeight={700} />
    </span>
  );
}

function BabyName({ name }: { name: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 10, flex: 'none' }} />
      <CustomText text={name} color={textColor} fontSize={20} fontWeight={700} />
    </span>
  );
}

/** The baby picker of the baby pages, with an entry that adds a baby. */
export const BabyDropDown = observer(function BabyDropDown({ selection }: BabyDropDownProps) {
  let content;
  if (selection.babies.length === 0) {
    content = (
      <CustomButton
        bgColor={[white, white]}
        insidepadding={EdgeInsets.symmetric({ horizontal: 20 })}
        child={<AddBabyRow />}
        onTap={() => void selection.addBaby()}
      />
    );
  } else {
    // The drop-down matches its selection by title, so each baby is entered under its place in the
    // list and shows its name as the entry's child: two babies of one name stay apart.
    const items: DropdownItem<Baby>[] = selection.babiesDropdownItems.map(
      (item, index) =>
        new DropdownItem({ title: String(index), data: item.data, child: <BabyName name={item.title} /> }),
    );
    items.push(
      new DropdownItem<Baby>({
        title: '',
        child: (
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span style={{ width: 50 * minWidth(), paddingBlock: 7.5 }}>
              <span style={{ display: 'block', height: 1, backgroundColor: divider.toCss() }} />
            </span>
            <AddBabyRow />
          </span>
        ),
      }),
    );
    const selectedIndex = selection.selectedIndex;
    content = (
      <CustomDropDown<Baby>
        items={items}
        ariaLabel="انتخاب نوزاد"
        initialItem={selectedIndex < 0 ? undefined : new DropdownItem({ title: String(selectedIndex) })}
        onChanged={(item) => {
          // The add entry alone carries no baby.
          if (item.data instanceof Baby) selection.select(item.data);
          else void selection.addBaby();
        }}
        iconColor={accent}
        borderColor={border}
        padding={EdgeInsets.symmetric({ horizontal: 10 })}
        itemColor={textColor}
        itemTextSize={20}
        itemFontWeight={700}
      />
    );
  }
  return <div style={{ width: 60 * minWidth() }}>{content}</div>;
});
