import Add from '@mui/icons-material/Add';
import { observer } from 'mobx-react-lite';
import type { Baby } from '../../../repository/network/dto/baby';
import { DropdownItem } from '../../../model/shared_model/dropdown_item';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { palette } from '../../../platform/constant/color_pallet';
import { CustomButton } from '../../../platform/widget/custom_button';
import { CustomDropDown } from '../../../platform/widget/custom_drop_down';
import { CustomText } from '../../../platform/widget/custom_text';
import { EdgeInsets } from '../../../platform/widget/edge_insets';
import { BabyDropDownLogic } from './baby_drop_down_logic';

export interface BabyDropDownProps {
  /**
   * Names this selector's controller. The same key keeps the babies and the choice across rebuilds;
   * a new key gives a fresh selector that fetches again.
   */
  selectorKey: string | number;
  /** Hears of the first baby after each fetch that changes it, and of every other pick. */
  onChanged: (baby: Baby) => void;
  /** The baby to select after each fetch instead of the first. */
  initialValue?: Baby;
  /** Hears when a fetch ends with no baby to select: none listed, or the list not read. */
  onNoBaby?: () => void;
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
export const BabyDropDown = observer(function BabyDropDown({
  selectorKey,
  onChanged,
  initialValue,
  onNoBaby,
}: BabyDropDownProps) {
  const logic = useController(BabyDropDownLogic, () => new BabyDropDownLogic(), {
    tag: String(selectorKey),
  });
  logic.configure(onChanged, initialValue, onNoBaby);

  let content;
  if (logic.babies.length === 0) {
    content = (
      <CustomButton
        bgColor={[white, white]}
        insidepadding={EdgeInsets.symmetric({ horizontal: 20 })}
        child={<AddBabyRow />}
        onTap={() => void logic.onAddNewBaby()}
      />
    );
  } else {
    // The drop-down matches its selection by title, so each baby is entered under its place in the
    // list and shows its name as the entry's child: two babies of one name stay apart.
    const items: DropdownItem<Baby>[] = logic.babiesDropdownItems.map(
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
    const selectedIndex = logic.selectedIndex;
    content = (
      <CustomDropDown<Baby>
        items={items}
        ariaLabel="انتخاب نوزاد"
        initialItem={selectedIndex < 0 ? undefined : new DropdownItem({ title: String(selectedIndex) })}
        onChanged={(item) => {
          logic.onSelectedBabyChanged(item);
          if (item.data === undefined) void logic.onAddNewBaby();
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
