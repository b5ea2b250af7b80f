/*
 * Shows one category's contents as a paged list with pull-down refresh, or its introduction video
 * once loading has ended with nothing to list. The logic object holds the category, the pager and
 * the refresh indicator; this view reads them and sends taps and pulls back to it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { palette } from '../../platform/constant/color_pallet';
import { useController } from '../../platform/controllers';
import { PagedListView } from '../../platform/paging/paged_list_view';
import { PullToRefresh, pullAreaScroller } from '../../platform/widget/pull_to_refresh';
import type { Category } from '../../repository/network/dto/category';
import type { Content } from '../../repository/network/dto/content';
import { AppBarPage } from '../common/app_bar/app_bar_page';
import { DrawerPage } from '../common/drawer/drawer_page';
import { Scaffold } from '../common/drawer/scaffold';
import { ContentCard } from '../common/content_card';
import { ContentListLogic } from './content_list_logic';
import { IntroVideoPage } from '../common/intro_video_page/intro_video_page';

/**
 * The titles from the root down to `category`, joined by "/". A category without a title is left
 * out rather than shown as an empty step.
 */
export function _buildAddress(category: Category | undefined): string {
  // Walks from the category up to the root and puts each title in front: "B" under "A" gives "/B",
  // then "/A/B", and the final cut drops the leading slash. Without any title the result stays
  // empty. The parent chain must end, or the loop would not.
  let text = '';
  for (let c = category; c; c = c.parent) {
    const title = c.title?.trim();
    if (title) text = `/${title}${text}`;
  }
  return text.substring(1);
}

export const ContentListPage = observer(function ContentListPage() {
  const logic = useController(ContentListLogic, () => new ContentListLogic());
  const model = logic.subMenuModel;
  const color = model?.colors?.[0] ?? palette.white;
  // Stays the same function while the colour and the logic do. A tap passes the index, and the
  // logic looks the item up in the list as it is at that moment.
  const renderItem = useCallback(
    (content: Content, index: number) => (
      <ContentCard title={content.title} color={color} onTap={() => logic.openContent(index)} />
    ),
    [color, logic],
  );
  // This return must stay below the hooks: `showsIntro` can turn true after the first render, and
  // React needs the same hooks in the same order each time.
  if (logic.showsIntro) return <IntroVideoPage video={model?.category?.video} />;
  return (
    <Scaffold scaffoldKey={logic.scaffoldKey} drawer={<DrawerPage />} backgroundColor={color}>
      <PullToRefresh
        controller={logic.refreshController}
        onRefresh={() => void logic.onRefresh()}
        onLoading={() => logic.onLoading()}
        enablePullDown
        enablePullUp={false}
        style={{ flex: '1 1 0', minHeight: 0 }}
      >
        <AppBarPage
          iconColor={palette.white}
          hasBack
          titleBarText={_buildAddress(model?.category)}
          scaffoldKey={logic.scaffoldKey}
        />
        <main
          style={{
            flex: '1 1 0',
            minHeight: 0,
            overflowY: 'auto',
            ...pullAreaScroller,
            padding: 10,
            backgroundColor: palette.listPanel.toCss(),
          }}
        >
          <PagedListView pager={logic.pagingController} renderItem={renderItem} />
        </main>
      </PullToRefresh>
    </Scaffold>
  );
});

export default ContentListPage;
