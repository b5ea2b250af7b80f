/*
 * Draws the content page of one calendar topic: a header, a row with the topic's title and a
 * picker, and the content body beneath. One logic object feeds all of it. When it has a
 * `babySelection`, the row offers the baby drop-down; otherwise it offers the time units, and a
 * pick goes to `onTimeUnitChange`. The content that results is read back from the same object by
 * `ContentArea`, so the page itself holds no state.
 */
import { observer } from 'mobx-react-lite';
import { palette } from '../../../platform/constant/color_pallet';
import { minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { Color } from '../../../platform/utils/color';
import { CustomDropDown } from '../../../platform/widget/custom_drop_down';
import { customDiver } from '../../../platform/widget/custom_diver';
import { CustomText } from '../../../platform/widget/custom_text';
import { EdgeInsets } from '../../../platform/widget/edge_insets';
import { DrawerPage } from '../../common/drawer/drawer_page';
import { Scaffold } from '../../common/drawer/scaffold';
import { BabyDropDown } from '../../widget/baby_drop_down/baby_drop_down';
import { ContentView } from '../../widget/content_widget/content_view';
import { CalendarHeader } from '../calendar_header';
import { BabyAndChildrenKnowledgeLogic, hasContentBody } from './baby_and_children_knowledge_logic';

const accent = new Color(0xfffe7fa7);
const arrow = new Color(0xff05bee7);
const emptyColor = new Color(0xffacacac);

/**
 * An observer of its own, so a change of `isLoading` or `content` can redraw the body without the
 * header and the row, which do not read them.
 */
const ContentArea = observer(function ContentArea({ logic }: { logic: BabyAndChildrenKnowledgeLogic }) {
  // Tested before the content, so the "nothing found" text does not show while a request is still
  // running. Content left from an earlier request is hidden for that time too.
  if (logic.isLoading) return <div style={{ flex: '1 0 auto' }} />;
  // False for missing content and for content with an empty body, so both end in the same message.
  if (!hasContentBody(logic.content)) {
    return (
      <div style={{ flex: '1 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomText text="محتوایی یافت نشد!" color={emptyColor} fontSize={16} />
      </div>
    );
  }
  // The body scrolls inside the rest of the screen, under the fixed header and unit row.
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ContentView color={accent} content={logic.content} />
    </div>
  );
});

/** The calendar content of a topic: for the pregnancy by week or month, or for the chosen baby. */
export const BabyAndChildrenKnowledgePage = observer(function BabyAndChildrenKnowledgePage() {
  const logic = useController(BabyAndChildrenKnowledgeLogic, () => new BabyAndChildrenKnowledgeLogic());
  // The column is exactly one screen high, which bounds the body below. Together with `minHeight:
  // 0` there, this lets a long text shrink to the space left and scroll instead of stretching the
  // page.
  return (
    <Scaffold scaffoldKey={logic.scaffoldKey} drawer={<DrawerPage />} backgroundColor={palette.white}>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <CalendarHeader scaffoldKey={logic.scaffoldKey} titleInset={10} />
        {customDiver(
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingInline: 12,
            }}
          >
            <CustomText text={logic.category.title ?? ''} color={accent} fontSize={20} />
            <div style={{ width: 40 * minWidth(), display: 'flex', justifyContent: 'flex-end' }}>
              {logic.babySelection ? (
                <BabyDropDown selection={logic.babySelection} />
              ) : (
                <CustomDropDown
                  items={logic.timeUnits}
                  initialItem={logic.timeUnitDropDownItem}
                  onChanged={(item) => logic.onTimeUnitChange(item)}
                  ariaLabel="واحد زمان"
                  iconColor={arrow}
                  borderColor={accent}
                  itemColor={palette.darkGrey}
                  itemTextSize={20}
                  itemFontWeight={700}
                  padding={EdgeInsets.symmetric({ horizontal: 10 })}
                />
              )}
            </div>
          </div>,
        )}
        <ContentArea logic={logic} />
      </div>
    </Scaffold>
  );
});

export default BabyAndChildrenKnowledgePage;
