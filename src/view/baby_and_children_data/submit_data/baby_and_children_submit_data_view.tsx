/*
 * Draws the hub of the selected baby: a header with the baby drop-down, an avatar card, three
 * measurement tiles and a ring menu. One BabyAndChildrenSubmitDataLogic holds the state; the
 * components here read it, hand taps back to it and keep none of their own. A tile opens the
 * measurement page of its kind. Deleting takes two steps: the ring closes, then a dialog asks, and
 * deleteBaby runs only on yes. The round button toggles the ring's open flag, which sits in
 * ringMenuKey, and both actions close it.
 */
import Close from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Menu from '@mui/icons-material/Menu';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import {
  BabyMeasurementSystem,
  BabyMeasurementSystemExtensions as Kinds,
} from '../../../model/enum/baby_measurement_system';
import { UserGender } from '../../../repository/network/dto/enums';
import { boxShadowingNormal } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { toAbsoluteUrl } from '../../../platform/extention/url_extention';
import { getNavigator, type DialogHandle } from '../../../platform/navigation';
import { Color } from '../../../platform/utils/color';
import { BuildCachedImageWidget } from '../../../platform/widget/build_cached_image_widget';
import { CustomText } from '../../../platform/widget/custom_text';
import { svgLoader } from '../../../platform/widget/image_loader';
import { DialogCard, YesNoButtons } from '../../common/dialog_card';
import { DrawerPage } from '../../common/drawer/drawer_page';
import { Scaffold } from '../../common/drawer/scaffold';
import { BabyDropDown } from '../../widget/baby_drop_down/baby_drop_down';
import { BabyDataHeader, BandPanel } from '../common/header_band';
import { BabyAndChildrenSubmitDataLogic, type RingMenuKey } from './baby_and_children_submit_data_logic';

const apricot = new Color(0xffffd19a);
const dialogText = new Color(0xff212121);
const menuGrey = new Color(0xff757575);

// In reading order: head circumference, weight, length.
const tiles: readonly (readonly [BabyMeasurementSystem, Color])[] = [
  [BabyMeasurementSystem.headCircumference, new Color(0xffffa183)],
  [BabyMeasurementSystem.weight, new Color(0xff3dccc3)],
  [BabyMeasurementSystem.length, new Color(0xfff4aeff)],
];

function DeleteBabyDialog({ name, onYes, onNo }: { name: string; onYes: () => void; onNo: () => void }) {
  const title = 'حذف فرزند';
  return (
    <DialogCard title={title}>
      <CustomText text={title} color={dialogText} fontSize={18} fontWeight={700} />
      <CustomText
        text={`آیا از حذف '${name}' مطمئن می\u200cباشید؟`}
        color={dialogText}
        fontSize={18}
        fontWeight={700}
      />
      <YesNoButtons onYes={onYes} onNo={onNo} />
    </DialogCard>
  );
}

/** The delete question over the hub; "بلی" deletes the selected baby, "خیر" only closes it. */
export function showDeleteBabyDialog(logic: BabyAndChildrenSubmitDataLogic): DialogHandle<void> | undefined {
  // Checked before anything is shown, so a refused delete opens no dialog and the caller gets
  // undefined in place of a handle.
  if (!logic.canDelete()) return undefined;
  return getNavigator().showDialog<void>((close) => (
    <DeleteBabyDialog
      name={logic.selectedBaby.fullName ?? ''}
      onYes={() => {
        // The dialog closes first and the delete is not awaited, so the question is off the screen
        // while deleteBaby may still be running.
        close();
        void logic.deleteBaby();
      }}
      onNo={() => close()}
    />
  ));
}

/** The round button at the bottom left corner and the quarter ring its two actions stand on. */
const RingMenu = observer(function RingMenu({
  ringKey,
  onEdit,
  onDelete,
}: {
  ringKey: RingMenuKey;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const unit = minWidth();
  const diameter = 92 * unit;
  const ringWidth = 24 * unit;
  // Distance from the ring's centre to the middle of its band, where the icons sit: 92 / 2 - 24 /
  // 2 = 34 units, in a band running from 22 to 46.
  const radius = diameter / 2 - ringWidth / 2;
  // A closed ring stays mounted and is scaled to 0, which lets the transition play both ways. Its
  // buttons still exist then, so inert and aria-hidden keep focus and screen readers away from
  // them.
  const open = ringKey.isOpen;
  // The last entry is an angle in degrees, measured up from the screen's bottom edge. 65 and 25
  // lie 20 degrees either side of the diagonal, so the icons mirror each other. Without as const
  // each entry would be an array of a mixed union, and Icon could not be used as a component.
  const items = [
    ['ویرایش', EditOutlined, onEdit, 65],
    ['حذف فرزند', DeleteOutline, onDelete, 25],
  ] as const;
  // The zero-size wrapper marks the bottom left corner of the screen. Shifting the ring left and
  // down by half its diameter puts its centre on that point, so one quarter of it shows.
  return (
    <div style={{ position: 'fixed', left: 0, bottom: 0, width: 0, height: 0, zIndex: 5 }}>
      <div
        aria-hidden={!open}
        inert={!open}
        style={{
          position: 'absolute',
          left: -diameter / 2,
          bottom: -diameter / 2,
          width: diameter,
          height: diameter,
          transform: `scale(${open ? 1 : 0})`,
          transition: 'transform 250ms ease-out',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${ringWidth}px solid ${apricot.toCss()}`,
          }}
        />
        {items.map(([label, Icon, onTap, angle]) => {
          const rad = (angle * Math.PI) / 180;
          // Adding diameter / 2 moves from the box's edge to the ring's centre; the 24 taken off
          // is half of the 48 px button. With a unit of 4 px the radius is 136, so the 65 degree
          // button is centred about 57.5 px right of the corner and 123.3 px above it.
          return (
            <IconButton
              key={label}
              aria-label={label}
              onClick={onTap}
              style={{
                position: 'absolute',
                left: diameter / 2 + radius * Math.cos(rad) - 24,
                bottom: diameter / 2 + radius * Math.sin(rad) - 24,
                width: 48,
                height: 48,
              }}
            >
              <Icon sx={{ fontSize: 32, color: '#ffffff' }} />
            </IconButton>
          );
        })}
      </div>
      <ButtonBase
        aria-label={open ? 'بستن منوی نوزاد' : 'منوی نوزاد'}
        aria-expanded={open}
        onClick={() => ringKey.toggle()}
        style={{
          position: 'absolute',
          left: 16,
          bottom: 16,
          width: 56,
          height: 56,
          borderRadius: '50%',
          backgroundColor: apricot.toCss(),
          boxShadow: '0 3px 6px rgba(0,0,0,0.24)',
        }}
      >
        {open ? <Close sx={{ color: menuGrey.toCss() }} /> : <Menu sx={{ color: menuGrey.toCss() }} />}
      </ButtonBase>
    </div>
  );
});

const AvatarCard = observer(function AvatarCard({ logic }: { logic: BabyAndChildrenSubmitDataLogic }) {
  // A missing avatar becomes an empty url and skips toAbsoluteUrl. The drawing beside it is the
  // boy's for male and the girl's for any other value, an unset gender included.
  const baby = logic.selectedBaby;
  return (
    <div
      style={{
        ...boxShadowingNormal,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        padding: 16,
      }}
    >
      <BuildCachedImageWidget
        url={baby.avatar === undefined ? '' : toAbsoluteUrl(baby.avatar)}
        width={84}
        height={84}
        radius={70}
        borderColor={apricot}
        borderWidth={4}
      />
      {svgLoader(
        baby.gender === UserGender.male ? 'assets/images/baby_boy.svg' : 'assets/images/baby_girl.svg',
        { width: 72, height: 72 },
      )}
    </div>
  );
});

export const BabyAndChildrenSubmitDataPage = observer(function BabyAndChildrenSubmitDataPage() {
  const logic = useController(BabyAndChildrenSubmitDataLogic, () => new BabyAndChildrenSubmitDataLogic());
  // The page hands the key on without reading isOpen. RingMenu reads it inside its own observer,
  // so a toggle need not render the whole page again.
  const ring = logic.ringMenuKey;
  return (
    <Scaffold scaffoldKey={logic.scaffoldKey} drawer={<DrawerPage />}>
      <main style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
        <BabyDataHeader scaffoldKey={logic.scaffoldKey}>
          <div style={{ paddingBlock: '10px 36px' }}>
            <BabyDropDown selection={logic.babySelection} />
          </div>
        </BabyDataHeader>
        <BandPanel radius={20}>
          <AvatarCard logic={logic} />
          <div
            style={{
              ...boxShadowingNormal,
              display: 'flex',
              justifyContent: 'space-evenly',
              paddingBlock: 16,
            }}
          >
            {tiles.map(([kind, color]) => (
              <ButtonBase
                key={kind.name}
                aria-label={Kinds.title(kind)}
                onClick={() => logic.openMeasurementPage(kind)}
                style={{
                  width: 96,
                  height: 96,
                  borderRadius: 15,
                  backgroundColor: color.toCss(),
                }}
              >
                {svgLoader(Kinds.getMeasurementIcon(kind), { width: 52, height: 52 })}
              </ButtonBase>
            ))}
          </div>
        </BandPanel>
      </main>
      <RingMenu
        ringKey={ring}
        onEdit={() => {
          // Not awaited, so the ring closes as soon as the call has started, not when its promise
          // settles.
          void logic.openBabyModifyingPage();
          ring.close();
        }}
        onDelete={() => {
          ring.close();
          showDeleteBabyDialog(logic);
        }}
      />
    </Scaffold>
  );
});

export default BabyAndChildrenSubmitDataPage;
